/*
 * Drives mivoraNavigate with a hand-made navigation handle and a state made by replaying actions,
 * then compares the returned text with the calls recorded on the handle. Backend, analytics, push,
 * logger and app store are mocks, so login is decided by the two flags in `auth`. The clock is
 * frozen at NOW, which lets the cases give onboarding times as exact distances from it. Each case
 * builds its own handle and state; the login flags and the mocks are shared between tests and are
 * put back before each one.
 */
import { buildStore } from '../state/makeStore';
import { actions, makeAction } from '../state/actions';
import { mivoraNavigate, NOPE, POPPED_TWO, type FlowNavigation } from './flowNavigation';
import { SEARCH_STACK_ROUTES } from './routeTable';
import { captureConsole } from '../../test/console';

const auth = { loggedIn: true, real: false };
/**
 * The functions read `auth` when they are called, so a test can change a login flag after the
 * modules have been loaded and still be heard.
 */
const gateway = {
  isLoggedIn: () => auth.loggedIn,
  isRealLoggedIn: () => auth.real,
  getUserId: () => 'patient-1',
};
// One object stands behind both backend paths, so login questions get the same answer whichever
// path they are imported from.
jest.mock('../backend', () => gateway);
jest.mock('../backend/gateway/auth', () => gateway);
jest.mock('../services/analytics', () => ({ onboardComplete: jest.fn() }));
jest.mock('../services/push', () => ({ registerToken: jest.fn(async () => undefined) }));
jest.mock('../services/logger', () => ({ logDebug: jest.fn(), logInfo: jest.fn(), logError: jest.fn() }));
jest.mock('../state/store', () => ({ store: { dispatch: jest.fn() } }));

/* eslint-disable @typescript-eslint/no-require-imports */
const analytics = require('../services/analytics');
const push = require('../services/push');
const logger = require('../services/logger');
const appStore = require('../state/store');
/* eslint-enable @typescript-eslint/no-require-imports */

function navigationAt(route: string, { focused = true } = {}) {
  // The parent navigator, which knows only Home and has no parent of its own. The booking case
  // expects the call to land here and not on the inner stack.
  const root = {
    navigate: jest.fn(),
    getState: () => ({ routeNames: ['Home'] }),
    getParent: () => undefined,
  };
  // A stack holding a single route at index 0, so flowSource reads exactly the name given by the
  // test, even one that the flow does not know.
  const nav = {
    getState: () => ({
      type: 'stack',
      index: 0,
      routes: [{ name: route }],
      routeNames: [...SEARCH_STACK_ROUTES],
    }),
    isFocused: () => focused,
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => root,
  };
  return { nav: nav as unknown as FlowNavigation & typeof nav, root };
}

type Step = [string, unknown?];

/**
 * Replays the steps through a fresh store, so a state holds what real reducers make of the actions
 * and nothing from an earlier case. A step for which makeAction gives no action is skipped.
 */
function stateAfter(steps: Step[]) {
  const store = buildStore({ routes: {} });
  for (const [type, payload] of steps) {
    const action = makeAction(type, payload);
    if (action) store.dispatch(action);
  }
  return store.getState();
}

const NOW = 1_800_000_000_000;
/**
 * A provider and its availabilities: together they make appointmentReady true, which turns the way
 * after consent from Home to CreateAppointment.
 */
const ready: Step[] = [
  [actions.setProvider, { id: 'doc1' }],
  [actions.setAvailabilities, {}],
];

