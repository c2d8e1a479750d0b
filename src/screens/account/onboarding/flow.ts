import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Keyboard } from 'react-native';
import { useSelector } from 'react-redux';

import { mivoraNavigate, type FlowNavigation, type ScreenInputs } from '../../../shell/flowNavigation';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction } from '../../../state/actions';
import { isError, isTimeOut, SLICE_ORDER } from '../../../state/scans';
import { triggerHaptic } from '../../../ui/haptics';
import { M } from '../../../ui/scale';
import { KEYBOARD_HIDE, KEYBOARD_SHOW } from './keyboardEvents';
import { NEXT_REST_TOP, WINDOW_HEIGHT } from './onboardingStyles';

// A flag that outlives the screen instance: one per screen kind, for the whole run.
export class ProceedFlag {
  private set = false;

  get isSet(): boolean {
    return this.set;
  }

  raise(): void {
    this.set = true;
  }

  clear(): void {
    this.set = false;
  }
}

export type WholeState = ScreenInputs['state'];

// The whole store state: every store change redraws the step, which is what drives the proceed flag.
const wholeState = (state: WholeState) => state;
const wholeStateChecks = { devModeChecks: { identityFunctionCheck: 'never' as const } };

export function useWholeState(): WholeState {
  return useSelector(wholeState, wholeStateChecks);
}

export type StepNavigation = FlowNavigation & { goBack(): void };

export function useFlowNavigation(): StepNavigation {
  return useNavigation() as unknown as StepNavigation;
}

// Calls the flow after every drawing while the screen is focused, the flag is set and `when` holds, until
// the flow answers with a non-empty result.
export function useProceed(flag: ProceedFlag, when = true, onResult?: (result: string) => void) {
  const navigation = useFlowNavigation();
  const state = useWholeState();
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !flag.isSet || !when) return;
    const result = mivoraNavigate({ navigation, state });
    if (result) {
      flag.clear();
      onResult?.(result);
    }
  });
  return { navigation, state, focused };
}

// Listens once to each keyboard event while the screen is shown.
export function useKeyboard(onShow: (height: number) => void, onHide: () => void) {
  const handlers = useRef({ onShow, onHide });
  useEffect(() => {
    handlers.current = { onShow, onHide };
  });
  useEffect(() => {
    const shown = Keyboard.addListener(KEYBOARD_SHOW, (event) =>
      handlers.current.onShow(event?.endCoordinates?.height ?? 0),
    );
    const hidden = Keyboard.addListener(KEYBOARD_HIDE, () => handlers.current.onHide());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
}

export const MOVE_MS = 200;

export function moveTo(value: Animated.Value, toValue: number) {
  Animated.timing(value, { toValue, duration: MOVE_MS, useNativeDriver: false }).start();
}

// The Next button follows the keyboard: above it while shown, at its resting place otherwise.
export function useNextButtonPosition(position: Animated.Value, onShow?: () => void, onHide?: () => void) {
  useKeyboard(
    (height) => {
      moveTo(position, WINDOW_HEIGHT - height - M(80));
      onShow?.();
    },
    () => {
      moveTo(position, NEXT_REST_TOP);
      onHide?.();
    },
  );
}

export function nextButtonPosition(): Animated.Value {
  return new Animated.Value(NEXT_REST_TOP);
}

// Which acknowledgement clears an error text or a time-out, by the slice that holds it.
const ERROR_ACKS: Partial<Record<string, string>> = {
  userReducer: actions.userErrorAck,
  patientReducer: actions.patientErrorAck,
  passwordReducer: actions.passwordErrorAck,
  appointmentReducer: actions.setAppointmentsErrorAck,
  newAppointmentReducer: actions.newAppointmentErrorAck,
};

const TIME_OUT_ACKS: Partial<Record<string, string>> = {
  userReducer: actions.userTimeOutAck,
  patientReducer: actions.patientTimeOutAck,
  passwordReducer: actions.passwordTimeOutAck,
  appointmentReducer: actions.deleteAppointmentTimeOutAck,
  newAppointmentReducer: actions.newAppointmentTimeOutAck,
  providerListReducer: actions.getProvidersTimeOutAck,
};

// The first slice whose field tells (as the scans read it: a set value that is not a record).
function firstHolder(state: WholeState, field: 'error' | 'timeOut'): string | undefined {
  return SLICE_ORDER.find((key) => {
    const slice = (state as Record<string, unknown>)?.[key];
    if (!slice || typeof slice !== 'object') return false;
    const value = (slice as Record<string, unknown>)[field];
    return Boolean(value) && typeof value !== 'object';
  });
}

// The acknowledgement of the error shown: the user slice's own when it holds the text, otherwise that of
// the slice holding it, so that an error of another slice can be cleared too.
export function errorAckFor(state: WholeState): string {
  const holder = firstHolder(state, 'error');
  return (holder && ERROR_ACKS[holder]) || actions.userErrorAck;
}

export function timeOutAckFor(state: WholeState): string {
  const holder = firstHolder(state, 'timeOut');
  return (holder && TIME_OUT_ACKS[holder]) || actions.userTimeOutAck;
}

export interface FlowModalState {
  error: string;
  timeOut: boolean;
  onAck: (kind: 'error' | 'timeOut', pressed: boolean) => void;
}

// What the step's error and time-out modal shows, and its acknowledgement: Ok (with haptic) or the
// backdrop clears what is shown and the proceed flag, so the user can try again. Only the step in view
// shows it: the steps below it in the stack stay mounted and read the same store.
export function useFlowModal(state: WholeState, flag: ProceedFlag, onError?: () => void): FlowModalState {
  const dispatch = useActionDispatch();
  const focused = useIsFocused();
  const shownError = focused ? isError(state) : '';
  const error = shownError ? String(shownError) : '';
  const timeOut = focused && Boolean(isTimeOut(state));
  const onAck = (kind: 'error' | 'timeOut', pressed: boolean) => {
    if (pressed) triggerHaptic('impactHeavy');
    if (kind === 'error') {
      if (error) dispatch(makeAction(errorAckFor(state)));
      onError?.();
    } else if (timeOut) {
      dispatch(makeAction(timeOutAckFor(state)));
    }
    flag.clear();
  };
  return { error, timeOut, onAck };
}
