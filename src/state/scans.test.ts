/*
 * Runs the scans over states produced by the real reducers. Each row dispatches its actions into a
 * fresh store, then names the scans to run and the answers they should give; the backend and
 * analytics modules are mocked and no routes are installed. A second group checks the timing and
 * log lines of backendTimeout on fake timers.
 */
import { actions, makeAction, type Action } from './actions';
import { buildStore } from './makeStore';
import {
  appointmentReady,
  backendTimeout,
  isError,
  isPending,
  isTimeOut,
  isWorking,
  onboardingComplete,
} from './scans';
import { STATE_TEXTS } from './stateTexts';

// Jest lifts these mocks above the imports, so the store module already loads with them. The
// appointmentReady rows expect this same 'u1' as their answer.
jest.mock('../backend/gateway/auth', () => ({
  getUserId: jest.fn(() => 'u1'),
  isRealLoggedIn: jest.fn(() => false),
}));
jest.mock('../backend/gateway/documents', () => ({ writeBackendLog: jest.fn(async () => true) }));
jest.mock('../services/analytics', () => ({ setAnalyticsProperty: jest.fn(async () => {}) }));

/**
 * Leaving these slices out lets a running provider search give homeWorking false while isWorking
 * is true.
 */
const HOME_EXCLUDES = ['providerListReducer', 'appointmentReducer'];
/**
 * Being an object, it is no telling value for `is`, which walks on to later slices: with a user
 * error 'x' the answer is 'x', and alone it gives way to the '' of a later slice.
 */
const failure = new Error('permission-denied');

// The state after dispatching the actions into a fresh store whose middleware routes to no handlers.
function stateAfter(...sent: [string, unknown?][]) {
  const store = buildStore({ routes: {} });
  // The cast drops the empty result that makeAction's type allows for.
  for (const [type, payload] of sent) store.dispatch(makeAction(type, payload) as Action);
  return store.getState();
}

type Scan = (state: ReturnType<typeof stateAfter>) => unknown;
/**
 * The keys are the names a row may use in its expected record; a name not listed here would fail
 * on the call.
 */
const scans: Record<string, Scan> = {
  isWorking: (s) => isWorking(s),
  homeWorking: (s) => isWorking(s, HOME_EXCLUDES),
  isTimeOut: (s) => isTimeOut(s),
  isError: (s) => isError(s),
  isPending: (s) => isPending(s),
  onboardingComplete: (s) => onboardingComplete(s),
  appointmentReady: (s) => appointmentReady(s),
};

describe('slice-flag scans over dispatched states', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Fixes the clock, so the end time stored by policyAgreed can be compared exactly, as
    // 1700000000000.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  });
  afterEach(() => jest.restoreAllMocks());

  // The scans hand on values rather than plain booleans. isPending gives the first truthy one of
  // working, time-out and error, so 'x' after a user error, else the value of isError, ''.
  // appointmentReady gives the patient when all four parts are truthy, otherwise the first falsy
  // part, which is null without a doctor.
  it.each<[string, [string, unknown?][], Record<string, unknown>]>([
    [
      'a fresh store',
      [],
      {
        isWorking: false,
        homeWorking: false,
        isTimeOut: false,
        isError: '',
        isPending: '',
        onboardingComplete: 0,
        appointmentReady: null,
      },
    ],
    [
      'after appInit, before the user loads',
      [[actions.appInit]],
      { isWorking: true, homeWorking: true, isPending: true },
    ],
    [
      'only a provider search running',
      [[actions.getProviders, { latitude: 1, longitude: 2 }]],
      { isWorking: true, homeWorking: false, isPending: true },
    ],
    [
      'a provider search that timed out',
      [[actions.getProviders], [actions.getProvidersTimeOut]],
      { isWorking: false, isTimeOut: true, isPending: true },
    ],
    ['a user error', [[actions.userError, 'x']], { isError: 'x', isPending: 'x', isWorking: false }],
    [
      'a user error after an earlier slice failed with a record',
      [
        [actions.setAppointmentsError, failure],
        [actions.userError, 'x'],
      ],
      { isError: 'x' },
    ],
    [
      'a failure record is never the error text',
      [[actions.setAppointmentsError, failure]],
      { isError: '', isPending: '' },
    ],
    ['a user time-out', [[actions.userTimeOut]], { isTimeOut: true, isPending: true }],
    [
      'an acknowledged time-out',
      [[actions.userTimeOut], [actions.userTimeOutAck]],
      { isTimeOut: false, isPending: '' },
    ],
    [
      'a finished onboarding',
      [[actions.policyAgreed, { privacy: 1, terms: 2 }]],
      { onboardingComplete: 1700000000000 },
    ],
    [
      'a restarted onboarding',
      [[actions.policyAgreed, {}], [actions.startOnboarding]],
      { onboardingComplete: 0 },
    ],
    [
      'a slot request with doctor and patient',
      [
        [actions.setProvider, { id: 'p1', practice: 'pr1' }],
        [actions.setOnboardedAvails, {}],
        [actions.setNewAppointment, { radius: 10 }],
      ],
      { appointmentReady: 'u1', isPending: '' },
    ],
    [
      'a request without a doctor',
      [[actions.setNewAppointment, { days: ['Mon'], times: ['Before 9 AM'] }]],
      { appointmentReady: null },
    ],
    [
      'a working doctor page blocks',
      [[actions.setProvider, { id: 'p1' }]],
      { isWorking: true, homeWorking: true, appointmentReady: 'u1' },
    ],
  ])('%s', (_name, sent, expected) => {
    const state = stateAfter(...sent);
    // Runs just the scans the row names, so a row with only isError says nothing about the others.
    const got = Object.fromEntries(Object.keys(expected).map((name) => [name, scans[name](state)]));
    expect(got).toEqual(expected);
  });
});

describe('backendTimeout', () => {
  beforeEach(() => {
    // Has to come before backendTimeout is called, or its setTimeout would wait on the real clock.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('completes 30 seconds after the call, writing its two lines', async () => {
    let done = false;
    // The flag shows whether the promise has settled without awaiting it, which would hang while
    // the clock stands still.
    const waiting = backendTimeout().then(() => {
      done = true;
    });
    // The start line is written before the promise is created, so it is there without moving the
    // clock.
    expect(console.log).toHaveBeenCalledWith(STATE_TEXTS.startTimeout);
    // The two steps close in on the limit: still pending at 29999 ms, done at 30000. The async
    // form also lets promise callbacks run, without which `done` could lag behind the timer.
    await jest.advanceTimersByTimeAsync(29999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
    expect(console.log).toHaveBeenLastCalledWith(STATE_TEXTS.timeoutDone);
  });
});
