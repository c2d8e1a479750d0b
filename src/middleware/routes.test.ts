/*
 * Dispatches actions through the real dispatch middleware and the real routing table, and checks
 * which handlers start, in what order and with what arguments. Spies take the handler modules'
 * place and write to one shared list, which is emptied before each dispatch and copied right after
 * it. A recording reducer keeps the actions that reach the store, and this is how the timeout
 * cases see what a timer dispatched. Fake timers run under all the cases, so the 30 seconds pass
 * without waiting.
 */
import { applyMiddleware, legacy_createStore, type Reducer } from 'redux';

import { actions, makeAction, type Action } from '../state/actions';
import { createDispatchMiddleware } from './dispatch';
import { routes, tickHandlers } from './routes';

// Every handler module is replaced by spies that note the order in which they are started.
function mockHandlers() {
  const made: Record<string, jest.Mock> = {};
  // The proxy makes a spy the first time a name is read, so no list of handler names has to be
  // kept here. The name a spy records is the one the routes asked for.
  return new Proxy(made, {
    get(target, prop) {
      // Answers the module interop check, so named imports are read straight from the proxy and no
      // spy is made under this name.
      if (prop === '__esModule') return true;
      // Symbol lookups made by the runtime or by Jest get nothing and must not turn into spies.
      if (typeof prop !== 'string') return undefined;
      // Reading a name again gives the same spy.
      if (!target[prop]) {
        target[prop] = jest.fn((...args: unknown[]) => {
          // The first two arguments, the dispatch function and the state getter, are left out;
          // what follows is kept even when it is undefined. A handler called with nothing more is
          // recorded as its name alone.
          mockStarted().push([prop, ...args.slice(2)]);
          return Promise.resolve();
        });
      }
      return target[prop];
    },
  });
}
function mockStarted(): unknown[][] {
  // The list hangs on globalThis and is made on first use, so the spies of all the mocked modules
  // push to the same array and the order across modules is kept.
  const holder = globalThis as { startedHandlers?: unknown[][] };
  holder.startedHandlers ??= [];
  return holder.startedHandlers;
}

// Jest lifts these calls above the imports, so the routes already receive spies when they load.
// The factories run that early too, which works because mockHandlers is a hoisted function
// declaration; its "mock" prefix is what Jest's Babel plugin demands of outer names used in a
// factory.
jest.mock('./handlers/user', () => mockHandlers());
jest.mock('./handlers/patient', () => mockHandlers());
jest.mock('./handlers/newAppointment', () => mockHandlers());
jest.mock('./handlers/password', () => mockHandlers());
jest.mock('./handlers/lists', () => mockHandlers());
jest.mock('./handlers/providers', () => mockHandlers());
jest.mock('./handlers/appointments', () => mockHandlers());
jest.mock('./handlers/session', () => mockHandlers());
jest.mock('./handlers/forms', () => mockHandlers());
jest.mock('./handlers/sends', () => mockHandlers());
jest.mock('../backend/gateway/auth', () => ({
  isRealLoggedIn: jest.fn(() => false),
  getUserId: jest.fn(() => ''),
}));

/**
 * Redux's own start-up action has a type beginning with "@@" and is skipped, so the state holds
 * just what was dispatched.
 */
const recorder: Reducer<Action[], Action> = (state = [], action) =>
  action.type.startsWith('@@') ? state : [...state, action];
/**
 * Matches any value except null and undefined, so a row with TIMER fails if the handler was given
 * no timer.
 */
const TIMER = expect.anything();
const pending = { confirm: 'confirm' };

function started(type: string, payload?: unknown) {
  // Emptied in place, since the spies look up this same array.
  mockStarted().length = 0;
  const store = legacy_createStore(recorder, applyMiddleware(createDispatchMiddleware(routes)));
  store.dispatch(makeAction(type, payload)!);
  // A copy, because the next call empties the shared list. It is taken as soon as dispatch
  // returns, so a handler must start synchronously to be counted.
  return { calls: [...mockStarted()], store };
}

