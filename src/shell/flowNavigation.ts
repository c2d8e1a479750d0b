/*
 * Works out which screen follows the current one in onboarding and booking, and opens it.
 * mivoraNavigate takes the source from the navigator's state, stops if the screen is unfocused or
 * the store is pending, and then chooses by source. Proposals made through goTo pass
 * onboardingNav, which may replace them according to onboarding, login and the readiness of an
 * appointment. The returned text names the route, or is NOPE, POPPED_TWO or empty when no route
 * was opened.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { isLoggedIn, isRealLoggedIn } from '../backend';
import { appConfig } from '../config/appConfig';
import { onboardComplete } from '../services/analytics';
import { logDebug, logError, logInfo } from '../services/logger';
import { registerToken } from '../services/push';
import { actions, makeAction } from '../state/actions';
import { appointmentReady, is, isPending, onboardingComplete } from '../state/scans';
import { store } from '../state/store';
import { openRoute, type NavigationHandle } from './routeTable';
import { SHELL_LINES } from './texts';

/**
 * Answered when the store does not yet hold what the step needs. The empty text is different:
 * there the screen was unfocused, the store pending or the source unknown.
 */
export const NOPE = 'nope';
export const POPPED_TWO = 'pop 2 ¯\\_(ツ)_/¯';

interface NavigatorState {
  type?: string;
  index?: number;
  routes?: readonly { name: string }[];
  routeNames?: readonly string[];
  history?: readonly { type?: string }[];
}

// The parts of a screen's navigation handle that the flow uses.
export interface FlowNavigation extends NavigationHandle {
  getState(): NavigatorState | undefined;
  isFocused(): boolean;
  dispatch(action: object): void;
}

export interface ScreenInputs {
  navigation: FlowNavigation;
  // The whole store state.
  state: { userReducer?: { start?: unknown } } & Record<string, unknown>;
}

// The drawer's content is no route of its own: a call from it counts as coming from the drawer.
export function flowSource(navigation: FlowNavigation): string {
  const nav = navigation.getState();
  if (nav && nav.type !== 'drawer') {
    // A missing index counts as 0. Without a route name the search goes on to the history.
    const route = nav.routes?.[nav.index ?? 0]?.name;
    if (route) return route;
  }
  if (nav?.history?.some((entry) => entry.type === 'drawer')) return 'CustomDrawer';
  return 'unknown';
}

/**
 * The order of the checks matters, as the later ones rely on the earlier ones having failed. For
 * example, with onboarding done but no real login, PhoneCode is kept, StartOnboard becomes
 * PhoneSetup, and NameInfo falls through to StartOnboard.
 */
export function onboardingNav({ state }: ScreenInputs, proposed: string): string {
  const done = onboardingComplete(state);
  const loggedIn = isRealLoggedIn();
  const ready = appointmentReady(state);
  const now = Date.now();
  logDebug(SHELL_LINES.onboardingNav + proposed + ' ' + done + ' ' + loggedIn);
  // Must stand before the next check, which also holds when an appointment is ready and would send
  // the user to Home instead.
  if (done && loggedIn && ready) {
    logDebug(SHELL_LINES.completeToCreate);
    return 'CreateAppointment';
  }
  if (done && loggedIn) {
    logDebug(SHELL_LINES.completeToHome);
    return 'Home';
  }
  if (done && (proposed === 'PhoneSetup' || proposed === 'PhoneCode')) {
    logDebug(SHELL_LINES.completeNotLoggedIn + proposed);
    return proposed;
  }
  if (done && proposed === 'StartOnboard') {
    logDebug(SHELL_LINES.completeToPhoneSetup);
    return 'PhoneSetup';
  }
  if (done) {
    logDebug(SHELL_LINES.completeNonsensical);
    return 'StartOnboard';
  }
  // A missing or non-numeric start becomes 0, and 0 means that no time limit applies.
  const start = Number(state?.userReducer?.start) || 0;
  if (start && now - start > appConfig.onboardingTimeout) {
    logDebug(SHELL_LINES.onboardingTimedOut);
    return 'StartOnboard';
  }
  logDebug(SHELL_LINES.stillGoing + proposed);
  return proposed;
}

function resetToHome(navigation: FlowNavigation) {
  // Replaces the whole stack by Home, so the screens before it can no longer be reached by going
  // back.
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
}

function nope(): string {
  logError(SHELL_LINES.nope);
  return NOPE;
}

export function mivoraNavigate(inputs: ScreenInputs, flag?: string): string {
  const { navigation, state } = inputs;
  const source = flowSource(navigation);
  logDebug(SHELL_LINES.flowFrom + source);
  const focused = navigation.isFocused();
  const pending = isPending(state);
  if (!focused || pending) {
    logDebug(SHELL_LINES.notFocusedOrPending + focused + ' ' + pending + SHELL_LINES.goingNowhere);
    return '';
  }
  // Opens and returns the route that onboardingNav settled on, which may differ from the proposal.
  const goTo = (proposed: string) => {
    const route = onboardingNav(inputs, proposed);
    openRoute(navigation, route);
    return route;
  };
  // Wrapped in a function so that each return in the switch still reaches the log line below it.
  const result = ((): string => {
    switch (source) {
      case 'ProviderPage':
      case 'Availability':
      case 'CustomDrawer':
        return goTo('StartOnboard');
      case 'StartOnboard':
        return goTo('PhoneSetup');
      case 'PhoneSetup':
        // Lets this user through without phoneRegistered, which the ordinary way demands.
        if (isLoggedIn() && !isRealLoggedIn() && onboardingComplete(state)) {
          openRoute(navigation, 'PhoneCode');
          return 'PhoneCode';
        }
        return is(state, 'phoneRegistered') ? goTo('PhoneCode') : nope();
      case 'PhoneCode':
        // Stands before the edit branch, so a phone edit also waits until the code is confirmed.
        if (!is(state, 'phoneConfirmed')) return nope();
        // Only the phone edit detours through the code step and wants to go back where it came from.
        if (flag === 'EditPhone') {
          const clear = makeAction(actions.setPrevScreen, '');
          if (clear) store.dispatch(clear);
          navigation.dispatch(StackActions.pop(2));
          return POPPED_TWO;
        }
        return goTo('NameInfo');
      case 'NameInfo':
        return is(state, 'nameSet') ? goTo('CreatePassword') : nope();
      case 'CreatePassword':
        return goTo('EmailInfo');
      case 'EmailInfo':
        return goTo('PolicyAgree');
      case 'PolicyAgree':
        // Comes first so that the next screen is opened on top of Home and not on top of the
        // consent screen.
        resetToHome(navigation);
        onboardComplete();
        // Not waited for: the next screen opens while the registration is still running.
        void registerToken();
        return goTo('CreateAppointment');
      case 'CreateAppointment':
        resetToHome(navigation);
        // Goes past onboardingNav, so neither the login nor the onboarding state can turn the user
        // away from the booked appointment.
        openRoute(navigation, 'ExpandedAppointment');
        return 'ExpandedAppointment';
      default:
        logError(SHELL_LINES.unknownPage + source);
        return '';
    }
  })();
  logInfo(SHELL_LINES.navigatingTo + result);
  return result;
}
