/*
 * Draws the screen that opens the onboarding and decides, after each drawing, whether to move on
 * or to reset. Begin sets a mark and dispatches the start; once the start time is in the store,
 * the effect asks the flow for the next screen until it answers. When an unfinished onboarding is
 * found without Begin having been pressed, it is reset once. The marks live outside the component,
 * so they survive a remount.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { A11Y_TEXTS } from '../../../config/a11yTexts';
import { COPY } from '../../../config/copy';
import { NEUTRAL } from '../../../config/palette';
import { mivoraNavigate } from '../../../shell/flowNavigation';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import { M } from '../../../ui/scale';
import { useFlowNavigation, useWholeState } from './flow';
import { onboardingStyles as styles } from './onboardingStyles';
import { ONBOARDING_TEXTS } from './texts';

const receptionist: ImageSourcePropType = require('../../../assets/illustrations/receptionist-with-box.png');

// Kept for the whole run: Begin was pressed, and an old onboarding was already reset since.
export const startOnboardMarks = { begin: false, reset: false };

interface UserTimes {
  userReducer?: { start?: number; done?: number };
}

export default function StartOnboard() {
  const navigation = useFlowNavigation();
  const state = useWholeState();
  const focused = useIsFocused();
  // 0 stands for not started, and for done below not finished, so both can be tested by truth
  // alone.
  const start = useSelector((s: UserTimes) => s.userReducer?.start ?? 0);
  const done = useSelector((s: UserTimes) => s.userReducer?.done ?? 0);
  const dispatch = useActionDispatch();

  // No dependency list: the marks are not React state, so they have to be looked at again after
  // each drawing.
  useEffect(() => {
    // The handle's own test as well: right after the flow opened the next step this drawing may still
    // believe it is focused, and must not reset the onboarding that has just begun.
    if (!focused || !navigation.isFocused()) return;
    const marks = startOnboardMarks;
    // Begin raises its mark at once, but the flow is asked only when start has arrived. An empty
    // answer keeps the mark, and the next store change asks again.
    if (marks.begin && start) {
      if (mivoraNavigate({ navigation, state })) {
        marks.begin = false;
        // Cleared along with begin, so that coming back later to an onboarding again left
        // unfinished can reset it once more.
        marks.reset = false;
      }
    } else if (!marks.begin && start && !done && !marks.reset) {
      // An onboarding left unfinished starts anew only with Begin; a finished one is never undone here.
      dispatch(makeAction(actions.resetOnboarding));
      // With start 1_700_000_000_000, done 0 and both marks down, the first drawing resets; this
      // mark stops the following ones from doing so again while start is still set.
      marks.reset = true;
    }
  });

  const close = () => {
    triggerHaptic('impactLight');
    navigation.goBack();
  };
  const begin = () => {
    triggerHaptic('impactHeavy');
    // Must precede the dispatch. Otherwise the drawing that brings the new start could find begin
    // still false, take it for an old unfinished onboarding and reset what has just begun.
    startOnboardMarks.begin = true;
    dispatch(makeAction(actions.startOnboarding));
  };

  return (
    <View style={styles.container}>
      <View style={styles.startHeaderView}>
        <TouchableOpacity
          testID="start-onboard-close"
          accessibilityRole="button"
          accessibilityLabel={A11Y_TEXTS.close}
          onPress={close}
        >
          <FontAwesome name="times" color={NEUTRAL.BLACK} size={M(24)} />
        </TouchableOpacity>
      </View>
      <Image source={receptionist} style={styles.startIllustration} />
      <View style={styles.contentParent}>
        <Text style={styles.grayTinyText}>{ONBOARDING_TEXTS.estimatedTime}</Text>
        <Text style={[styles.title, styles.startAdjust]}>{ONBOARDING_TEXTS.createAccount}</Text>
        <Text style={[styles.subHeader, styles.startAdjust]}>{COPY.START_ONBOARD}</Text>
        <TouchableOpacity
          testID="start-onboard-begin"
          accessibilityRole="button"
          style={styles.modalButton}
          onPress={begin}
        >
          <Text style={styles.lightButtonText}>{ONBOARDING_TEXTS.begin}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
