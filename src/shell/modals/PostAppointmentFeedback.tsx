/*
 * Shows a bottom sheet with the doctor's photo and name, a row of stars and a text box. Stars and
 * text are kept here, and each change to either works out again whether Send is enabled. Sending
 * saves the feedback and, when online, closes at once; offline the inputs give way to a waiting
 * notice and the user closes the sheet. Closing is the one place that acknowledges the offer and
 * calls the host.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { NEUTRAL } from '../../config/palette';
import { actions, makeAction } from '../../state/actions';
import { BottomModal, CloseButton, FallbackImage } from '../../ui/components';
import { triggerHaptic } from '../../ui/haptics';
import { modalStyles as styles } from '../../ui/styles/modalStyles';
import { useActionDispatch } from '../useActionDispatch';
import { feedbackModalStyles as own } from './feedbackModalStyles';
import { canSendReview, nextStars } from './feedbackRules';
import { POST_APPOINTMENT_TEXTS as TEXTS } from './modalTexts';
import { useKeyboardHidden } from './useKeyboardHidden';
import { DismissKeyboard } from '../../ui/components/DismissKeyboard';
import { WaitingNotice } from '../../ui/components/WaitingNotice';
import { ModalTextBox } from './ModalTextBox';
import { StarRow } from './StarRow';
import { SheetSendButton } from './SheetSendButton';

const defaultProfilePic = require('../../assets/images/default-profile-pic.png');

// What `saveFeedback` carries: the review exactly as typed, and 0 stars when none was chosen.
export interface AppointmentFeedback {
  apptId: string;
  stars: number;
  feedback: string;
}

export interface PostAppointmentFeedbackModalProps {
  visibility: boolean;
  /**
   * The fields are untyped, so `id` and `shortName` are checked to be strings before use.
   */
  appointment: Record<string, unknown>;
  closeAction: (visible?: boolean) => void;
  navigation: unknown;
}

/**
 * Anything but a string becomes an empty text, so a missing short name draws an empty line rather
 * than the word "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Asks how the last visit went. Every way out acknowledges the offer, so it is not asked again.
export function PostAppointmentFeedbackModal({
  visibility,
  appointment,
  closeAction,
}: PostAppointmentFeedbackModalProps) {
  const dispatch = useActionDispatch();
  const [review, setReview] = useState('');
  const [stars, setStars] = useState(0);
  // Follows from `stars` and `review`, so every handler that changes one of them must set this
  // too. It starts false because 0 stars and no text cannot be sent.
  const [enabled, setEnabled] = useState(false);
  const keyboardHidden = useKeyboardHidden(visibility);
  // NetInfo reports null while the connection is still unknown; only a definite false counts as
  // offline.
  const online = useNetInfo().isConnected !== false;
  // Sent offline: the sheet stays to say that the review waits on the device, until it is closed.
  const [kept, setKept] = useState(false);

  // Shared by the close button, the modal's own close and an online send. It saves nothing itself,
  // so a review typed but not sent is lost here.
  const close = () => {
    dispatch(makeAction(actions.postApptAck));
    closeAction();
  };

  // The new count is passed on directly, because `stars` keeps its old value until the next
  // render. With 3 chosen and no review, pressing 3 again gives 0 and disables Send; reading
  // `stars` would leave it enabled.
  const pressStar = (n: number) => {
    const chosen = nextStars(stars, n);
    setStars(chosen);
    setEnabled(canSendReview(chosen, review));
  };

  // Checks the incoming value for the same reason: `review` still holds the text from before this
  // change.
  const changeReview = (value: string) => {
    setReview(value);
    setEnabled(canSendReview(stars, value));
  };

  // The save is dispatched online and offline alike, and always before the acknowledgement.
  // Offline the acknowledgement waits until the user closes the sheet, so the notice can be read
  // first.
  const send = () => {
    triggerHaptic('impactHeavy');
    const record: AppointmentFeedback = { apptId: text(appointment.id), stars, feedback: review };
    dispatch(makeAction(actions.saveFeedback, record));
    if (online) close();
    else setKept(true);
  };

  return (
    <BottomModal visibility={visibility} label={TEXTS.question} close={close}>
      <CloseButton close={close} />
      <View style={[styles.modalParent, styles.modalAjust]}>
        <View style={styles.pullableShape} />
        <View style={styles.animatedViewSteps}>
          <DismissKeyboard>
            <View testID="dismiss-keyboard" style={[styles.dismissView, own.behindControls]} />
          </DismissKeyboard>
          <FallbackImage source={appointment.image} default={defaultProfilePic} style={styles.docImage} />
          <Text style={[styles.darkBoldText, styles.left]}>{TEXTS.question}</Text>
          <Text style={[styles.darkBoldText, styles.left]}>{text(appointment.shortName)}</Text>
          {kept ? (
            <WaitingNotice kind="visitFeedback" shown style={own.waiting} />
          ) : (
            <>
              <StarRow
                stars={stars}
                onPress={pressStar}
                rowStyle={styles.starRating}
                buttonStyle={styles.starOpac}
                imageStyle={() => styles.nthStarImage}
                dimTint={NEUTRAL.LIGHTER_GRAY}
              />
              <ModalTextBox
                testID="review-input"
                placeholder={TEXTS.placeholder}
                value={review}
                onChangeText={changeReview}
                boxStyle={styles.feedbackTextBox}
                inputStyle={[styles.blackTinyNormal, styles.textArea, textFill]}
              />
              <SheetSendButton
                testID="send-feedback"
                label={TEXTS.send}
                enabled={enabled}
                keyboardHidden={keyboardHidden}
                enabledStyle={[styles.modalButton, styles.bigToMedButton]}
                onPress={send}
              />
            </>
          )}
        </View>
      </View>
    </BottomModal>
  );
}

export default PostAppointmentFeedbackModal;

// The text fills its frame and scrolls inside it; its line count alone would draw it taller than the frame.
const textFill = { flex: 1, alignSelf: 'stretch', minWidth: 0 } as const;
