/*
 * Draws an e-mail and password form whose recovery panel slides over it, and moves the layout out
 * of the keyboard's way. Typed texts, focus and panel state are React state, while the three
 * moving measures are Animated values in `signInMotion`, changed through `moveTo`. Keyboard events
 * and the opening or closing of the panel both set the panel's height, so each has to take the
 * other's state into account. Buttons end in `home`, which opens the Home route; the typed texts
 * serve just to enable them.
 */
import { FontAwesome } from '@expo/vector-icons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { COPY } from '../../config/copy';
import { NEUTRAL, THEME } from '../../config/palette';
import { openRoute, type NavigationHandle } from '../../shell/routeTable';
import { CloseButton } from '../../ui/components/CloseButton';
import { triggerHaptic } from '../../ui/haptics';
import { H, M } from '../../ui/scale';
import { absoluteCover } from '../../ui/styles/common';
import { pageStyles as styles } from '../../ui/styles/pageStyles';
import { moveTo, useKeyboard } from './onboarding/flow';
import { SIGN_IN_TEXTS } from './onboarding/texts';

const mailPicture: ImageSourcePropType = require('../../assets/icons/darkmail.png');
const lockPicture: ImageSourcePropType = require('../../assets/icons/lock.png');

/**
 * The gap under the Login button when no keyboard is shown; the keyboard's height is added to it.
 */
const BUTTON_MARGIN = H(44);
const PANEL_HEIGHT = H(316);

// Kept for the whole run, so a later form starts where the last one left them.
export const signInMotion = {
  headerOffset: new Animated.Value(0),
  bottomMargin: new Animated.Value(BUTTON_MARGIN),
  panelHeight: new Animated.Value(0),
};

export interface SignInProps {
  navigation: NavigationHandle;
}

/**
 * Names the input that has focus, so that one value can decide the border of all three.
 */
type Field = 'email' | 'password' | 'recovery';

