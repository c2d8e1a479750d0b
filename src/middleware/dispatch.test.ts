/*
 * Drives the dispatch middleware through a real Redux store whose only reducer records the
 * actions, so a test can read what reached the reducers and in what order. Most tests build a
 * small routing table of their own, dispatch into it and compare three traces: the recorded
 * actions, the calls of the handlers and the console lines caught by a spy. Time is faked where
 * the 30-second timer matters, and turns are handed out by the test where calls are spread. The
 * log line, cleanObject, startTimeout and shouldDoBackend are also called directly, without a
 * store.
 */
import { applyMiddleware, legacy_createStore, type Reducer } from 'redux';

import { setConnected } from '../../test/netinfoMock';
import { isRealLoggedIn } from '../backend/gateway/auth';
import { actions, makeAction, type Action } from '../state/actions';
import {
  actionLogLine,
  cleanObject,
  createDispatchMiddleware,
  shouldDoBackend,
  startTimeout,
  type HandlerCall,
  type RoutingTable,
} from './dispatch';
import { DISPATCH_TEXTS } from './dispatchTexts';
import { CATALOGUE } from '../../test/catalogue';

// Jest moves this call above the imports, so the middleware module already gets the mocked gateway
// when it loads.
jest.mock('../backend/gateway/auth', () => ({
  isRealLoggedIn: jest.fn(() => true),
  getUserId: jest.fn(() => ''),
}));

const realLoggedIn = isRealLoggedIn as jest.Mock;
/**
 * Builds the expected line from the same texts as the code. An empty payload text leaves two
 * spaces before "started!", since the space after the type is written in either case.
 */
const line = (type: string, text: string) =>
  DISPATCH_TEXTS.actionStart + type + ' ' + text + DISPATCH_TEXTS.actionEnd;

// A store whose one slice records every action that reached the reducers, in order.
const recorder: Reducer<Action[], Action> = (state = [], action) =>
  action.type.startsWith('@@') ? state : [...state, action];
/**
 * The turn argument is left at its default, which matters only for routes marked spread; tests of
 * those build their store themselves.
 */
function storeWith(table: RoutingTable) {
  return legacy_createStore(recorder, applyMiddleware(createDispatchMiddleware(table)));
}
/**
 * The recorder skips Redux's own "@@" actions, so the list starts with the first action a test
 * dispatched.
 */
const typesSeen = (store: ReturnType<typeof storeWith>) => store.getState().map((a) => a.type);

