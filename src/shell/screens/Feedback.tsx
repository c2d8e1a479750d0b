/*
 * Lets the user rate the app with stars, a comment or both, and dispatches the rating as one
 * action. Stars, comment and the Send button's enabled flag are local state, and both input
 * handlers recompute the flag from the value just entered and the other one held. Sending clears
 * the form, then goes back when online or stays and shows the waiting notice when offline. The
 * star and send rules come from the modals' shared module.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { NEUTRAL } from '../../config/palette';
import { actions, makeAction } from '../../state/actions';
import { triggerHaptic } from '../../ui/haptics';
import { pageStyles as styles } from '../../ui/styles/pageStyles';
import { canSendReview as canSendFeedback, nextStars } from '../modals/feedbackRules';
import { StarRow } from '../modals/StarRow';
import { MessageBox } from './MessageBox';
import { FEEDBACK_TEXTS } from '../screenTexts';
import { useActionDispatch } from '../useActionDispatch';
import { PageHeader } from './PageHeader';
import { DismissKeyboard } from '../../ui/components/DismissKeyboard';
import { useWaiting, WaitingNotice } from '../../ui/components/WaitingNotice';

/**
 * Passes the shared rules on under this screen's names, which the tests import from here; changing
 * them in feedbackRules also changes what this screen accepts.
 */
export { canSendFeedback, nextStars };

export interface FeedbackProps {
  navigation: { goBack(): void };
}

export default function Feedback({ navigation }: FeedbackProps) {
  const dispatch = useActionDispatch();
  // NetInfo reports null until it knows the connection, and comparing with false counts that as
  // online.
  const online = useNetInfo().isConnected !== false;
  const waiting = useWaiting('appFeedback');
  const [comment, setComment] = useState('');
  const [stars, setStars] = useState(0);
  // Stored, not derived on render, so any code that changes the stars or the comment must set this
  // too.
  const [enabled, setEnabled] = useState(false);

  // Uses the chosen number because the state keeps its old value until the next render. With 3
  // stars and no comment, pressing star 3 gives 0 and disables Send; checking the old 3 would
  // leave it enabled.
  const pressStar = (n: number) => {
    const chosen = nextStars(stars, n);
    setStars(chosen);
    setEnabled(canSendFeedback(chosen, comment));
  };

  // Judges the incoming text for the same reason: the comment in state is still one edit behind.
  const changeComment = (text: string) => {
    setComment(text);
    setEnabled(canSendFeedback(stars, text));
  };

  const send = () => {
    triggerHaptic('impactHeavy');
    // Takes the stars and the comment as this render holds them, and the comment untrimmed.
    dispatch(makeAction(actions.saveAppFeedback, { stars, comment, commentTimestamp: Date.now() }));
    // The screen may stay mounted behind the one it goes back to: a sent rating must not wait there.
    setStars(0);
    setComment('');
    // Clearing the two values does not touch the flag, so without this line an empty rating could
    // be sent.
    setEnabled(false);
    // Offline, the screen stays to say that the rating waits.
    if (online) navigation.goBack();
    else waiting.keptOffline();
  };

  return (
    <DismissKeyboard>
      <View style={styles.whiteContainer}>
        <PageHeader title={FEEDBACK_TEXTS.title} onBack={() => navigation.goBack()} />
        <ScrollView style={styles.scrollHeight} keyboardShouldPersistTaps="handled">
          <View style={styles.animatedViewSteps}>
            <Text style={[styles.darkNormalLarge, styles.subtitleText]}>{FEEDBACK_TEXTS.subtitle}</Text>
            <StarRow
              stars={stars}
              onPress={pressStar}
              rowStyle={styles.starRating}
              buttonStyle={styles.starOpac}
              imageStyle={(n) => (n === 1 ? styles.firstStarImage : styles.nthStarImage)}
              dimTint={NEUTRAL.DARK}
            />
            <MessageBox
              testID="feedback-comment"
              placeholder={FEEDBACK_TEXTS.placeholder}
              value={comment}
              onChangeText={changeComment}
            />
            <WaitingNotice kind="appFeedback" shown={waiting.told} />
            <TouchableOpacity
              testID="feedback-send"
              accessibilityRole="button"
              aria-disabled={!enabled}
              disabled={!enabled}
              style={enabled ? styles.modalButton : styles.greyModalButton}
              onPress={send}
            >
              <Text style={enabled ? styles.lightButtonText : styles.darkButtonText}>
                {FEEDBACK_TEXTS.send}
              </Text>
            </TouchableOpacity>
            <View style={styles.fillerView} />
          </View>
        </ScrollView>
      </View>
    </DismissKeyboard>
  );
}
