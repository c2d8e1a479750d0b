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
    const route = nav.routes?.[nav.index ?? 0]?.name;
    if (route) return route;
  }
  if (nav?.history?.some((entry) => entry.type === 'drawer')) return 'CustomDrawer';
  return 'unknown';
}

export function onboardingNav({ state }: ScreenInputs, proposed: string): string {
  const done = onboardingComplete(state);
  const loggedIn = isRealLoggedIn();
  const ready = appointmentReady(state);
  const now = Date.now();
  logDebug('onboardingNav: ' + proposed + ' ' + done + ' ' + loggedIn);
  if (done && loggedIn && ready) {
    logDebug('onboarding complete and logged in, going to CreateAppointment');
    return 'CreateAppointment';
  }
  if (done && loggedIn) {
    logDebug('onboarding complete and logged in, no appointment ready to confirm. going to Home');
    return 'Home';
  }
  if (done && (proposed === 'PhoneSetup' || proposed === 'PhoneCode')) {
    logDebug('onboarding complete and not logged in, going to ' + proposed);
    return proposed;
  }
  if (done && proposed === 'StartOnboard') {
    logDebug('onboarding complete and not logged in, going to PhoneSetup');
    return 'PhoneSetup';
  }
  if (done) {
    logDebug(
      "onboarding complete and not logged in, nonsensical, really can't get here, but going to StartOnboard",
    );
    return 'StartOnboard';
  }
  const start = Number(state?.userReducer?.start) || 0;
  if (start && now - start > appConfig.onboardingTimeout) {
    logDebug('onboarding timed out, back to StartOnboard');
    return 'StartOnboard';
  }
  logDebug('onbaording still going, proceeding to ' + proposed);
  return proposed;
}

function resetToHome(navigation: FlowNavigation) {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
}

function nope(): string {
  logError(
    'something went drastically wrong, action started, not timed out, not error, not working, and also not completed?!?!',
  );
  return NOPE;
}

export function mivoraNavigate(inputs: ScreenInputs, flag?: string): string {
  const { navigation, state } = inputs;
  const source = flowSource(navigation);
  logDebug('mivoraNavigate from ' + source);
  const focused = navigation.isFocused();
  const pending = isPending(state);
  if (!focused || pending) {
    logDebug('not focused, or is pending : ' + focused + ' ' + pending + ', going nowhere');
    return '';
  }
  const goTo = (proposed: string) => {
    const route = onboardingNav(inputs, proposed);
    openRoute(navigation, route);
    return route;
  };
  const result = ((): string => {
    switch (source) {
      case 'ProviderPage':
      case 'Availability':
      case 'CustomDrawer':
        return goTo('StartOnboard');
      case 'StartOnboard':
        return goTo('PhoneSetup');
      case 'PhoneSetup':
        if (isLoggedIn() && !isRealLoggedIn() && onboardingComplete(state)) {
          openRoute(navigation, 'PhoneCode');
          return 'PhoneCode';
        }
        return is(state, 'phoneRegistered') ? goTo('PhoneCode') : nope();
      case 'PhoneCode':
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
        resetToHome(navigation);
        onboardComplete();
        void registerToken();
        return goTo('CreateAppointment');
      case 'CreateAppointment':
        resetToHome(navigation);
        openRoute(navigation, 'ExpandedAppointment');
        return 'ExpandedAppointment';
      default:
        logError('Attempt to navigate from unknown page: ' + source);
        return '';
    }
  })();
  logInfo('navigating to ' + result);
  return result;
}
