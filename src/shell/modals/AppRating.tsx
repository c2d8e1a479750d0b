import { useNetInfo } from '@react-native-community/netinfo';
import { useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { selectedState, useHiddenWhile } from '../../ui/a11y';
import { COPY } from '../../config/copy';
import { actions, makeAction } from '../../state/actions';
import { BottomModal, CloseButton } from '../../ui/components';
import { triggerHaptic } from '../../ui/haptics';
import { modalStyles as styles } from '../../ui/styles/modalStyles';
import { useActionDispatch } from '../useActionDispatch';
import { feedbackModalStyles as own } from './feedbackModalStyles';
import { hasVisibleText, RATING_SCORES } from './feedbackRules';
import { APP_RATING_TEXTS as TEXTS } from './modalTexts';
import { useKeyboardHidden } from './useKeyboardHidden';
import { DismissKeyboard } from '../../ui/components/DismissKeyboard';
import { WaitingNotice } from '../../ui/components/WaitingNotice';
import { ModalTextBox } from './ModalTextBox';
import { scoreColumns } from './ratingGrid';
import { SheetSendButton } from './SheetSendButton';
import { stepsClip } from './stepsClip';

// What `saveAppFeedback` carries from this sheet; empty when it closed before a score was chosen.
export interface AppRatingFeedback {
  rating?: number;
  ratingTimestamp?: number;
  comment?: string;
  commentTimestamp?: number;
}

export interface AppRatingModalProps {
  closeAction: () => void;
}

type Step = 'rating' | 'text';

export const EXIT_MS = 400;
export const SLIDE_MS = 250;

// The steps' sideways position, shared by every sheet and put back only once a sheet has closed.
export const ratingSlideOffset = new Animated.Value(0);

const scoreButton = StyleSheet.flatten(styles.ratingButton);
const scoreRow = StyleSheet.flatten(styles.ratingParent);
const scoreCell = Number(scoreButton.width) + Number(scoreButton.marginLeft);

// The score buttons' grid on a window `width` wide: as many even columns as fit the row, rows alike.
function scoreGridWidth(width: number): number {
  const room = width - Number(scoreRow.paddingLeft) - Number(scoreRow.paddingRight);
  return scoreColumns(Math.floor(room / scoreCell), RATING_SCORES.length) * scoreCell;
}

// A two-step sheet: a recommendation score, then a comment. What was given when it closes is sent.
export function AppRatingModal({ closeAction }: AppRatingModalProps) {
  const dispatch = useActionDispatch();
  const [step, setStep] = useState<Step>('rating');
  const [score, setScore] = useState<number | undefined>(undefined);
  const [record, setRecord] = useState<AppRatingFeedback>({});
  const [comment, setComment] = useState('');
  const [enabled, setEnabled] = useState(false);
  const keyboardHidden = useKeyboardHidden(true);
  const [exit] = useState(() => new Animated.Value(0));
  const online = useNetInfo().isConnected !== false;
  // Sent offline: the sheet stays to say that the rating waits on the device, until it is closed.
  const [kept, setKept] = useState(false);
  // The comment as it is when the slide ends, not as it was when Submit was pressed.
  const latestComment = useRef('');
  // Once the sheet is leaving, a second press must not send the record again.
  const leaving = useRef(false);
  // While the comment step slides in, Submit belongs to neither step: a press then is ignored.
  const sliding = useRef(false);
  // The sheet is never taller than the window: what does not fit scrolls under the close button.
  const window = useWindowDimensions();
  // Only the step in view can be reached by the keyboard and screen readers.
  const ratingHidden = useHiddenWhile(step !== 'rating');
  const commentHidden = useHiddenWhile(step !== 'text');

  // Sends the record and slides the sheet out downwards; the host hears of it once it is gone.
  const leave = (feedback: AppRatingFeedback) => {
    leaving.current = true;
    dispatch(makeAction(actions.saveAppFeedback, feedback));
    if (!online && Object.keys(feedback).length > 0) setKept(true);
    else slideOut();
  };

  const slideOut = () => {
    Animated.timing(exit, {
      toValue: Dimensions.get('window').height,
      duration: EXIT_MS,
      useNativeDriver: false,
    }).start(() => {
      ratingSlideOffset.setValue(0);
      closeAction();
    });
  };

  const close = () => {
    if (kept) slideOut();
    else if (!leaving.current) leave(record);
  };

  const pressScore = (n: number) => {
    setScore(n);
    setEnabled(true);
    setRecord((built) => ({ ...built, rating: n, ratingTimestamp: Date.now() }));
  };

  const changeComment = (value: string) => {
    latestComment.current = value;
    setComment(value);
    setEnabled(hasVisibleText(value));
  };

  const submit = () => {
    if (leaving.current || sliding.current) return;
    triggerHaptic('impactHeavy');
    if (step === 'rating') {
      sliding.current = true;
      setStep('text');
      setEnabled(false);
      Animated.timing(ratingSlideOffset, {
        toValue: -Dimensions.get('window').width,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }).start(() => {
        sliding.current = false;
        setEnabled(hasVisibleText(latestComment.current));
      });
      return;
    }
    const done = { ...record, commentTimestamp: Date.now(), comment };
    setRecord(done);
    leave(done);
  };

  return (
    <BottomModal visibility label={TEXTS.title} close={close}>
      <Animated.View
        testID="rating-sheet"
        style={{ maxHeight: window.height, transform: [{ translateY: exit }] }}
      >
        <CloseButton close={close} />
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
          <View style={[styles.modalParent, styles.modalAjust, stepsClip]}>
            <View style={[styles.appFeedbackViewSteps, own.panelWide]}>
              <DismissKeyboard>
                <View testID="dismiss-keyboard" style={[styles.dismissView, own.behindControls]} />
              </DismissKeyboard>
              <Text style={[styles.giantTextBlack, styles.titleText]}>{TEXTS.title}</Text>
              <WaitingNotice kind="appFeedback" shown={kept} />
              <Animated.View
                testID="rating-steps"
                style={[styles.contentView, { transform: [{ translateX: ratingSlideOffset }] }]}
              >
                <View style={styles.ratingView} {...ratingHidden}>
                  <Text style={[styles.blackNormalLarge, styles.horizontalPad]}>
                    {COPY.APP_FEEDBACK_RATING_TITLE}
                  </Text>
                  <View style={[styles.ratingParent, styles.row]}>
                    <View
                      testID="rating-grid"
                      style={[own.scoreGrid, { width: scoreGridWidth(window.width) }]}
                    >
                      {RATING_SCORES.map((n) => (
                        <TouchableOpacity
                          key={n}
                          testID={`score-${n}`}
                          accessibilityRole="button"
                          {...selectedState(n === score)}
                          accessibilityLabel={String(n)}
                          style={n === score ? styles.chosenRatingButton : styles.ratingButton}
                          onPress={() => pressScore(n)}
                        >
                          <Text style={styles.lightBoldText}>{n}</Text>
                        </TouchableOpacity>
                      ))}
                    </View>
                  </View>
                  <Text style={[styles.blackNormalLarge, styles.centerSubtitle]}>
                    {COPY.APP_FEEDBACK_RATING}
                  </Text>
                </View>
                <DismissKeyboard>
                  <View style={styles.fullWidth} {...commentHidden}>
                    <Text style={[styles.blackNormalLarge, styles.horizontalPad]}>
                      {COPY.APP_FEEDBACK_TEXT_TITLE}
                    </Text>
                    <ModalTextBox
                      testID="comment-input"
                      placeholder={TEXTS.placeholder}
                      value={comment}
                      onChangeText={changeComment}
                      boxStyle={styles.appTextBox}
                      inputStyle={styles.appTextArea}
                    />
                  </View>
                </DismissKeyboard>
              </Animated.View>
              <SheetSendButton
                testID="rating-submit"
                label={TEXTS.submit}
                enabled={enabled}
                keyboardHidden={keyboardHidden}
                enabledStyle={[styles.modalButton, styles.mt40]}
                onPress={submit}
              />
            </View>
          </View>
        </ScrollView>
      </Animated.View>
    </BottomModal>
  );
}

export default AppRatingModal;
