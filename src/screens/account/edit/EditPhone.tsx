/*
 * Lets the user enter a new phone number, requests a code for it and opens the code step once that
 * code is reported as sent. Typing formats and judges the text; pressing Next marks the
 * module-level flow as waiting and dispatches the request. The store's answer redraws the screen,
 * and the effect that runs after each render either ends the wait on a failure or moves on.
 * Because flow is not React state, changing it redraws nothing, so it has to be set before the
 * dispatch whose answer it waits for.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Image, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { A11Y_TEXTS } from '../../../config/a11yTexts';
import { appConfig } from '../../../config/appConfig';
import { COPY } from '../../../config/copy';
import { NEUTRAL, THEME } from '../../../config/palette';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction } from '../../../state/actions';
import { backendNavigation } from '../../../state/helpers';
import type { RootState } from '../../../state/rootReducer';
import { BackButton } from '../../../ui/components/BackButton';
import { triggerHaptic } from '../../../ui/haptics';
import { H } from '../../../ui/scale';
import { windowAtBuild } from '../../../ui/styles/common';
import { EDIT_TEXTS } from '../accountTexts';
import { useScreenNavigation } from '../controls/screenNavigation';
import { KEYBOARD_MOVE_MS, useKeyboard } from '../controls/useKeyboard';
import { editStyles as styles } from './editStyles';
import {
  formatPhoneForUS,
  isUSNumber,
  phoneFieldText,
  phoneFlag,
  phoneValidationMessage,
} from '../controls/phoneNumber';
import { DismissKeyboard } from '../../../ui/components/DismissKeyboard';

const backArrow = require('../../../assets/icons/back.png');

// Kept for the whole run: a pressed Next waits here for the registration, and the button's position.
const NEXT_REST = windowAtBuild.height - H(88);
/**
 * While proceed is true, a press is waiting for its answer. asked holds the requested number in
 * its formatted form, empty when none was requested. Both outlive the component, so a screen that
 * is left and opened again finds the wait as it stood.
 */
const flow = { proceed: false, asked: '' };
const nextTop = new Animated.Value(NEXT_REST);

export function editPhoneProceeding(): boolean {
  return flow.proceed;
}

export function resetEditPhoneForTests(): void {
  flow.proceed = false;
  flow.asked = '';
  nextTop.setValue(NEXT_REST);
}

const noop = () => undefined;