let logSpy: jest.SpyInstance;
// The spy silences the console and keeps its calls, so a test can compare whole lines and their
// order.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Runs after a failed test too, so fake timers, the console spy and a fixed Date.now do not leak
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the action log line', () => {
  // JSON.stringify throws on a record that contains itself; payloadText catches that and gives the
  // empty text.
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  // Longer than the limit of 200, so the cut falls inside the text: 9 characters up to its opening
  // quote, then 191 of the x's, with no closing quote or brace.
  const long = { list: 'x'.repeat(240) }; // 250 characters of JSON
  function listener() {
    return 1;
  }

  it.each<[string, string, unknown, string]>([
    ['a missing payload', actions.setAppRatingModal, undefined, ''],
    ['false', actions.hapticsUpdate, false, ''],
    ['0', actions.setPrevScreen, 0, ''],
    ['the empty text', actions.setPrevScreen, '', ''],
    ['a text', actions.setPrevScreen, 'Home', 'Home'],
    ['true', actions.hapticsUpdate, true, 'true'],
    ['a number', actions.setFormId, 42, '42'],
    ['a record as JSON', actions.policyAgreed, { privacy: 1, terms: 2 }, '{"privacy":1,"terms":2}'],
    ['a list as JSON', actions.getListsDone, [1, 'a'], '[1,"a"]'],
    ['a record cut to 200 characters', actions.getListsDone, long, JSON.stringify(long).slice(0, 200)],
    ['an operation as its text', actions.setAppointmentListener, listener, String(listener).slice(0, 200)],
    ['a cyclic record', actions.getListsDone, cyclic, ''],
    [
      'a record whose JSON fails',
      actions.setPrivacyPolicy,
      {
        // Throws from inside JSON.stringify, which calls toJSON itself. The row after this one
        // covers the other case: toJSON gives undefined, stringify then returns undefined instead
        // of a text, and the line gets the empty text.
        toJSON: () => {
          throw new Error('no');
        },
      },
      '',
    ],
    ['a value with no JSON', actions.setPrivacyPolicy, { toJSON: () => undefined }, ''],
    ['the new password', actions.setPassword, 'hunter22', ''],
    ['the SMS code', actions.confirmPhone, { confirmationCode: '123456' }, ''],
    ['the e-mail code', actions.confirmEmail, { email: 'a@b.co', confirmationCode: '9' }, ''],
    ['a user record', actions.setUser, { userPhoneNum: '+1 312-555-0100' }, ''],
    ['a phone number', actions.registerPhone, '+1 312-555-0100', ''],
    ['a birth date', actions.setDob, '01/02/1990', ''],
    ['form answers', actions.saveForm, { formId: 'f', data: { q: 'pain' } }, ''],
    ['a visit reason', actions.setNewAppointment, { reason: 'Rash' }, ''],
    ['a position', actions.getProviders, { latitude: 41.9, longitude: -87.6 }, ''],
    ['a log entry', actions.writeLog, { message: 'm' }, ''],
  ])('%s', (_name, type, payload, text) => {
    // From the new password on, the rows carry payloads that could be written without trouble;
    // their text is empty only because the type is not in LOGGED_PAYLOAD_TYPES.
    expect(actionLogLine({ type, payload })).toBe(line(type, text));
  });

  // The types whose payload holds no personal or health data: permission switches, listener operations,
  // reference lists, policies, form ids and templates, doctors' availability tables, route names.
  const PAYLOAD_LOGGED = [
    'policyAgreed',
    'setAuthStateListener',
    'setAppointmentListener',
    'setFeedbackListener',
    'getListsDone',
    'updateShown',
    'setAvailabilities',
    'setOnboardedAvails',
    'setPrevScreen',
    'setFormId',
    'getFormAnswers',
    'getFormTemplate',
    'saveFormTemplate',
    'getFormMetadata',
    'photoLibUpdate',
    'locationUpdate',
    'cameraUpdate',
    'hapticsUpdate',
    'pushUpdate',
    'setAppRatingModal',
    'setPrivacyPolicy',
    'logSuccess',
  ];

  // The expected names are a list of their own, not read from LOGGED_PAYLOAD_TYPES, so a type
  // added to that set fails here until it is added to both. The tick is left out because it writes
  // no line at all.
  it.each(CATALOGUE.flat().filter((key) => key !== 'tick'))(
    'a dispatched %s writes its payload only when it holds no personal data',
    (key) => {
      jest.useFakeTimers();
      const type = actions[key as keyof typeof actions];
      storeWith({}).dispatch({ type, payload: 'P-1', extra: {} });
      // Only the first line is compared, because some types write more: policyAgreed sends a
      // setUser through the chain, which logs a second line.
      expect(logSpy.mock.calls[0]).toEqual([line(type, PAYLOAD_LOGGED.includes(key) ? 'P-1' : '')]);
    },
  );

  it('writes one line per action, none for tick, before any line of the handlers it starts', () => {
    const table: RoutingTable = {
      [actions.setPrevScreen]: { calls: [{ name: 'h', run: () => console.log('handler line') }] },
    };
    const store = storeWith(table);
    // makeAction may return nothing for a type it refuses, hence the "!" on its results throughout
    // these tests.
    store.dispatch(makeAction(actions.tick)!);
    store.dispatch(makeAction(actions.setPrevScreen, 'Home')!);
    store.dispatch(makeAction(actions.setPassword, 'hunter22')!);
    // The last line is spelled out instead of built with line(): it pins the type text behind
    // setPassword, 'setPasswordHash', and the two spaces left by the withheld payload.
    expect(logSpy.mock.calls).toEqual([
      [line(actions.setPrevScreen, 'Home')],
      ['handler line'],
      ['-------- setPasswordHash  started!'],
    ]);
  });

  it('a cyclic payload still reaches its handlers and the reducers', () => {
    const run = jest.fn();
    const store = storeWith({ [actions.getListsDone]: { calls: [{ name: 'h', run }] } });
    store.dispatch(makeAction(actions.getListsDone, cyclic)!);
    expect(run).toHaveBeenCalledTimes(1);
    // The third argument of run is the payload, and toBe asks for the same object, not an equal
    // copy.
    expect(run.mock.calls[0][2]).toBe(cyclic);
    expect(typesSeen(store)).toEqual([actions.getListsDone]);
  });
});