beforeEach(() => {
  // onboardingNav compares Date.now() with times stored in the state. With the clock frozen, both
  // sides use the same instant and the limit can be tested to the millisecond.
  jest.useFakeTimers().setSystemTime(NOW);
  auth.loggedIn = true;
  auth.real = false;
  // Clears the recorded calls but keeps the implementations given to the mocks, so call counts
  // start from zero in each test.
  jest.clearAllMocks();
  // The store's action log; its lines are the dispatch middleware's own tests' business.
  captureConsole();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('mivoraNavigate', () => {
  // No row sets `done` or `start`, so onboardingNav hands each proposal back unchanged and the
  // table shows the plain order of steps. The result and the opened route are separate columns
  // because NOPE and the empty text are answers that open nothing. The row with flag 'Home' shows
  // that a flag other than 'EditPhone' does not divert the code step.
  it.each<[string, string, string, Step[], string | undefined]>([
    // source, flag, result, steps, route opened
    ['ProviderPage', '', 'StartOnboard', [], 'StartOnboard'],
    ['Availability', '', 'StartOnboard', [], 'StartOnboard'],
    ['StartOnboard', '', 'PhoneSetup', [], 'PhoneSetup'],
    ['PhoneSetup', '', NOPE, [], undefined],
    ['PhoneSetup', '', 'PhoneCode', [[actions.setUser, { phoneRegistered: true }]], 'PhoneCode'],
    ['PhoneCode', '', NOPE, [], undefined],
    ['PhoneCode', '', 'NameInfo', [[actions.setUser, { phoneConfirmed: true }]], 'NameInfo'],
    ['PhoneCode', 'Home', 'NameInfo', [[actions.setUser, { phoneConfirmed: true }]], 'NameInfo'],
    ['NameInfo', '', NOPE, [], undefined],
    ['NameInfo', '', 'CreatePassword', [[actions.setUser, { nameSet: true }]], 'CreatePassword'],
    ['CreatePassword', '', 'EmailInfo', [], 'EmailInfo'],
    ['EmailInfo', '', 'PolicyAgree', [], 'PolicyAgree'],
    ['Somewhere', '', '', [], undefined],
  ])('from %s (flag %p) gives %p', (source, flag, result, steps, opened) => {
    const { nav } = navigationAt(source);
    expect(mivoraNavigate({ navigation: nav, state: stateAfter(steps) }, flag)).toBe(result);
    if (opened) expect(nav.navigate).toHaveBeenCalledWith(opened, undefined, { pop: true });
    else expect(nav.navigate).not.toHaveBeenCalled();
  });

  // Each of these makes isPending true, so the call ends before a route is chosen. The same source
  // with an idle store would go to PhoneSetup.
  it.each<[string, Step[]]>([
    ['an error text', [[actions.userError, 'x']]],
    ['a time-out', [[actions.userTimeOut]]],
    ['a slice still working', [[actions.registerPhone, '+15555550100']]],
  ])('does nothing while the store holds %s', (_label, steps) => {
    const { nav } = navigationAt('StartOnboard');
    expect(mivoraNavigate({ navigation: nav, state: stateAfter(steps) })).toBe('');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('does nothing when the screen is not focused', () => {
    const { nav } = navigationAt('StartOnboard', { focused: false });
    expect(mivoraNavigate({ navigation: nav, state: stateAfter([]) })).toBe('');
    // One line names the source and one says why nothing happens. Reaching onboardingNav would log
    // at least two more, so the count shows that it was not asked.
    expect(logger.logDebug).toHaveBeenCalledTimes(2);
  });

  it('pops two screens only for the phone edit, and clears the return route', () => {
    const { nav } = navigationAt('PhoneCode');
    const state = stateAfter([[actions.setUser, { phoneConfirmed: true }]]);
    expect(mivoraNavigate({ navigation: nav, state }, 'EditPhone')).toBe(POPPED_TWO);
    // Two screens go at once: the code step and the one beneath it.
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP', payload: { count: 2 } }),
    );
    // The clearing action goes to the app's own store, mocked here, and not to the throwaway store
    // that produced `state`.
    expect(appStore.store.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: actions.setPrevScreen, payload: '' }),
    );
  });

  it('lets a returning anonymous user straight into the code step', () => {
    const { nav } = navigationAt('PhoneSetup');
    // phoneRegistered is not set, so the ordinary check would answer NOPE. A finished onboarding
    // together with an anonymous login is what opens the code step.
    const state = stateAfter([[actions.setUser, { done: NOW - 1000 }]]);
    expect(mivoraNavigate({ navigation: nav, state })).toBe('PhoneCode');
  });

  it.each<[string, Step[]]>([
    ['CreateAppointment', ready],
    ['Home', []],
  ])('after consent resets the stack to Home and goes to %s', (result, steps) => {
    const real = true;
    // Without a real login a finished onboarding would turn the CreateAppointment proposal into
    // StartOnboard, and neither row could pass.
    auth.real = real;
    const { nav } = navigationAt('PolicyAgree');
    const state = stateAfter([[actions.setUser, { done: NOW }], ...steps]);
    expect(mivoraNavigate({ navigation: nav, state })).toBe(result);
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ routes: [{ name: 'Home' }] }),
      }),
    );
    expect(analytics.onboardComplete).toHaveBeenCalled();
    expect(push.registerToken).toHaveBeenCalled();
  });

  it('always goes on to the requested appointment after booking, in the other stack', () => {
    // The state is empty, with neither a finished onboarding nor a chosen provider, which shows
    // that this step does not pass through onboardingNav.
    const { nav, root } = navigationAt('CreateAppointment');
    expect(mivoraNavigate({ navigation: nav, state: stateAfter([]) })).toBe('ExpandedAppointment');
    // The route is reached through the parent: Home first, then the appointments stack inside it,
    // then the screen, with `pop` given at both levels.
    expect(root.navigate).toHaveBeenCalledWith('Home', {
      screen: 'AppointmentsStack',
      pop: true,
      params: { screen: 'ExpandedAppointment', pop: true },
    });
  });

  it('comes from the drawer when the drawer is open', () => {
    // The drawer does hold a route named Home, but flowSource ignores the routes of a drawer and
    // looks for a 'drawer' entry in its history. That gives CustomDrawer, which proposes
    // StartOnboard.
    const nav = {
      getState: () => ({
        type: 'drawer',
        index: 0,
        routes: [{ name: 'Home' }],
        history: [{ type: 'drawer' }],
      }),
      isFocused: () => true,
      navigate: jest.fn(),
      dispatch: jest.fn(),
      getParent: () => undefined,
    };
    expect(mivoraNavigate({ navigation: nav as unknown as FlowNavigation, state: stateAfter([]) })).toBe(
      'StartOnboard',
    );
  });

  // The limit itself is still in time, since the comparison is strict: 600000 ms goes on to
  // NameInfo, and one millisecond more sends the user back to StartOnboard.
  it.each<[number, string]>([
    [600_000, 'NameInfo'],
    [600_001, 'StartOnboard'],
  ])('an onboarding started %p ms ago goes to %s', (age, route) => {
    const { nav } = navigationAt('PhoneCode');
    const state = stateAfter([[actions.setUser, { start: NOW - age, phoneConfirmed: true }]]);
    expect(mivoraNavigate({ navigation: nav, state })).toBe(route);
  });

  // The rows take different ways to the same route. ProviderPage proposes StartOnboard, which a
  // finished onboarding replaces by PhoneSetup; StartOnboard proposes PhoneSetup itself, which is
  // let through unchanged.
  it.each<[string, string]>([
    ['ProviderPage', 'PhoneSetup'],
    ['StartOnboard', 'PhoneSetup'],
  ])('a finished onboarding in an anonymous session skips the start: from %s to %s', (source, route) => {
    const { nav } = navigationAt(source);
    const state = stateAfter([[actions.setUser, { done: NOW }]]);
    expect(mivoraNavigate({ navigation: nav, state })).toBe(route);
    expect(nav.navigate).toHaveBeenCalledWith(route, undefined, { pop: true });
  });
});
