/*
 * Draws the password step: it rates what is typed, shows the rating as a message and two bars, and
 * sends the password once it is acceptable. Text goes through change to rate, which sets the
 * message, colour and widths; next checks the verdict, raises the flag and dispatches, and
 * useProceed and the modal then follow the outcome through that flag. The flag, the button's place
 * and the animated values live at module level, so they outlast a mount. The word lists load
 * asynchronously, so a text may have no score at first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSelector } from 'react-redux';

import { A11Y_TEXTS } from '../../../config/a11yTexts';
import { COPY } from '../../../config/copy';
import { sprintf } from '../../../config/format';
import { NEUTRAL, THEME } from '../../../config/palette';
import { openRoute } from '../../../shell/routeTable';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import { M, W } from '../../../ui/scale';
import {
  moveTo,
  nextButtonPosition,
  ProceedFlag,
  useFlowModal,
  useNextButtonPosition,
  useProceed,
} from './flow';
import { STRENGTH_BARS } from './keyboardEvents';
import { onboardingStyles as styles, WINDOW_WIDTH } from './onboardingStyles';
import { NextButton, StepFrame } from './parts';
import {
  loadPasswordStrength,
  METER_IDLE_COLOUR,
  passwordAcceptable,
  passwordScore,
  STRENGTH_VIEWS,
} from './passwordStrength';
import { ONBOARDING_LINES, ONBOARDING_TEXTS } from './texts';

const lockPicture: ImageSourcePropType = require('../../../assets/icons/lock.png');

// Kept for the whole run: the flag, the Next button's place and the meter's animated widths.
export const createPasswordFlag = new ProceedFlag();
const nextTop = nextButtonPosition();
/**
 * The width the two bars share out: at rest the empty bar has all of it, and a rating multiplies
 * it by the filled and empty shares of its view.
 */
const FULL_METER = WINDOW_WIDTH - W(96) - 4;
const filledWidth = new Animated.Value(0);
const emptyWidth = new Animated.Value(FULL_METER);
/**
 * One value rounds both corners where the bars meet: the bottom right of the filled bar and the
 * bottom left of the empty one.
 */
const innerRadius = new Animated.Value(8);