describe('routing to handlers', () => {
  it('starts the handlers in table order with their mapped arguments, before the reducers see the action', () => {
    const seen: unknown[] = [];
    const record =
      (name: string): HandlerCall['run'] =>
      (dispatch, getState, payload, timer) => {
        // The length is taken while the handler runs, so it tells how many actions the reducers
        // had seen by then. The cast is needed because this store's state is a list, not the app's
        // RootState.
        seen.push([name, typeof dispatch, (getState() as unknown as Action[]).length, payload, timer]);
      };
    const table: RoutingTable = {
      [actions.setProvider]: {
        calls: [
          { name: 'first', run: record('first') },
          { name: 'second', run: (d, s, p) => record('second')(d, s, p?.id) },
        ],
      },
    };
    const store = storeWith(table);
    store.dispatch(makeAction(actions.appInit)!);
    store.dispatch(makeAction(actions.setProvider, { id: 'p1' })!);
    // Each handler saw one action in the reducers (appInit), not the setProvider that started it.
    expect(seen).toEqual([
      ['first', 'function', 1, { id: 'p1' }, undefined],
      ['second', 'function', 1, 'p1', undefined],
    ]);
    expect(typesSeen(store)).toEqual([actions.appInit, actions.setProvider]);
  });

  it('does not wait for a handler: the reducers run while it is still pending', async () => {
    let release: () => void = () => {};
    const done = jest.fn();
    const run = jest.fn(async (d) => {
      // The handler runs up to this await during the dispatch itself, so release already holds the
      // real resolver when dispatch returns.
      await new Promise<void>((resolve) => (release = resolve));
      d(makeAction(actions.passwordDone));
      done();
    });
    const store = storeWith({ [actions.setPassword]: { calls: [{ name: 'slow', run }] } });
    store.dispatch(makeAction(actions.setPassword, 'pw')!);
    // The handler is still waiting at this point, yet its action has been recorded; if the
    // middleware awaited its handlers, the list would be empty.
    expect(typesSeen(store)).toEqual([actions.setPassword]);
    expect(done).not.toHaveBeenCalled();
    release();
    // Resolving only queues the rest of the handler as a microtask; these waits let it run and
    // dispatch passwordDone before the list is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(typesSeen(store)).toEqual([actions.setPassword, actions.passwordDone]);
  });

  // The two rows take different ways through start: a plain throw lands in its try/catch, while
  // the async one returns a rejected promise that only the attached catch can report.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    [
      'rejects',
      async () => {
        throw new Error('boom');
      },
    ],
  ])('a handler that %s stops neither the next handler nor the reducers', async (_name, bad) => {
    const next = jest.fn();
    const store = storeWith({
      [actions.setDob]: {
        calls: [
          { name: 'bad', run: bad },
          { name: 'next', run: next },
        ],
      },
    });
    store.dispatch(makeAction(actions.setDob, '01/02/1990')!);
    // The report of a rejection runs in a microtask, so the log line cannot be expected straight
    // after the dispatch.
    await Promise.resolve();
    expect(next).toHaveBeenCalledTimes(1);
    expect(typesSeen(store)).toEqual([actions.setDob]);
    expect(logSpy).toHaveBeenCalledWith(DISPATCH_TEXTS.handlerFailed + 'bad', expect.any(Error));
  });

  it('starts the tick handlers in their order, each without waiting for the one before', () => {
    const order: string[] = [];
    // A promise that never settles: if one handler were awaited before the next, the order would
    // stop at 'patientTick'.
    const never = () => new Promise<void>(() => {});
    const calls = ['patientTick', 'userTick', 'providersTick'].map((name) => ({
      name,
      run: () => {
        order.push(name);
        return never();
      },
    }));
    const store = storeWith({ [actions.tick]: { calls } });
    store.dispatch(makeAction(actions.tick)!);
    expect(order).toEqual(['patientTick', 'userTick', 'providersTick']);
  });

  describe('a spread route', () => {
    // Turns that the test hands out one at a time.
    function manualTurns() {
      const waiting: (() => void)[] = [];
      return {
        // Each request for a turn leaves its resolver in the queue, and give releases the oldest
        // one.
        turn: () => new Promise<void>((resolve) => waiting.push(resolve)),
        give: async () => {
          waiting.shift()?.();
          // Gives the spread loop time to resume, start its call and ask for the next turn before
          // the test looks at the order.
          await Promise.resolve();
          await Promise.resolve();
        },
        pending: () => waiting.length,
      };
    }
    const recordCalls = (order: string[]) =>
      ['first', 'second', 'third'].map((name) => ({
        name,
        run: (_d: unknown, _s: unknown, payload: unknown) => {
          order.push(`${name}:${String(payload)}`);
        },
      }));

    it('starts one call a turn, in table order, after the reducers have seen the action', async () => {
      const order: string[] = [];
      const turns = manualTurns();
      const table = { [actions.appInit]: { spread: true, calls: recordCalls(order) } };
      // Built by hand, not with storeWith, so that the test's own turns replace pageTurn.
      const store = legacy_createStore(
        recorder,
        applyMiddleware(createDispatchMiddleware(table, turns.turn)),
      );
      store.dispatch(makeAction(actions.appInit, 7)!);
      // The loop stops at its first turn before starting anything, so dispatch goes on to the
      // reducers. Handlers of a spread route therefore read the state after the action, unlike
      // those of other routes.
      expect(typesSeen(store)).toEqual([actions.appInit]);
      expect(order).toEqual([]);
      await turns.give();
      expect(order).toEqual(['first:7']);
      await turns.give();
      await turns.give();
      expect(order).toEqual(['first:7', 'second:7', 'third:7']);
      // A turn is requested before each call and none after the last, so three calls use exactly
      // three turns.
      expect(turns.pending()).toBe(0);
    });

    it.each([
      ['a platform without turns', true, null],
      ['a route that is not spread', false, () => new Promise<void>(() => {})],
    ])('%s starts every call at once', (_case, spread, turn) => {
      // Either condition alone is enough to start the calls directly. In the second row the turn
      // never comes, so a route that wrongly waited for it would leave the order empty.
      const order: string[] = [];
      const table = { [actions.appInit]: { spread, calls: recordCalls(order) } };
      // The null has to be passed as it is: an omitted or undefined turn would bring in the
      // default pageTurn.
      const store = legacy_createStore(recorder, applyMiddleware(createDispatchMiddleware(table, turn)));
      store.dispatch(makeAction(actions.appInit, 1)!);
      expect(order).toEqual(['first:1', 'second:1', 'third:1']);
    });
  });

  it.each([[null], [undefined], [{ payload: 1 }]])(
    'drops a missing action %p without a line or a throw',
    (missing) => {
      const store = storeWith({});
      // The middleware returns before it calls next; Redux itself would throw on an action that is
      // missing or has no type.
      expect(() => store.dispatch(missing as unknown as Action)).not.toThrow();
      expect(logSpy).not.toHaveBeenCalled();
      expect(typesSeen(store)).toEqual([]);
    },
  );
});

