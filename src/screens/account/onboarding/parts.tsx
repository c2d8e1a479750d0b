/*
 * Holds the pieces the onboarding steps are built from: the back and Next buttons, the step
 * counter, the error dialog and a frame that puts them together. None of them keeps state. The
 * caller passes in the step, the button's position and the error flags, and hears of presses
 * through callbacks, so a dialog or spinner goes away when the caller changes its props. StepFrame
 * lays out the counter, title and fields, then places the Next button and the dialog beside that
 * column rather than inside it.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { A11Y_TEXTS } from '../../../config/a11yTexts';
import { selectedState } from '../../../ui/a11y';
import { NEUTRAL, THEME } from '../../../config/palette';
import { BackButton as SharedBackButton } from '../../../ui/components/BackButton';
import { ColumnFrame } from '../../../ui/components/ColumnFrame';
import { dialogName } from '../../../ui/components/ModalSheet';
import { Spinner } from '../../../ui/components/Spinner';
import { absoluteCover } from '../../../ui/styles/common';
import { onboardingStyles as styles } from './onboardingStyles';
import { ONBOARDING_TEXTS } from './texts';
import { DismissKeyboard } from '../../../ui/components/DismissKeyboard';

/**
 * This picture is drawn by NextButton, where the style turns it 180 degrees so that the back arrow
 * points forward.
 */
const backPicture: ImageSourcePropType = require('../../../assets/icons/back.png');

/**
 * Wraps the shared back button with the onboarding test id and styles. The backButton style is not
 * among the local keys of the onboarding sheet: it comes from one of the shared sheets spread into
 * it.
 */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <SharedBackButton
      testID="onboarding-back"
      style={styles.backButton}
      imageStyle={styles.image}
      onPress={onPress}
    />
  );
}

// "STEP n/5 "; without a number the line keeps its height with an invisible digit.
export function StepLine({ step }: { step?: number }) {
  // Compares with undefined, not for falsiness, so a step of 0 would still be printed as a number.
  if (step === undefined) {
    return <Text style={[styles.textCurStep, styles.invisible]}>1</Text>;
  }
  // The number is a nested Text, so it takes its own heavier style yet stays on the line: step 2
  // reads "STEP 2/5 ".
  return (
    <Text style={styles.subHeader}>
      {ONBOARDING_TEXTS.stepPrefix}
      <Text style={styles.textCurStep}>{String(step)}</Text>
      {ONBOARDING_TEXTS.stepSuffix}
    </Text>
  );
}

/**
 * The caller owns the animated top and can move the button with the keyboard through it; the
 * spinner gets the same value, so it stands at the same height.
 */
export interface NextButtonProps {
  top: Animated.Value;
  /**
   * Changes the look and the reported selected state, not whether the button can be pressed:
   * onPress runs in both cases, so the caller must decide what a press on the grey button does.
   */
  coloured: boolean;
  working: boolean;
  onPress: () => void;
}

// The circular Next button; while anything works a spinner stands in its place.
export function NextButton({ top, coloured, working, onPress }: NextButtonProps) {
  // Leaving the button out altogether, rather than disabling it, means no second press can arrive
  // while the first is being worked on.
  if (working) return <Spinner top={top} />;
  // Placed after nextBtn in the style array, so these values win. The grey look also sets
  // elevation to 0, because Android draws its shadow from elevation and ignores shadowOpacity.
  const colour = coloured
    ? { backgroundColor: THEME.PRIMARY, shadowOpacity: 0.3 }
    : { backgroundColor: NEUTRAL.LIGHTER_GRAY, shadowOpacity: 0, elevation: 0 };
  // The wrapper spans the full width, so box-none lets touches beside the round button reach
  // whatever lies under it.
  return (
    <Animated.View style={[frame.nextParent, { top }]} pointerEvents="box-none">
      <TouchableOpacity
        testID="onboarding-next"
        accessibilityRole="button"
        accessibilityLabel={A11Y_TEXTS.next}
        {...selectedState(coloured, 'look')}
        style={[styles.nextBtn, colour]}
        onPress={onPress}
      >
        <Image source={backPicture} style={styles.next} />
      </TouchableOpacity>
    </Animated.View>
  );
}

export interface FlowModalProps {
  // The error text shown; empty when there is none.
  error: string;
  /**
   * Looked at only when error is empty.
   */
  timeOut: boolean;
  blur?: boolean;
  /**
   * pressed is true for the Ok button and false for the backdrop or the system's close request.
   * The dialog does not hide itself: it stays until the caller clears the error or the time-out.
   */
  onAck: (kind: 'error' | 'timeOut', pressed: boolean) => void;
}

// The error or time-out of a step: its text (or "CONNECTIVITY ISSUE") and "Ok". The backdrop
// acknowledges too, without haptic.
export function FlowModal({ error, timeOut, blur, onAck }: FlowModalProps) {
  // An error wins over a time-out. With error "Wrong code" and timeOut true, the dialog shows
  // "Wrong code" and acknowledges 'error'; if timeOut is still true once the error is cleared, the
  // connectivity text comes up next.
  const kind = error ? 'error' : timeOut ? 'timeOut' : undefined;
  if (!kind) return null;
  const title = kind === 'error' ? error : ONBOARDING_TEXTS.connectivityIssue;
  // Layer order matters: the blur lies lowest, the backdrop above it takes the taps, and the
  // centring view on top is box-none so that taps beside the card fall through to the backdrop.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onAck(kind, false)}
      {...dialogName(title)}
    >
      <ColumnFrame>
        {blur ? <BlurView testID="flow-modal-blur" intensity={10} style={frame.cover} /> : null}
        <Pressable testID="flow-modal-backdrop" style={frame.backdrop} onPress={() => onAck(kind, false)} />
        <View style={frame.centre} pointerEvents="box-none">
          <View style={styles.modalHeader}>
            <Text style={[styles.modalTitle, styles.textCenter]}>{title}</Text>
            <TouchableOpacity
              testID="flow-modal-ok"
              accessibilityRole="button"
              style={[styles.smallGreyButton, styles.setupAdjust]}
              onPress={() => onAck(kind, true)}
            >
              <Text style={styles.greyButtonText}>{ONBOARDING_TEXTS.ok}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ColumnFrame>
    </Modal>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const frame = StyleSheet.create({
  nextParent: { position: 'absolute', right: 0, left: 0 },
  cover: { ...absoluteCover },
  backdrop: { ...absoluteCover, backgroundColor: NEUTRAL.BLACK, opacity: 0.1 },
  centre: { flex: 1, justifyContent: 'center' },
});

export interface StepFrameProps {
  step: number;
  title: string;
  sub: string;
  onBack: () => void;
  children?: ReactNode;
  /**
   * Drawn as a direct child of the full-screen container, so the top of an absolutely placed
   * NextButton counts from the screen's frame and not from the text column.
   */
  next?: ReactNode;
  /**
   * Without blur, so the steps in this frame show their dialog over the plain backdrop.
   */
  modal: Omit<FlowModalProps, 'blur'>;
}

// The frame of the name, password and e-mail steps; a tap outside the controls hides the keyboard.
export function StepFrame({ step, title, sub, onBack, children, next, modal }: StepFrameProps) {
  return (
    <DismissKeyboard>
      <View style={styles.container}>
        <BackButton onPress={onBack} />
        <View style={styles.textParent}>
          <StepLine step={step} />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subHeader}>{sub}</Text>
          {children}
        </View>
        {next}
        <FlowModal {...modal} />
      </View>
    </DismissKeyboard>
  );
}
