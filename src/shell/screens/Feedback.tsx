import { useNetInfo } from '@react-native-community/netinfo';
import { useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { sprintf } from '../../config/format';
import { selectedState } from '../../ui/a11y';
import { NEUTRAL, THEME } from '../../config/palette';
import { actions, makeAction } from '../../state/actions';
import { triggerHaptic } from '../../ui/haptics';
import { pageStyles as styles } from '../../ui/styles/pageStyles';
import { MessageBox } from './MessageBox';
import { FEEDBACK_TEXTS } from '../screenTexts';
import { useActionDispatch } from '../useActionDispatch';
import { PageHeader } from './PageHeader';
import { DismissKeyboard } from '../../ui/components/DismissKeyboard';
import { useWaiting, WaitingNotice } from '../../ui/components/WaitingNotice';

const starClicked = require('../../assets/icons/star-clicked.png');
const starUnclicked = require('../../assets/icons/star-unclicked.png');

const STAR_COUNT = 5;

// Pressing the star already chosen clears the rating; any other star sets it.
export function nextStars(current: number, pressed: number): number {
  return current === pressed ? 0 : pressed;
}

export function canSendFeedback(stars: number, comment: string): boolean {
  return stars > 0 || comment.trim() !== '';
}

export interface FeedbackProps {
  navigation: { goBack(): void };
}

export default function Feedback({ navigation }: FeedbackProps) {
  const dispatch = useActionDispatch();
  const online = useNetInfo().isConnected !== false;
  const waiting = useWaiting('appFeedback');
  const [comment, setComment] = useState('');
  const [stars, setStars] = useState(0);
  const [enabled, setEnabled] = useState(false);

  const pressStar = (n: number) => {
    const chosen = nextStars(stars, n);
    setStars(chosen);
    setEnabled(canSendFeedback(chosen, comment));
  };

  const changeComment = (text: string) => {
    setComment(text);
    setEnabled(canSendFeedback(stars, text));
  };

  const send = () => {
    triggerHaptic('impactHeavy');
    dispatch(makeAction(actions.saveAppFeedback, { stars, comment, commentTimestamp: Date.now() }));
    // The screen may stay mounted behind the one it goes back to: a sent rating must not wait there.
    setStars(0);
    setComment('');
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
            <View style={styles.starRating}>
              {Array.from({ length: STAR_COUNT }, (_, i) => i + 1).map((n) => {
                const lit = stars >= n;
                return (
                  <TouchableOpacity
                    key={n}
                    testID={`star-${n}`}
                    accessibilityRole="button"
                    {...selectedState(lit)}
                    accessibilityLabel={sprintf(A11Y_TEXTS.star, String(n))}
                    style={styles.starOpac}
                    onPress={() => pressStar(n)}
                  >
                    <Image
                      source={lit ? starClicked : starUnclicked}
                      style={[
                        n === 1 ? styles.firstStarImage : styles.nthStarImage,
                        { tintColor: lit ? THEME.STARS : NEUTRAL.DARK },
                      ]}
                    />
                  </TouchableOpacity>
                );
              })}
            </View>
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