describe('the onboarding actions become a setUser', () => {
  // With the clock fixed at 5000, done and policyAgreedDate can be compared exactly, although the
  // code reads the time once for each.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(5000));

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      actions.policyAgreed,
      { privacy: 11, terms: 12 },
      { policyAgreed: true, done: 5000, policyAgreedDate: 5000, privacyVersion: 11, termsVersion: 12 },
    ],
    [
      actions.startOnboarding,
      undefined,
      {
        start: 5000,
        done: 0,
        phoneRegistered: false,
        phoneConfirmed: false,
        nameSet: false,
        passwordSet: false,
        insuranceSet: false,
        policyAgreed: false,
        emailSet: false,
      },
    ],
    [actions.resetOnboarding, undefined, { start: 0, done: 0 }],
  ])(
    '%s reaches the reducers after its setUser, which went through the whole chain',
    (type, payload, patch) => {
      const setUserHandler = jest.fn();
      const store = storeWith({ [actions.setUser]: { calls: [{ name: 'setUser', run: setUserHandler }] } });
      store.dispatch(makeAction(type, payload)!);
      // The middleware dispatches the setUser before it passes the original action on, so the
      // patch is recorded first. For policyAgreed, privacy 11 and terms 12 arrive as
      // privacyVersion and termsVersion.
      expect(store.getState()).toEqual([makeAction(actions.setUser, patch), makeAction(type, payload)]);
      // The routed handler is called only if the setUser went through the middleware again; one
      // handed straight to the reducers would miss it.
      expect(setUserHandler.mock.calls[0][2]).toEqual(patch);
    },
  );
});