// An e-mail and password form with a recovery panel. The account signs in by phone and SMS code, so
// every button here only leads back to Home: nothing is signed in, stored or sent.
export default function SignIn({ navigation }: SignInProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [recovery, setRecovery] = useState('');
  const [focused, setFocused] = useState<Field | undefined>(undefined);
  const [hidden, setHidden] = useState(true);
  // Stays 0 until the header's first layout is measured; a keyboard shown before that moves the
  // header by H(40) alone.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  // Remembered because the panel can be opened after the keyboard event has passed, and
  // `openPanel` then needs the height.
  const [keyboard, setKeyboard] = useState({ shown: false, height: 0 });
  // Trimmed for the test only: ' a ' enables the button and stays in the field as typed, while '
  // ' does not.
  const loginEnabled = email.trim() !== '' && password.trim() !== '';
  const recoveryEnabled = recovery.trim() !== '';
  const { headerOffset, bottomMargin, panelHeight } = signInMotion;

  // Keeps the form and the panel above the keyboard. With a height of 300 the Login button's
  // margin becomes 300 + H(44), and an open panel grows to 300 + H(316). When the keyboard hides,
  // each value returns to its resting size, which for the panel depends on whether it is open.
  useKeyboard(
    (height) => {
      setKeyboard({ shown: true, height });
      // The header uses this value both as `top` and as `marginBottom`: the first lifts it out of
      // view, the second pulls the fields up by the same distance, so no gap remains.
      moveTo(headerOffset, -(headerHeight + H(40)));
      moveTo(bottomMargin, height + BUTTON_MARGIN);
      // A closed panel isn't drawn, but its value still follows the keyboard, so one opened now
      // starts growing from the keyboard's top edge.
      moveTo(panelHeight, panelOpen ? height + PANEL_HEIGHT : height);
    },
    () => {
      setKeyboard({ shown: false, height: 0 });
      moveTo(headerOffset, 0);
      moveTo(bottomMargin, BUTTON_MARGIN);
      moveTo(panelHeight, panelOpen ? PANEL_HEIGHT : 0);
    },
  );

  const home = () => openRoute(navigation, 'Home');
  const openPanel = () => {
    setPanelOpen(true);
    // No keyboard event need follow the opening, so a keyboard already on screen is counted here.
    // Without it the panel's lower part would lie behind the keyboard.
    moveTo(panelHeight, PANEL_HEIGHT + (keyboard.shown ? keyboard.height : 0));
  };
  // Also the handler for a tap outside the fields, so it runs with the panel closed too and then
  // serves to put the keyboard away. An open panel disappears at once with `panelOpen`; the height
  // going to 0 is for the next opening.
  const closePanel = () => {
    Keyboard.dismiss();
    setPanelOpen(false);
    moveTo(panelHeight, 0);
  };
  // Builds a press handler with `enabled` fixed at the time of the render. A disabled button gives
  // no haptic either, so it doesn't feel as if it had worked. Log out passes true, having no field
  // to wait for.
  const pressed = (enabled: boolean) => () => {
    if (!enabled) return;
    triggerHaptic('impactHeavy');
    home();
  };

  const border = (field: Field) => ({ borderColor: focused === field ? NEUTRAL.DARK : NEUTRAL.LIGHTER_GRAY });
  // Props shared by the three inputs. They are spread first, so a prop written after the spread
  // would win over one from here.
  const common = (field: Field): TextInputProps => ({
    style: styles.leftInput,
    autoCorrect: false,
    autoCapitalize: 'none',
    selectTextOnFocus: true,
    selectionColor: THEME.PRIMARY,
    placeholderTextColor: NEUTRAL.LIGHTER_GRAY,
    onFocus: () => setFocused(field),
    // Clears the focus only if this field still holds it. When moving from e-mail to password, the
    // password's focus may be recorded before the e-mail's blur arrives; clearing without the
    // check would then remove the new field's border.
    onBlur: () => setFocused((current) => (current === field ? undefined : current)),
  });

  return (
    <TouchableWithoutFeedback
      testID="sign-in-outside"
      onPress={closePanel}
      accessible={false}
      focusable={false}
    >
      <View style={styles.whiteContainer}>
        <View style={styles.signInHeaderWrapper}>
          <TouchableOpacity
            testID="sign-in-close"
            accessibilityRole="button"
            accessibilityLabel={A11Y_TEXTS.close}
            onPress={() => {
              home();
              triggerHaptic('impactLight');
            }}
          >
            <FontAwesome name="times" color={NEUTRAL.BLACK} size={M(24)} />
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" onPress={pressed(true)}>
            <Text style={styles.saveText}>{SIGN_IN_TEXTS.logOut}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.animatedViewSteps}>
          <Animated.View
            style={{ top: headerOffset, marginBottom: headerOffset }}
            onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
          >
            <Text style={styles.textLarge}>{SIGN_IN_TEXTS.title}</Text>
            <Text style={[styles.darkNormalLarge, styles.subtitleText]}>{COPY.SIGN_IN}</Text>
          </Animated.View>
          <View style={[styles.inputStyle, border('email')]}>
            <Image source={mailPicture} style={styles.iconSm} />
            <TextInput
              {...common('email')}
              testID="sign-in-email"
              placeholder={SIGN_IN_TEXTS.emailPlaceholder}
              autoComplete="email"
              keyboardType="email-address"
              autoFocus
              onChangeText={setEmail}
            />
          </View>
          <View style={[styles.inputStyle, border('password')]}>
            <Image source={lockPicture} style={styles.iconSm} />
            <TextInput
              {...common('password')}
              testID="sign-in-password"
              placeholder={SIGN_IN_TEXTS.passwordPlaceholder}
              secureTextEntry={hidden}
              onChangeText={setPassword}
            />
            <TouchableOpacity
              testID="sign-in-eye"
              accessibilityRole="button"
              accessibilityLabel={hidden ? A11Y_TEXTS.showPassword : A11Y_TEXTS.hidePassword}
              onPress={() => setHidden(!hidden)}
            >
              <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={M(22)} color="#222222" />
            </TouchableOpacity>
          </View>
          <TouchableOpacity accessibilityRole="button" style={styles.recoverTop} onPress={openPanel}>
            <Text style={styles.purpleBoldText}>{SIGN_IN_TEXTS.forgotPassword}</Text>
          </TouchableOpacity>
        </View>
        <Animated.View style={[frame.buttonArea, { marginBottom: bottomMargin }]}>
          <TouchableOpacity
            testID="sign-in-login"
            accessibilityRole="button"
            aria-disabled={!loginEnabled}
            style={loginEnabled ? styles.modalButton : styles.greyModalButton}
            onPress={pressed(loginEnabled)}
          >
            <Text style={loginEnabled ? styles.lightButtonText : styles.buttonText}>
              {SIGN_IN_TEXTS.login}
            </Text>
          </TouchableOpacity>
        </Animated.View>
        {panelOpen ? (
          <>
            <BlurView testID="sign-in-blur" intensity={10} style={frame.cover} />
            <Animated.View testID="recovery-panel" style={[styles.panel, { height: panelHeight }]}>
              <CloseButton close={closePanel} />
              <View style={styles.pullableShape} />
              <Text style={styles.modalTitle}>{SIGN_IN_TEXTS.recoverTitle}</Text>
              <Text style={[styles.darkNormalSmall, styles.recovAdjust]}>{SIGN_IN_TEXTS.recoverText}</Text>
              <View style={[styles.recoverStyle, styles.recoverTop, border('recovery')]}>
                <Image source={mailPicture} style={styles.iconSm} />
                <TextInput
                  {...common('recovery')}
                  testID="sign-in-recovery"
                  placeholder={SIGN_IN_TEXTS.emailPlaceholder}
                  autoComplete="email"
                  keyboardType="email-address"
                  onChangeText={setRecovery}
                />
              </View>
              <TouchableOpacity
                testID="sign-in-recover"
                accessibilityRole="button"
                aria-disabled={!recoveryEnabled}
                style={recoveryEnabled ? styles.modalButton : styles.greyModalButton}
                onPress={pressed(recoveryEnabled)}
              >
                <Text style={recoveryEnabled ? styles.lightBoldText : styles.buttonText}>
                  {SIGN_IN_TEXTS.recoverButton}
                </Text>
              </TouchableOpacity>
            </Animated.View>
          </>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it when
 * rendering, after the whole module has run.
 */
const frame = StyleSheet.create({
  cover: { ...absoluteCover, zIndex: 8 },
  // At the bottom of the page, below the form however tall the texts make it.
  buttonArea: { marginTop: 'auto', width: '100%', alignItems: 'center' },
});
