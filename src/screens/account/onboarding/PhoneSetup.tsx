/*
 * Draws step 1 of the onboarding, where a phone number is typed, checked and registered. Each
 * change from PhoneInput refreshes the formatted number, its validity and the message under the
 * field. Submitting raises phoneSetupFlag and dispatches the registration; useProceed then asks
 * the flow after each drawing until it names a next screen. Acknowledging an error or time-out
 * lowers the flag, so the number can be sent again.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { appConfig } from '../../../config/appConfig';
import { COPY } from '../../../config/copy';
import { NEUTRAL } from '../../../config/palette';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction } from '../../../state/actions';
import { isWorking } from '../../../state/scans';
import { triggerHaptic } from '../../../ui/haptics';
import { nextButtonPosition, useFlowModal, useNextButtonPosition, useProceed, ProceedFlag } from './flow';
import { onboardingStyles as styles } from './onboardingStyles';
import { BackButton, FlowModal, NextButton, StepLine } from './parts';
import { formatUS, isUSNumber, phoneValidationMessage } from '../controls/phoneNumber';
import { PhoneInput } from './PhoneInput';
import { DismissKeyboard } from '../../../ui/components/DismissKeyboard';

// Kept for the whole run.
export const phoneSetupFlag = new ProceedFlag();
/**
 * Made once when the module loads, so a remounted screen gets the same animated value, not a fresh
 * one at the resting place.
 */
const nextTop = nextButtonPosition();

export default function PhoneSetup() {
  const [valid, setValid] = useState(false);
  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState('');
  const [borderColor, setBorderColor] = useState<string>(NEUTRAL.LIGHTER_GRAY);
  const dispatch = useActionDispatch();
  const { navigation, state } = useProceed(phoneSetupFlag);
  const working = Boolean(isWorking(state));
  // Only a non-empty string from here replaces the local message; an Error record, for example,
  // leaves the local one showing.
  const userError = useSelector((s: { userReducer?: { error?: unknown } }) => s.userReducer?.error);
  // The callback runs when an error is acknowledged, not on a time-out, and empties the local
  // message as well.
  const modal = useFlowModal(state, phoneSetupFlag, () => setMessage(''));

  useNextButtonPosition(
    nextTop,
    () => setBorderColor(NEUTRAL.DARK),
    () => setBorderColor(NEUTRAL.LIGHTER_GRAY),
  );

  // Letters typed alone leave the field empty; the message still tells why nothing was taken.
  const change = (formatted: string, typed: string) => {
    setPhone(formatted);
    // With debugPhone on, whatever is typed counts as valid, but valid starts false, so at least
    // one change must come first.
    setValid(appConfig.debugPhone || isUSNumber(formatted));
    setMessage(phoneValidationMessage(formatted || typed, appConfig.debugPhone));
  };

  const next = () => {
    // PhoneInput's onSubmit calls this too, without passing through the Next button, so validity
    // is tested here.
    if (!valid) return;
    dispatch(makeAction(actions.resetCodeSkip));
    triggerHaptic('impactLight');
    // Raising the flag redraws nothing by itself. It comes before the registration so that the
    // drawings caused by the store change already find it set.
    phoneSetupFlag.raise();
    dispatch(makeAction(actions.registerPhone, formatUS(phone)));
  };

  return (
    <DismissKeyboard>
      <View style={styles.container}>
        <BackButton onPress={() => navigation.goBack()} />
        <View style={styles.textParent}>
          <StepLine step={1} />
          <Text style={styles.title}>{COPY.ONBOARD_1A_MAIN}</Text>
          <Text style={styles.subHeader}>{COPY.ONBOARD_1A_SUB}</Text>
          <PhoneInput borderColor={borderColor} onChange={change} onSubmit={next} />
          <Text testID="phone-message" style={styles.boldErrorText}>
            {typeof userError === 'string' && userError ? userError : message}
          </Text>
        </View>
        <NextButton top={nextTop} coloured={valid} working={working} onPress={next} />
        <FlowModal {...modal} blur />
      </View>
    </DismissKeyboard>
  );
}