describe('time-out timers', () => {
  const timed: RoutingTable = {
    [actions.registerPhone]: { timeOut: actions.userTimeOut, calls: [{ name: 'h', run: () => {} }] },
  };

  it('a request with no answer for 30 seconds dispatches its time-out action exactly once', () => {
    // Has to come before the dispatch, since the middleware sets its timer during it.
    jest.useFakeTimers();
    const store = storeWith(timed);
    store.dispatch(makeAction(actions.registerPhone, '+1 312-555-0100')!);
    expect(logSpy).toHaveBeenCalledWith(DISPATCH_TEXTS.startTimeout + '"userTimeOut"');
    // One millisecond short of the 30000 nothing has fired; the next one brings the time-out, and
    // 120000 more show that it does not repeat.
    jest.advanceTimersByTime(29999);
    expect(typesSeen(store)).toEqual([actions.registerPhone]);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(120000);
    expect(typesSeen(store)).toEqual([actions.registerPhone, actions.userTimeOut]);
    expect(store.getState()[1]).toEqual(makeAction(actions.userTimeOut));
    expect(logSpy).toHaveBeenCalledWith('timeout userTimeOut done');
  });

  it('hands the timer to the handler, which can cancel it', () => {
    jest.useFakeTimers();
    const store = storeWith({
      [actions.getProviders]: {
        timeOut: actions.getProvidersTimeOut,
        calls: [{ name: 'h', run: (_d, _s, _p, timer) => setTimeout(() => clearTimeout(timer), 1000) }],
      },
    });
    store.dispatch(makeAction(actions.getProviders)!);
    // The handler cleared the timer after 1000 of its 30000 milliseconds, so twice the full wait
    // brings no time-out action.
    jest.advanceTimersByTime(60000);
    expect(typesSeen(store)).toEqual([actions.getProviders]);
  });

  it('startTimeout returns a handle of a 30-second timer', () => {
    jest.useFakeTimers();
    const dispatch = jest.fn();
    const handle = startTimeout(dispatch, actions.getProvidersTimeOut);
    jest.advanceTimersByTime(30000);
    // The outer list holds the calls and the inner one their arguments: one call, with one action
    // that has no payload.
    expect(dispatch.mock.calls).toEqual([[makeAction(actions.getProvidersTimeOut)]]);
    clearTimeout(handle);
  });
});

describe('cleanObject', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'drops the flags and the auth state',
      { working: true, error: 'e', prevAuthState: {}, userPhoneNum: '1' },
      { userPhoneNum: '1' },
    ],
    [
      'drops every transient field',
      {
        timeOut: 1,
        confirmation: 1,
        confirmationCode: 1,
        appointmentMade: 1,
        profilePicture: 1,
        appointmentPending: 1,
        firstName: 'A',
      },
      { firstName: 'A' },
    ],
    ['keeps a record without transient fields', { a: 1, b: 2 }, { a: 1, b: 2 }],
  ])('%s', (_name, record, expected) => {
    const cleaned = cleanObject(record);
    expect(cleaned).toEqual(expected);
    // toEqual treats a key set to undefined like a missing one, so the keys are compared as well:
    // a transient field must be gone, not just emptied.
    expect(Object.keys(cleaned)).toEqual(Object.keys(expected));
  });

  it('is shallow and leaves the given record as it was', () => {
    const nested = { x: 1 };
    const record = { nested, working: true };
    // Nested records are shared with the original, so a change inside one would show in both.
    expect(cleanObject(record).nested).toBe(nested);
    expect(record).toEqual({ nested, working: true });
  });
});

describe('shouldDoBackend', () => {
  // The connection state belongs to the shared network mock, so a row that ends offline must not
  // leave it that way.
  afterEach(() => setConnected(true));

  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
    [false, false, false],
  ])('reachable %s, phone-verified user %s: %s', async (reachable, real, expected) => {
    setConnected(reachable);
    // Both answers must be true. When the backend is out of reach the sign-in is not even asked,
    // so the second row gives false despite a verified user.
    realLoggedIn.mockReturnValue(real);
    await expect(shouldDoBackend()).resolves.toBe(expected);
  });
});
