/*
 * Draws the onboarding step where the SMS code is typed, confirms it and responds to the outcome.
 * A full field, a press on Next and an SMS verified by the platform all lead to `confirm`, which
 * raises the module-level flag and dispatches `confirmPhone` with the kept confirmation object.
 * The answer comes back as store state: an effect after each drawing reads it and, while the flag
 * is up and the screen has focus, asks the flow to go on or starts the error response. On success
 * the flag goes down only once the flow gives an answer.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { appConfig } from '../../../config/appConfig';
import { COPY } from '../../../config/copy';
import { sprintf } from '../../../config/format';
import { NEUTRAL, SYSTEM, THEME } from '../../../config/palette';
import { mivoraNavigate } from '../../../shell/flowNavigation';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction } from '../../../state/actions';
import { isError, isWorking } from '../../../state/scans';
import { triggerHaptic } from '../../../ui/haptics';
import { CodeField, type CodeFieldHandle } from './CodeField';
import {
  nextButtonPosition,
  useFlowModal,
  useFlowNavigation,
  useNextButtonPosition,
  useWholeState,
  ProceedFlag,
} from './flow';
import { onboardingStyles as styles } from './onboardingStyles';
import { BackButton, FlowModal, NextButton, StepLine } from './parts';
import { ONBOARDING_TEXTS } from './texts';

export const CODE_LENGTH = 6;
export const SHAKE_MS = 1500;

// Kept for the whole run: the proceed flag and the confirmation object the next `confirmPhone` carries.
export const phoneCodeFlag = new ProceedFlag();
/**
 * Holds a value outside React, so keeping a new one causes no drawing and a reader gets the latest
 * one kept.
 */
class Held {
  private held: unknown = undefined;

  get value(): unknown {
    return this.held;
  }

  keep(value: unknown): void {
    this.held = value;
  }
}
const confirmationCopy = new Held();
const nextTop = nextButtonPosition();

// The embedded backend sends no SMS, so the step says which code it takes; a hosted project (and the
// mock mode, which takes any code) never shows it.
function changingTo(confirmation: unknown): string {
  // Null, undefined and a confirmation without the field all give an empty string, which the
  // screen takes to mean that no change of number is going on.
  const number = (confirmation as { newPhoneNumber?: unknown } | null | undefined)?.newPhoneNumber;
  return typeof number === 'string' ? number : '';
}

/**
 * Null means that no hint is drawn. With 654321 as the local code and neither setting present, the
 * text ends in "accepts the code 654321".
 */
export function localCodeHint(): string | null {
  if (appConfig.firebase || appConfig.mock) return null;
  return sprintf(ONBOARDING_TEXTS.localCode, appConfig.localSmsCode);
}

interface CodeSlices {
  userReducer?: { userPhoneNum?: string; confirmation?: unknown; phoneConfirmed?: boolean };
  sessionReducer?: { skipPhoneCode?: boolean };
  appointmentReducer?: { prevScreen?: string };
}

