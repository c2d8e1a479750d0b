/*
 * Draws step 5 of the onboarding, where the user consents to the terms and the privacy policy. The
 * versions in the session slice are read on drawing and sent back as the consent's payload when
 * "Yes!" is pressed. The press also raises policyAgreeFlag, and from then on useProceed asks the
 * flow after each drawing until it answers. The links and the back button go through openRoute
 * instead and leave the flag alone.
 */
import { useEffect } from 'react';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { COPY } from '../../../config/copy';
import { openRoute } from '../../../shell/routeTable';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction } from '../../../state/actions';
import { enterPresses } from '../../../ui/a11y';
import { triggerHaptic } from '../../../ui/haptics';
import { H } from '../../../ui/scale';
import { ProceedFlag, useFlowModal, useProceed } from './flow';
import { onboardingStyles as styles } from './onboardingStyles';
import { BackButton, FlowModal, StepLine } from './parts';
import { ONBOARDING_LINES, ONBOARDING_TEXTS } from './texts';

const receptionist: ImageSourcePropType = require('../../../assets/illustrations/receptionist-with-box.png');

export const policyAgreeFlag = new ProceedFlag();

/**
 * Just the fields read here, all optional: the selectors below must cope with a slice or version
 * that is absent.
 */
interface PolicySlices {
  sessionReducer?: { privacyVersion?: number; termsVersion?: number };
}

export default function PolicyAgree() {
  // Falls back to 0 while no version is loaded, so a consent given then is sent as { privacy: 0,
  // terms: 0 }.
  const privacy = useSelector((s: PolicySlices) => s.sessionReducer?.privacyVersion ?? 0);
  const terms = useSelector((s: PolicySlices) => s.sessionReducer?.termsVersion ?? 0);
  const dispatch = useActionDispatch();
  // Without a dependency list this runs after each drawing. Effects run in the order they are
  // declared, so it logs the flag before useProceed below may clear it; placed after, it would log
  // false on the very drawing where the flow answered.
  useEffect(() => console.log(ONBOARDING_LINES.policyProceed + policyAgreeFlag.isSet));
  const { navigation, state } = useProceed(policyAgreeFlag);
  // No error callback is passed, as the step has no message of its own to empty; acknowledging
  // still lowers the flag, and "Yes!" can be pressed again.
  const modal = useFlowModal(state, policyAgreeFlag);

  const agree = () => {
    triggerHaptic('impactHeavy');
    // Set ahead of the dispatch: the flag is not React state, so the redraw that lets useProceed
    // see it comes from the store change.
    policyAgreeFlag.raise();
    dispatch(makeAction(actions.policyAgreed, { privacy, terms }));
  };

  return (
    <View style={styles.container}>
      <BackButton onPress={() => openRoute(navigation, 'EmailInfo')} />
      <View style={styles.textParent}>
        <StepLine step={5} />
        <Text style={styles.title}>{COPY.ONBOARD_5_MAIN}</Text>
        <Text style={styles.subHeader}>
          {/* Links inside the sentence, each a stop of the keyboard's own. */}
          <Text
            style={styles.exists}
            accessibilityRole="link"
            onPress={() => openRoute(navigation, 'TermsOfService')}
            {...enterPresses(() => openRoute(navigation, 'TermsOfService'))}
          >
            {ONBOARDING_TEXTS.termsOfService}
          </Text>
          {ONBOARDING_TEXTS.and}
          <Text
            style={styles.exists}
            accessibilityRole="link"
            onPress={() => openRoute(navigation, 'PrivacyPolicy')}
            {...enterPresses(() => openRoute(navigation, 'PrivacyPolicy'))}
          >
            {ONBOARDING_TEXTS.privacyPolicy}
          </Text>
        </Text>
      </View>
      <Image source={receptionist} style={[styles.illustration, own.picture]} />
      <TouchableOpacity
        testID="policy-agree"
        accessibilityRole="button"
        style={[styles.agreeButton, own.agree]}
        onPress={agree}
      >
        <Text style={styles.lightButtonText}>{ONBOARDING_TEXTS.agree}</Text>
      </TouchableOpacity>
      <FlowModal {...modal} />
    </View>
  );
}

// "Yes!" follows the picture at the foot of the step, H(16) below it; where the title leaves too little
// room the picture gives way instead of running into the button.
const own = {
  picture: { flexShrink: 1, minHeight: 0, resizeMode: 'contain', marginBottom: H(16) },
  agree: { position: 'relative', bottom: 0, marginTop: 'auto', marginBottom: H(44) },
} as const;
