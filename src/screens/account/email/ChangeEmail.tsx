/*
 * Lets the user type a new e-mail address and saves it through the store. Save dispatches the
 * address and raises a module-level flag; an effect that runs after each render then watches the
 * working state and the patient error, and either leaves the screen or stops waiting. The flag and
 * the two animated values live outside the component, so they outlast a mount. Keyboard events
 * move the picture and the button area through those values.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { COPY } from '../../../config/copy';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction } from '../../../state/actions';
import type { RootState } from '../../../state/rootReducer';
import { isWorking } from '../../../state/scans';
import { BackButton } from '../../../ui/components/BackButton';
import { triggerHaptic } from '../../../ui/haptics';
import { H } from '../../../ui/scale';
import { EMAIL_TEXTS } from '../accountTexts';
import { useScreenNavigation } from '../controls/screenNavigation';
import { KEYBOARD_MOVE_MS, useKeyboard } from '../controls/useKeyboard';
import { profileStyles as styles } from '../profile/profileStyles';
import { emailSaveEnabled } from './emailRules';
import { EmailField } from './EmailField';
import { DismissKeyboard } from '../../../ui/components/DismissKeyboard';

const verifyEmail = require('../../../assets/illustrations/verify-email.png');

// Kept for the whole run: a started save waits for every slice to finish; the picture's offset and
// the button area's distance from the bottom follow the keyboard.
const BUTTON_REST = H(44);
/**
 * Negative because one value feeds both the top and bottom margins of the picture: it slides up
 * and the text beneath follows.
 */
const PICTURE_HIDDEN = -(H(152) + H(40));
/**
 * A plain object, not React state: setting it causes no render, so the effect notices it on the
 * next render that something else triggers.
 */
const saving = { active: false };
const pictureOffset = new Animated.Value(0);
const buttonMargin = new Animated.Value(BUTTON_REST);

export function changeEmailSaving(): boolean {
  return saving.active;
}

export function resetChangeEmailForTests(): void {
  saving.active = false;
  // setValue also stops an animation still running on the value, so no earlier move continues
  // after the reset.
  pictureOffset.setValue(0);
  buttonMargin.setValue(BUTTON_REST);
}

/**
 * The native driver cannot animate layout properties such as margins and bottom, so it stays off.
 * A new move takes over from wherever a running one has got to.
 */
const move = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: KEYBOARD_MOVE_MS, useNativeDriver: false }).start();

export default function ChangeEmail() {
  const navigation = useScreenNavigation();
  const focused = useIsFocused();
  const dispatch = useActionDispatch();
  // A missing address becomes '', which sameEmail never treats as a match, so any valid address
  // can then be saved.
  const storedEmail = useSelector((state: RootState) => state.patientReducer.email) ?? '';
  const working = useSelector((state: RootState) => Boolean(isWorking(state)));
  const patientError = useSelector((state: RootState) => state.patientReducer.error);
  // Read on the first render only: a later change of the stored address leaves the typed text
  // alone but does change whether Save is enabled.
  const [email, setEmail] = useState(() => storedEmail);
  const enabled = emailSaveEnabled(email, storedEmail);

  useKeyboard(
    (height) => {
      move(pictureOffset, PICTURE_HIDDEN);
      // With a keyboard height of 300 the button area rests at 300 + BUTTON_REST from the bottom.
      move(buttonMargin, height + BUTTON_REST);
    },
    () => {
      move(pictureOffset, 0);
      move(buttonMargin, BUTTON_REST);
    },
  );

  // After each drawing: a save that has gone through every slice leaves the screen; one that failed
  // stops waiting, since the slice it marked working is never cleared then, and Save can be pressed again.
  useEffect(() => {
    if (!saving.active) return;
    if (typeof patientError === 'string' && patientError !== '') {
      saving.active = false;
      return;
    }
    // While another screen has the focus the flag stays raised; regaining focus renders again and
    // repeats this check.
    if (focused && !working) {
      // Lowered before leaving, so a further render during the transition does not go back a
      // second time.
      saving.active = false;
      navigation.goBack();
    }
  });

  const save = () => {
    if (!enabled) return;
    triggerHaptic('impactHeavy');
    // Raised before the dispatch, since the store may change and render at once and the effect
    // must already find it set.
    saving.active = true;
    dispatch(makeAction(actions.setEmail, email));
  };

  return (
    <DismissKeyboard>
      <View style={styles.container}>
        <View style={[styles.headerWrapper, styles.animatedViewSteps, styles.noMarginTop]}>
          <BackButton imageStyle={styles.image} onPress={() => navigation.goBack()} />
          <Text style={styles.animatedTextBlackLarge}>{EMAIL_TEXTS.emailAddress}</Text>
          <Text style={[styles.saveText, styles.invisible]}>{EMAIL_TEXTS.save}</Text>
        </View>
        <View style={styles.animatedViewSteps}>
          <Animated.Image
            source={verifyEmail}
            style={[styles.bigImage, { marginTop: pictureOffset, marginBottom: pictureOffset }]}
          />
          <Text style={styles.animatedTextBlackMedium}>{EMAIL_TEXTS.changeYourEmail}</Text>
          <Text style={[styles.animatedTextSmPad, styles.pb32]}>{COPY.VERIFYING_EMAIL}</Text>
          <EmailField value={email} onChangeText={setEmail} />
        </View>
        <Animated.View style={[styles.buttonParent, { bottom: buttonMargin }]}>
          <TouchableOpacity
            testID="save-button"
            accessibilityRole="button"
            aria-disabled={!enabled}
            style={[enabled ? styles.modalButton : styles.greyModalButton, styles.center]}
            onPress={save}
          >
            <Text style={enabled ? styles.lightButtonText : styles.inactiveButtonText}>
              {EMAIL_TEXTS.saveNow}
            </Text>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </DismissKeyboard>
  );
}
