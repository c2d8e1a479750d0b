/*
 * Draws the email step: it checks the address on every change to colour Next, and sends it on a
 * press if it is valid. A press raises the module-level flag and dispatches; useProceed and the
 * modal then follow the save through the same flag. The typed text stays in the component until
 * then, and a stored email is not read.
 */
import { useState } from 'react';
import { Image, TextInput, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import isEmail from 'validator/lib/isEmail';

import { COPY } from '../../../config/copy';
import { sprintf } from '../../../config/format';
import { NEUTRAL, THEME } from '../../../config/palette';
import { openRoute } from '../../../shell/routeTable';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import { nextButtonPosition, ProceedFlag, useFlowModal, useNextButtonPosition, useProceed } from './flow';
import { onboardingStyles as styles } from './onboardingStyles';
import { NextButton, StepFrame } from './parts';
import { ONBOARDING_LINES, ONBOARDING_TEXTS } from './texts';

const emailPicture: ImageSourcePropType = require('../../../assets/icons/email-dark.png');

/**
 * Kept outside the component, so it outlasts a mount and a test can clear it.
 */
export const emailInfoFlag = new ProceedFlag();
const nextTop = nextButtonPosition();

export default function EmailInfo() {
  const firstName = useSelector(
    (s: { patientReducer?: { firstName?: string } }) => s.patientReducer?.firstName,
  );
  // A copy of what the field holds, for next to send; the TextInput itself is not controlled by
  // it.
  const [email, setEmail] = useState('');
  const [valid, setValid] = useState(false);
  const [focused, setFocused] = useState(false);
  const dispatch = useActionDispatch();
  const { navigation, state } = useProceed(emailInfoFlag);
  const modal = useFlowModal(state, emailInfoFlag);

  useNextButtonPosition(nextTop);

  const change = (text: string) => {
    setEmail(text);
    setValid(isEmail(text));
  };

  const next = () => {
    // Next can be pressed while uncoloured, so the address is checked again here and a refused one
    // ends in a log line, with no flag raised and nothing sent.
    if (!email || !isEmail(email)) {
      console.log(ONBOARDING_LINES.notValidEmail);
      return;
    }
    triggerHaptic('impactLight');
    // The flag goes up before the dispatch, so that useProceed already sees it when the store
    // reacts to the save.
    emailInfoFlag.raise();
    dispatch(makeAction(actions.setEmail, email));
  };

  return (
    <StepFrame
      step={4}
      title={sprintf(COPY.ONBOARD_4_MAIN, firstName ?? '')}
      sub={COPY.ONBOARD_4_SUB}
      onBack={() => openRoute(navigation, 'CreatePassword')}
      modal={modal}
      next={<NextButton top={nextTop} coloured={valid} working={false} onPress={next} />}
    >
      <View style={[styles.inputStyle, { borderColor: focused ? NEUTRAL.DARK : NEUTRAL.LIGHTER_GRAY }]}>
        <Image source={emailPicture} style={styles.iconSm} />
        <TextInput
          testID="email-input"
          style={styles.leftInput}
          placeholder={ONBOARDING_TEXTS.emailPlaceholder}
          placeholderTextColor={NEUTRAL.LIGHTER_GRAY}
          autoComplete="email"
          textContentType="emailAddress"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          selectTextOnFocus
          selectionColor={THEME.PRIMARY}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={change}
        />
      </View>
    </StepFrame>
  );
}