export default function EditPhone() {
  const navigation = useScreenNavigation();
  const focused = useIsFocused();
  const dispatch = useActionDispatch();
  const phoneRegistered = useSelector((state: RootState) => state.userReducer.phoneRegistered);
  const confirmation = useSelector((state: RootState) => state.userReducer.confirmation) as
    { newPhoneNumber?: unknown } | null | undefined;
  const working = useSelector((state: RootState) => Boolean(state.userReducer.working));
  const userError = useSelector((state: RootState) => state.userReducer.error);
  // An error that is not a string is not shown and does not end the wait, though typing still
  // acknowledges it.
  const failure = typeof userError === 'string' ? userError : '';
  const [text, setText] = useState('');
  const [valid, setValid] = useState(false);
  const [message, setMessage] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);

  useKeyboard(
    (height) => {
      setKeyboardShown(true);
      // With a keyboard 300 high the button glides to NEXT_REST - 300. The native driver cannot
      // animate a layout property such as top, so useNativeDriver has to stay false.
      Animated.timing(nextTop, {
        toValue: NEXT_REST - height,
        duration: KEYBOARD_MOVE_MS,
        useNativeDriver: false,
      }).start();
    },
    () => {
      setKeyboardShown(false);
      Animated.timing(nextTop, {
        toValue: NEXT_REST,
        duration: KEYBOARD_MOVE_MS,
        useNativeDriver: false,
      }).start();
    },
  );

  // After each drawing: once the code has been sent to the new number (in mock mode: once the number
  // is registered), go on to the code step. A failed request ends the wait; its text stands below.
  const codeSent = !working && flow.asked !== '' && confirmation?.newPhoneNumber === flow.asked;
  // There is no dependency list because flow changes without a render, so the effect looks at it
  // afresh after each one. codeSent compares exact strings: a confirmation for +1 201 555 0199
  // does not pass when +1 201 555 0141 was asked for.
  useEffect(() => {
    // While another screen is on top the wait is kept, not dropped, and is looked at again when
    // focus returns.
    if (!flow.proceed || !focused) return;
    if (failure) {
      flow.proceed = false;
      return;
    }
    // Gives backendNavigation a way to end the wait; a call with true changes nothing.
    const setBusy = (busy: boolean) => {
      if (!busy) flow.proceed = false;
    };
    const done = appConfig.mock ? phoneRegistered : codeSent;
    backendNavigation(navigation, noop, noop, setBusy, done, '', false, 'PhoneCode');
  });

  const change = (typed: string) => {
    if (userError) dispatch(makeAction(actions.userErrorAck));
    const next = phoneFieldText(text, typed);
    setText(next);
    // In debug mode even an empty text counts as valid, which is why pressNext checks for
    // emptiness itself.
    setValid(isUSNumber(next) || appConfig.debugPhone);
    // When formatting leaves nothing of the input, the raw text is judged instead.
    setMessage(phoneValidationMessage(next || typed, appConfig.debugPhone));
  };

  const pressNext = () => {
    // Nothing is recorded for a number that is not valid, nor for an empty field: it would replace
    // the account's number.
    if (!valid || text.trim() === '') return;
    triggerHaptic('impactLight');
    // Set before the dispatches, since a store update can redraw the screen and run the effect.
    flow.proceed = true;
    const number = formatPhoneForUS(text);
    if (appConfig.mock) {
      dispatch(makeAction(actions.setUser, { phoneRegistered: false, userPhoneNum: number }));
    } else {
      // The record keeps its number until the code sent to the new one is confirmed.
      flow.asked = number;
      // Sends the very string kept in asked; a different format in either place would keep
      // codeSent false.
      dispatch(makeAction(actions.changePhone, number));
    }
    dispatch(makeAction(actions.setPrevScreen, 'EditPhone'));
  };

  // This changes the look alone: a gray button can still be pressed, and pressNext turns the press
  // away.
  const nextLook = valid
    ? { backgroundColor: THEME.PRIMARY, shadowOpacity: 0.3 }
    : { backgroundColor: NEUTRAL.LIGHTER_GRAY, shadowOpacity: 0 };

  return (
    <DismissKeyboard>
      <View style={styles.fullHeight}>
        <BackButton style={styles.backButton} imageStyle={styles.image} onPress={() => navigation.goBack()} />
        <View style={[styles.animatedViewSteps, styles.mt32]}>
          <Text style={styles.animatedTextBlackMedium}>{EDIT_TEXTS.phoneNumber}</Text>
          <Text style={styles.animatedText}>{COPY.EDIT_PHONE}</Text>
          <View
            testID="phone-box"
            style={[styles.inputStyle, { borderColor: keyboardShown ? NEUTRAL.DARK : NEUTRAL.LIGHTER_GRAY }]}
          >
            <Text testID="phone-flag">{phoneFlag(text)}</Text>
            <TextInput
              testID="phone-input"
              autoFocus
              keyboardType="phone-pad"
              textContentType="telephoneNumber"
              autoComplete="tel"
              placeholder={EDIT_TEXTS.phonePlaceholder}
              placeholderTextColor={NEUTRAL.LIGHTER_GRAY}
              selectionColor={THEME.PRIMARY}
              value={text}
              onChangeText={change}
              style={styles.rightInput}
            />
          </View>
          <Text testID="phone-message" style={styles.boldErrorText}>
            {failure || message}
          </Text>
        </View>
        <Animated.View style={[styles.nextBtn, { top: nextTop }]}>
          <TouchableOpacity
            testID="next-button"
            accessibilityRole="button"
            accessibilityLabel={A11Y_TEXTS.next}
            aria-disabled={!valid}
            style={[styles.nextBtn, styles.center, { position: 'relative', right: 0 }, nextLook]}
            onPress={pressNext}
          >
            <Image source={backArrow} style={styles.next} />
          </TouchableOpacity>
        </Animated.View>
      </View>
    </DismissKeyboard>
  );
}