export default function PhoneCode() {
  const [code, setCode] = useState('');
  const [coloured, setColoured] = useState(false);
  const [wrong, setWrong] = useState(false);
  // The initializer runs once, so the same animated value serves all drawings and a running shake
  // is not lost when the screen redraws.
  const [shake] = useState(() => new Animated.Value(0));
  const field = useRef<CodeFieldHandle>(null);
  // Each attempt gets one response: the success or error haptic, and for an error the red shaking code.
  const responded = useRef(false);
  const shakeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels the pending end of a shake on unmount.
  useEffect(() => () => clearTimeout(shakeTimer.current), []);

  const navigation = useFlowNavigation();
  const state = useWholeState();
  const focused = useIsFocused();
  const dispatch = useActionDispatch();
  const slices = state as CodeSlices;
  const userPhoneNum = slices.userReducer?.userPhoneNum ?? '';
  const phoneConfirmed = Boolean(slices.userReducer?.phoneConfirmed);
  const skipPhoneCode = Boolean(slices.sessionReducer?.skipPhoneCode);
  const prevScreen = useSelector((s: CodeSlices) => s.appointmentReducer?.prevScreen ?? '');
  const working = Boolean(isWorking(state));
  const error = isError(state);
  const modal = useFlowModal(state, phoneCodeFlag);
  const hint = localCodeHint();

  const confirmation = slices.userReducer?.confirmation;
  // Must stand before the confirming effect. Effects run in the order they are written, and when
  // the code is skipped that effect calls `confirm`, which reads this copy. In the other order it
  // would send the object of the previous drawing.
  useEffect(() => confirmationCopy.keep(confirmation));
  // A change of number: the code went to the new number, which the record takes only once confirmed.
  const newNumber = changingTo(confirmation);
  const sentTo = newNumber || userPhoneNum;

  useNextButtonPosition(nextTop);

  // An undefined `typed` means that the platform verified the SMS: the field is left alone and the
  // payload has no `confirmationCode`. An empty string is still a code, so Next on an empty field
  // sends one.
  const confirm = (typed?: string) => {
    if (typed !== undefined) setCode(typed);
    setColoured(true);
    phoneCodeFlag.raise();
    // Each new attempt earns a fresh response. Without this, the second wrong code in a row would
    // bring neither haptic nor shake.
    responded.current = false;
    const payload: { confirmationCode?: string; confirmation: unknown } = {
      confirmation: confirmationCopy.value,
    };
    if (typed !== undefined) payload.confirmationCode = typed;
    dispatch(makeAction(actions.confirmPhone, payload));
  };

  // Runs after every drawing: the store's answer to a confirmation arrives as a redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    // The platform verified the SMS by itself: confirm without a code, once.
    if (skipPhoneCode && focused && !phoneCodeFlag.isSet) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      confirm();
      // `error` and `phoneConfirmed` were read before the confirmation just sent, so they must not
      // be judged as its answer.
      return;
    }
    // Goes on only with an attempt open, the work over, the screen in focus and an outcome in the
    // store. Otherwise a later drawing checks again.
    if (!phoneCodeFlag.isSet || working || !focused || !(error || phoneConfirmed)) return;
    if (phoneConfirmed && !error) {
      if (!responded.current) triggerHaptic('notificationSuccess');
      responded.current = true;
      // An empty answer leaves the flag up and the next drawing asks again. `responded` is already
      // true by then, so the success haptic does not repeat.
      if (mivoraNavigate({ navigation, state }, prevScreen)) phoneCodeFlag.clear();
    } else if (error && !responded.current) {
      // Set before `setWrong`, which causes another drawing and so another run of this effect
      // while the error is still in the store.
      responded.current = true;
      triggerHaptic('notificationError');
      setWrong(true);
      // A timer left from an earlier attempt would otherwise fire in the middle of the new shake
      // and cut it short.
      clearTimeout(shakeTimer.current);
      shakeTimer.current = runShake(shake);
    }
  });

  // Any edit takes the red away. Next is coloured at exactly six characters, so deleting one from
  // a full code turns it gray again.
  const change = (text: string) => {
    setCode(text);
    setWrong(false);
    setColoured(text.length === CODE_LENGTH);
  };

  // Leaves the proceed flag as it is, so with no attempt open the answer to a resend is not taken
  // for the answer to a confirmation.
  const resend = () => {
    dispatch(
      newNumber
        ? makeAction(actions.changePhone, newNumber)
        : makeAction(actions.registerPhone, userPhoneNum),
    );
    triggerHaptic('impactHeavy');
  };

  return (
    <View style={styles.container}>
      <BackButton onPress={() => navigation.goBack()} />
      <View style={styles.textParent}>
        <StepLine />
        <Text style={styles.title}>{COPY.ONBOARD_1B_MAIN}</Text>
        <Text style={styles.subHeader}>{sprintf(COPY.ONBOARD_1B_SUB, sentTo)}</Text>
        <Animated.View testID="code-shake" style={{ transform: [{ translateX: shake }] }}>
          <CodeField
            ref={field}
            cellCount={CODE_LENGTH}
            value={code}
            autoFocus
            textColor={wrong ? SYSTEM.CRITICAL : NEUTRAL.BLACK}
            tintColor={wrong ? SYSTEM.CRITICAL : THEME.PRIMARY}
            onChange={change}
            onFulfill={confirm}
          />
        </Animated.View>
        {hint ? (
          <Text testID="local-code-hint" style={styles.localCodeHint}>
            {hint}
          </Text>
        ) : null}
        <TouchableOpacity
          testID="resend-code"
          accessibilityRole="button"
          style={[styles.greyModalButton, styles.setupAdjust]}
          onPress={resend}
        >
          <Text style={styles.greyButtonText}>{ONBOARDING_TEXTS.resendCode}</Text>
        </TouchableOpacity>
      </View>
      <NextButton top={nextTop} coloured={coloured} working={working} onPress={() => confirm(code)} />
      <FlowModal {...modal} />
    </View>
  );
}

// A short shake, cleared when its time is up.
function runShake(shake: Animated.Value): ReturnType<typeof setTimeout> {
  const step = (toValue: number) => Animated.timing(shake, { toValue, duration: 60, useNativeDriver: false });
  // Six steps of 60 ms swing 12, 8 and then 4 units and end at 0, about 360 ms in all, well within
  // `SHAKE_MS`.
  const shaking = Animated.sequence([step(12), step(-12), step(8), step(-8), step(4), step(0)]);
  shaking.start();
  // Stopping and setting 0 leaves the code straight even if the sequence has not run to its end.
  // The caller keeps the returned timer so that it can cancel this.
  return setTimeout(() => {
    shaking.stop();
    shake.setValue(0);
  }, SHAKE_MS);
}