export default function CreatePassword() {
  const firstName = useSelector(
    (s: { patientReducer?: { firstName?: string } }) => s.patientReducer?.firstName,
  );
  // Not passed back to the TextInput, which keeps its own text; this copy is what next sends.
  const [password, setPassword] = useState('');
  // What the field holds now, for rating it once the word lists arrive.
  const typed = useRef('');
  const [acceptable, setAcceptable] = useState(false);
  const [message, setMessage] = useState('');
  const [meterColour, setMeterColour] = useState(METER_IDLE_COLOUR);
  // Turned on by the callback given to useNextButtonPosition and off by clearing the field; typing
  // alone does not show the bars.
  const [meterShown, setMeterShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const dispatch = useActionDispatch();
  const { navigation, state } = useProceed(createPasswordFlag, true, (result) =>
    console.log(ONBOARDING_LINES.navigatedTo + result),
  );
  const modal = useFlowModal(state, createPasswordFlag);
  const borderColor = focused ? NEUTRAL.DARK : NEUTRAL.LIGHTER_GRAY;

  useNextButtonPosition(nextTop, () => {
    if (STRENGTH_BARS) setMeterShown(true);
  });

  // Rates a typed password; while the word lists are loading it is not rated yet, and cannot be sent.
  const rate = (text: string) => {
    const score = passwordScore(text);
    // Compared with undefined because 0 is a real score; a plain falsy test would leave the
    // weakest passwords unrated.
    if (score === undefined) {
      // The verdict on the previous text must not carry over to one that has no score yet.
      setAcceptable(false);
      return false;
    }
    // Length counts for the verdict but not for the message: 5 characters with score 1 get that
    // score's message and colour, yet cannot be sent.
    setAcceptable(passwordAcceptable(text.length, score));
    const view = STRENGTH_VIEWS[score];
    setMessage(sprintf(view.message, firstName ?? ''));
    setMeterColour(view.colour);
    // The shares are fractions of the full width, so a filled share of 0.5 would move this bar to
    // half of FULL_METER.
    moveTo(filledWidth, view.filled * FULL_METER);
    moveTo(emptyWidth, view.empty * FULL_METER);
    moveTo(innerRadius, view.innerRadius);
    return true;
  };

  // The lists load as the step opens; a failed load is tried again by the next key.
  useEffect(() => {
    // The rejection is caught so that it does not surface as an unhandled one.
    loadPasswordStrength().catch(() => undefined);
  }, []);

  const change = (text: string) => {
    // A ref, because the callback below belongs to the render in which the key was typed and would
    // see that render's password state.
    typed.current = text;
    setPassword(text);
    // An empty field skips the rating and puts the meter's values back to those they start with at
    // module level.
    if (text.length === 0) {
      setMessage('');
      setMeterShown(false);
      moveTo(filledWidth, 0);
      moveTo(emptyWidth, FULL_METER);
      moveTo(innerRadius, 8);
      return;
    }
    // Typed while the lists load: rated when they arrive, unless more has been typed by then.
    if (!rate(text)) {
      loadPasswordStrength().then(
        () => {
          // With 'kitten' and then 'kitten7' waiting on the lists, both callbacks find 'kitten7'
          // here, so only the second one rates.
          if (typed.current === text) rate(text);
        },
        () => undefined,
      );
    }
  };

  // The rule the step states is kept: a password that does not meet it is not sent.
  const next = () => {
    // The length needs its own check, because change returns before rating an empty field and
    // leaves the last verdict in place.
    if (!acceptable || password.length === 0) return;
    triggerHaptic('impactLight');
    // Raised before the dispatch, so the flag is already up when the store changes in answer to
    // it.
    createPasswordFlag.raise();
    dispatch(makeAction(actions.setPassword, password));
  };

  return (
    <StepFrame
      step={3}
      title={COPY.ONBOARD_3_MAIN}
      sub={COPY.ONBOARD_3_SUB}
      onBack={() => openRoute(navigation, 'NameInfo')}
      modal={modal}
      next={<NextButton top={nextTop} coloured={acceptable} working={false} onPress={next} />}
    >
      <View style={[styles.inputStyle, { borderColor }]}>
        <Image source={lockPicture} style={styles.iconSm} />
        <TextInput
          testID="password-input"
          style={styles.leftInput}
          placeholder={ONBOARDING_TEXTS.password}
          placeholderTextColor={NEUTRAL.LIGHTER_GRAY}
          autoComplete="new-password"
          textContentType="newPassword"
          secureTextEntry={hidden}
          autoCorrect={false}
          autoCapitalize="none"
          autoFocus
          selectionColor={THEME.PRIMARY}
          selectTextOnFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={change}
        />
        <TouchableOpacity
          testID="password-eye"
          accessibilityRole="button"
          accessibilityLabel={hidden ? A11Y_TEXTS.showPassword : A11Y_TEXTS.hidePassword}
          onPress={() => setHidden(!hidden)}
        >
          <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={M(22)} color="#222222" />
        </TouchableOpacity>
        {meterShown ? (
          <>
            <Animated.View
              testID="meter-filled"
              style={[
                styles.meter,
                {
                  width: filledWidth,
                  backgroundColor: meterColour,
                  borderColor,
                  borderBottomRightRadius: innerRadius,
                },
              ]}
            />
            <Animated.View
              testID="meter-empty"
              style={[
                styles.emptyMeter,
                {
                  width: emptyWidth,
                  backgroundColor: borderColor,
                  borderColor,
                  borderBottomLeftRadius: innerRadius,
                },
              ]}
            />
          </>
        ) : null}
      </View>
      <Text testID="password-message" style={[styles.exists, styles.textCenter, styles.mb8]}>
        {message}
      </Text>
    </StepFrame>
  );
}
