/*
 * Asks for confirmation that the patient is outside and, once the box is ticked, dispatches
 * remoteCheckIn for the given appointment. The tick is the only state held here; whether the modal
 * is visible belongs to the parent, which is asked to close through closeAction. The corner
 * button, the modal's own close and a finished check-in all end in that same call.
 */
import { useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { useActionDispatch } from '../../../shell/useActionDispatch';

import { COPY } from '../../../config/copy';
import { sprintf } from '../../../config/format';
import { BottomModal } from '../../../ui/components/BottomModal';
import { CloseButton } from '../../../ui/components/CloseButton';
import { triggerHaptic } from '../../../ui/haptics';
import { modalStyles as styles } from '../../../ui/styles/modalStyles';
import { actions, makeAction } from '../../../state/actions';
import type { Appointment } from '../appointmentTime';
import { CHECK_IN_TEXTS } from '../visitTexts';

/**
 * Both images are required up front with literal paths, because the React Native bundler resolves
 * require only for literal strings.
 */
const ticked = require('../../../assets/icons/checkbox-checked.png');
const unticked = require('../../../assets/icons/checkbox-unchecked.png');

export interface RemoteCheckInModalProps {
  visibility: boolean;
  appointment: Appointment;
  /**
   * Called with false here in every case; the parent has to turn that into visibility, or the
   * modal stays open.
   */
  closeAction: (show: boolean) => void;
}

// Asks the patient to confirm they are outside the practice before checking in.
export function RemoteCheckInModal({ visibility, appointment, closeAction }: RemoteCheckInModalProps) {
  const dispatch = useActionDispatch();
  // Starts unticked at mount. While false it disables the confirm button, so checkIn cannot be
  // reached by a press.
  const [outside, setOutside] = useState(false);
  const close = () => closeAction(false);
  // Record fields are of unknown type, so the name is used only when it is a non-empty string.
  // "Larch Street Clinic" goes into the sentence as it is; an empty or missing name gives the
  // general wording instead.
  const practice =
    typeof appointment.practice === 'string' && appointment.practice
      ? appointment.practice
      : CHECK_IN_TEXTS.noPractice;
  // The modal asks to close right after dispatching and does not wait for the outcome, so a
  // failure of the check-in cannot be shown in here.
  const checkIn = () => {
    triggerHaptic('impactHeavy');
    dispatch(makeAction(actions.remoteCheckIn, appointment.id));
    closeAction(false);
  };
  return (
    <BottomModal visibility={visibility} label={CHECK_IN_TEXTS.title} close={close}>
      <View style={[styles.modalParent, styles.modalAjust]}>
        {/* The panel lays its content out from the bottom: placed without a top, the button would sit
            there. */}
        <View style={own.closeCorner}>
          <CloseButton noViewParent close={close} customStyles={styles.modalClose} />
        </View>
        <View style={styles.pullableShape} />
        <View style={styles.contentBody}>
          <Text style={styles.blueText}>{CHECK_IN_TEXTS.staySafe}</Text>
          <Text style={styles.modalTitle}>{CHECK_IN_TEXTS.title}</Text>
          <Text style={[styles.darkNormalText, styles.mt16]}>{sprintf(COPY.CHECK_IN_TEXT_1, practice)}</Text>
          <Text style={[styles.darkNormalText, styles.mt16]}>{COPY.CHECK_IN_TEXT_2}</Text>
          <TouchableOpacity
            testID="check-in-outside"
            accessibilityRole="checkbox"
            aria-checked={outside}
            style={styles.checkboxStyle}
            onPress={() => setOutside(!outside)}
          >
            <Image source={outside ? ticked : unticked} style={styles.checkBox} />
            <Text style={styles.darkLeftBoldText}>{CHECK_IN_TEXTS.outside}</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          testID="check-in-confirm"
          accessibilityRole="button"
          aria-disabled={!outside}
          disabled={!outside}
          style={[outside ? styles.blueButton : styles.inactiveBlueButton, styles.mb44]}
          onPress={checkIn}
        >
          <Text style={styles.lightText}>{CHECK_IN_TEXTS.button}</Text>
        </TouchableOpacity>
      </View>
    </BottomModal>
  );
}

/**
 * Absolute placement takes the close button out of the panel's layout, and the zIndex keeps it
 * above the content drawn after it. The const assertion keeps 'absolute' a literal type, which the
 * style property requires.
 */
const own = {
  closeCorner: { position: 'absolute', top: 0, right: 0, zIndex: 10 },
} as const;