// Timed routes start real 30-second timers; fake ones are dropped after each case.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Has to come before the real timers return, while the fake clock that holds the pending
  // timeouts is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the routing table', () => {
  // Each row is an action type, its payload and the full list of calls expected. The whole list is
  // compared, so an extra, missing or reordered handler fails. Array length counts too:
  // ['providersTick', undefined] means an argument was passed, and it does not equal
  // ['providersTick'].
  it.each<[string, unknown, unknown[][]]>([
    [
      actions.appInit,
      undefined,
      [
        ['middlewareGetPatientDocument', 'demographics'],
        ['middlewareGetUser'],
        ['middlewareGetLists'],
        ['middlewareGetAppointments', 'init'],
        ['middlewareStartApptListener'],
        ['middlewareStartFeedbackListener'],
        ['middlewareGetProfilePicture'],
        ['middlewareGetPrivacyPolicy'],
        ['middlewareAuthListener'],
      ],
    ],
    [
      actions.tick,
      undefined,
      [
        ['patientTick'],
        ['userTick'],
        ['providersTick', undefined],
        ['apptsTick'],
        ['passwordTick'],
        ['formsTick'],
        ['makeNewAppointmentTick'],
        ['sessionTick'],
        ['sendsTick'],
      ],
    ],
    [actions.registerPhone, '+1 312-555-0100', [['middlewareRegisterPhone', '+1 312-555-0100', TIMER]]],
    [
      actions.confirmPhone,
      { confirmationCode: '123456', confirmation: pending },
      [['middlewareConfirmPhone', '123456', pending, TIMER]],
    ],
    [
      actions.phoneConfirmed,
      { firebaseUser: 'u1' },
      [
        ['middlewareGetPatientDocument', 'demographics'],
        ['middlewareGetAppointments', 'init'],
        ['middlewareStartFeedbackListener'],
        ['middlewareGetProfilePicture'],
      ],
    ],
    [actions.registerEmail, 'a@b.co', [['middlewareRegisterEmail', 'a@b.co', TIMER]]],
    [actions.confirmEmail, { email: 'a@b.co' }, [['middlewareConfirmEmail', { email: 'a@b.co' }, TIMER]]],
    [actions.setName, { firstName: 'Ann', lastName: 'Li' }, [['middlewareSetName', 'Ann', 'Li']]],
    [actions.setPassword, 'pw', [['middlewareSetPassword', TIMER, 'pw']]],
    [actions.setEmail, 'a@b.co', [['middlewareSetEmail', 'a@b.co']]],
    [actions.setDob, '01/02/1990', [['middlewareSetDob', '01/02/1990']]],
    [actions.setGender, 'Female', [['middlewareSetGender', 'Female']]],
    [actions.setProfilePicture, { image: 'A' }, [['middlewareSetProfilePicture', { image: 'A' }]]],
    [actions.getProfilePicture, undefined, [['middlewareGetProfilePicture']]],
    [actions.startAppointmentListener, undefined, [['middlewareStartApptListener']]],
    [
      actions.logOut,
      undefined,
      [['middlewareStopAppointmentListener'], ['middlewareStopFeedbackListener'], ['middlewareLogOut']],
    ],
    [actions.setInsurance, 'Aetna', [['middlewareSetInsurance', 'Aetna']]],
    [actions.makeNewAppointment, undefined, [['middlewareMakeNewAppointment']]],
    [actions.getProviders, { latitude: 1 }, [['middlewareGetProviders', { latitude: 1 }, TIMER]]],
    [actions.setUser, { nameSet: true }, [['middlewareSetUser', { nameSet: true }]]],
    [actions.setPatient, { gender: 'Male' }, [['middlewareSetPatientDocument', { gender: 'Male' }]]],
    [actions.setAppointments, undefined, [['middlewareGetAppointments', undefined]]],
    [actions.deleteAppointment, 'a1', [['middlewareDeleteAppointment', 'a1']]],
    [actions.makeNewAppointmentDone, undefined, [['middlewareGetAppointments', undefined]]],
    [actions.saveFeedback, { rating: 5 }, [['middlewareSaveFeedback', { rating: 5 }]]],
    [actions.saveAppFeedback, { rating: 4 }, [['middlewareSaveAppFeedback', { rating: 4 }]]],
    [actions.postApptAck, undefined, [['middlewarePostApptAck']]],
    [actions.reportIssue, 'The map is blank', [['middlewareReportIssue', 'The map is blank']]],
    [actions.getFormAnswers, 'f', [['middlewareGetPatientForm', 'f']]],
    [actions.saveForm, { formId: 'f' }, [['middlewareSetPatientForm', { formId: 'f' }]]],
    [actions.getFormTemplate, 'f', [['middlewareGetFormTemplate', 'f']]],
    [
      actions.setProvider,
      { id: 'p1' },
      [
        ['middlewareGetAvailabilities', { id: 'p1' }],
        ['middlewareGetOnboardedAvails', { id: 'p1' }],
      ],
    ],
    [actions.getFormMetadata, 'f', [['middlewareGetFormMetadata', 'f']]],
    [actions.pushNotifInit, undefined, [['middlewarePushNotifInit', undefined]]],
    [actions.setAppRatingModal, false, [['middlewareHideRatingModal', false]]],
    [actions.remoteCheckIn, 'a1', [['startRemoteCheckIn', 'a1']]],
  ])('%s starts its handlers in order with their arguments', (type, payload, expected) => {
    expect(started(type, payload).calls).toEqual(expected);
  });

  it('the tick list is the tick route', () => {
    // toBe asks for the very same array, not an equal copy.
    expect(routes[actions.tick].calls).toBe(tickHandlers);
  });

  it.each([
    [actions.registerPhone, actions.userTimeOut],
    [actions.changePhone, actions.userTimeOut],
    [actions.confirmPhone, actions.userTimeOut],
    [actions.registerEmail, actions.userTimeOut],
    [actions.confirmEmail, actions.userTimeOut],
    [actions.setPassword, actions.userTimeOut],
    [actions.getProviders, actions.getProvidersTimeOut],
  ])('%s dispatches %s 30 seconds later when nothing cancels it', (type, timeOut) => {
    const { store } = started(type, {});
    // The spies leave the timer they are given alone, so it runs out. For registerPhone the store
    // then holds registerPhone and userTimeOut; a delay above 30000 ms would leave registerPhone
    // alone, and a second timeout would make the list too long.
    jest.advanceTimersByTime(30000);
    expect(store.getState().map((a) => a.type)).toEqual([type, timeOut]);
  });

  it('no other type has a timer', () => {
    // Both lists are sorted, so the order of the routes does not matter. A route that gains or
    // loses a timeOut fails here until the list below is changed with it.
    const timed = Object.entries(routes)
      .filter(([, route]) => route.timeOut)
      .map(([type]) => type)
      .sort();
    expect(timed).toEqual(
      [
        actions.registerPhone,
        actions.changePhone,
        actions.confirmPhone,
        actions.registerEmail,
        actions.confirmEmail,
        actions.setPassword,
        actions.getProviders,
      ].sort(),
    );
  });
});
