/*
 * Shows whether the user's e-mail is confirmed, next to an editable address box. The box starts
 * from the address in saveItemReducer, while the status comes from userReducer. The typed text is
 * local and is neither stored nor passed on. The bottom button dispatches nothing: it gives a
 * haptic and opens ChangeEmail, where an address can be saved.
 */
import { useState } from 'react';
import { Animated, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { COPY } from '../../../config/copy';
import { SYSTEM } from '../../../config/palette';
import type { RootState } from '../../../state/rootReducer';
import { BackButton } from '../../../ui/components/BackButton';
import { triggerHaptic } from '../../../ui/haptics';
import { H } from '../../../ui/scale';
import { EMAIL_TEXTS } from '../accountTexts';
import { goTo, useScreenNavigation } from '../controls/screenNavigation';
import { KEYBOARD_MOVE_MS, useKeyboard } from '../controls/useKeyboard';
import { profileStyles as styles } from '../profile/profileStyles';
import { EmailField } from './EmailField';
import { DismissKeyboard } from '../../../ui/components/DismissKeyboard';

// Kept for the whole run: the button area's distance from the bottom, following the keyboard.
const BUTTON_REST = H(44);
/**
 * Separate from the value ChangeEmail keeps, so each screen's button area moves on its own. It
 * also outlasts a mount, and a new mount starts from wherever it was left.
 */
const buttonMargin = new Animated.Value(BUTTON_REST);

/**
 * Both properties of this kind of move, position and margin, are layout, which the native driver
 * cannot animate.
 */
const move = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: KEYBOARD_MOVE_MS, useNativeDriver: false }).start();

export default function VerifyEmail() {
  const navigation = useScreenNavigation();
  const savedEmail = useSelector((state: RootState) => state.saveItemReducer.email);
  // Anything falsy, including a value not yet set, shows as unverified in the critical colour.
  const confirmed = useSelector((state: RootState) => state.userReducer.emailConfirmed);
  // The saved address is copied once, on the first render; a later change in the store does not
  // overwrite what is being typed.
  const [email, setEmail] = useState(() => savedEmail ?? '');

  useKeyboard(
    (height) => move(buttonMargin, height + BUTTON_REST),
    () => move(buttonMargin, BUTTON_REST),
  );

  // The typed text stays here: the change screen starts from the stored address.
  const resend = () => {
    triggerHaptic('impactHeavy');
    // Passes no parameters, so ChangeEmail fills its box from patientReducer alone.
    goTo(navigation, 'ChangeEmail');
  };

  return (
    <DismissKeyboard>
      <View style={styles.container}>
        <BackButton style={styles.backButton} imageStyle={styles.image} onPress={() => navigation.goBack()} />
        <View style={styles.animatedViewSteps}>
          <Text style={[styles.animatedTextBlackMedium, styles.t24]}>{EMAIL_TEXTS.emailAddress}</Text>
          <View style={styles.t24}>
            <EmailField value={email} onChangeText={setEmail} />
            <Text
              testID="email-status"
              style={[styles.darkSmallBolder, { color: confirmed ? SYSTEM.SUCCESS : SYSTEM.CRITICAL }]}
            >
              {confirmed ? EMAIL_TEXTS.verified : EMAIL_TEXTS.unverified}
            </Text>
            <Text style={styles.animatedTextSmPad}>{COPY.VERIFY_EMAIL}</Text>
          </View>
        </View>
        <Animated.View style={[styles.buttonParent, { bottom: buttonMargin }]}>
          <TouchableOpacity
            testID="resend-button"
            accessibilityRole="button"
            style={[styles.modalButton, styles.center]}
            onPress={resend}
          >
            <Text style={styles.lightButtonText}>{EMAIL_TEXTS.resendEmail}</Text>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </DismissKeyboard>
  );
}
