/*
 * Draws one appointment as a card, with the sheet that asks before cancelling it. Two flags
 * derived from the record on each render, confirmed and unsent, choose the look and decide what
 * can be pressed; the only local state is whether the sheet is open. Pressing the card stores the
 * record as the active appointment and then opens its detail screen. Cancelling dispatches the
 * record's id and leaves the list itself to the store, so the card never removes itself. Record
 * fields are loosely typed and pass through a small text helper before they are shown.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useState } from 'react';
import { Image, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { sprintf } from '../../config/format';
import { actions, makeAction } from '../../state/actions';
import { openRoute, type NavigationHandle } from '../../shell/routeTable';
import { useActionDispatch } from '../../shell/useActionDispatch';
import { pressableGroup } from '../../ui/a11y';
import { BottomModal } from '../../ui/components/BottomModal';
import { CloseButton } from '../../ui/components/CloseButton';
import { FallbackImage } from '../../ui/components/FallbackImage';
import { triggerHaptic } from '../../ui/haptics';
import { H } from '../../ui/scale';
import { appointmentStyles as styles } from './appointmentStyles';
import { isConfirmed, type Appointment } from './appointmentTime';
import { RemoteCheckInButton } from './checkIn';
import { navigateInStack, type StackNavigation } from './stackNavigate';
import { CARD_TEXTS, VISIT_LINES } from './visitTexts';

// fromNow exists only once this plugin is registered; without it elapsedText would throw for a
// record that has a timestamp.
dayjs.extend(relativeTime);

// A request's reason line sits further below the doctor than a confirmed card's.
const requestReasonTop = { marginTop: H(20) };

const caret = require('../../assets/icons/right-caret.png');
const checkMark = require('../../assets/icons/check-mark.png');
const cancelledPicture = require('../../assets/illustrations/cancelled-appointment.png');
const defaultDoctor = require('../../assets/images/appointment-doctor.png');

export interface AppointmentCardProps {
  info: Appointment;
  /**
   * Both types are needed: detail screens open through navigateInStack, Help through openRoute.
   */
  navigation: NavigationHandle & StackNavigation;
}

/**
 * Turns a field of unknown type into something a Text can show. Null and undefined become an empty
 * string, so callers can test the result for emptiness; other values are converted, so 0 gives "0"
 * and not an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

// "5 days elapsed" from a stored timestamp's seconds; empty when the record has none.
export function elapsedText(timestamp: unknown): string {
  // The optional chain lets a null or undefined timestamp fall through to the check below instead
  // of throwing.
  const seconds = (timestamp as { seconds?: unknown } | null | undefined)?.seconds;
  // Rejects a missing value, a numeric string, NaN and infinity alike, so dayjs never has to
  // format an invalid date. It runs during render, so the console line repeats with each render of
  // such a card.
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
    console.log(VISIT_LINES.noTimestamp);
    return '';
  }
  // The argument true drops dayjs's own "ago", which makes room for the suffix: a timestamp three
  // days old gives "3 days" and then "3 days elapsed".
  return dayjs.unix(seconds).fromNow(true) + CARD_TEXTS.elapsedSuffix;
}

/**
 * The card has three looks. A confirmed one shows date and time, with the caret beside the doctor;
 * a request shows elapsed time, status, Cancel and Get Help; an unsent one shows only its status
 * above the doctor. The insurance label stays when the value is empty and only the check mark
 * goes. RemoteCheckInButton is rendered in all three and decides for itself whether to appear.
 */
export function AppointmentCard({ info, navigation }: AppointmentCardProps) {
  const dispatch = useActionDispatch();
  // Follows the record, so a card takes the confirmed look as soon as the practice confirms.
  const confirmed = isConfirmed(info);
  // Not at the practice yet: nothing to open, cancel or ask about until it has been sent.
  const unsent = info.unsent === true;
  // Set to true only by the Cancel button, which is drawn for requests that are neither confirmed
  // nor unsent.
  const [sheetShown, setSheetShown] = useState(false);

  // The visit's own insurance: one chosen in the profile later is not what it was booked with.
  const insurance = text(info.insurance);

  const open = () => {
    // The card stays pressable in this state, so the guard has to be here and not in the markup.
    if (unsent) return;
    // Dispatched before navigating, so the store already holds this record when the detail screen
    // opens.
    dispatch(makeAction(actions.setActiveAppointment, info));
    navigateInStack(navigation, confirmed ? 'ExpandedConfirmedAppointment' : 'ExpandedAppointment');
  };
  const getHelp = () => {
    triggerHaptic('impactMedium');
    openRoute(navigation, 'Help');
  };
  const closeFromBackdrop = () => {
    triggerHaptic('impactLight');
    setSheetShown(false);
  };
  // Closes the sheet first and then asks for the deletion. The tests pin exactly two medium
  // haptics, one on each side of the dispatch.
  const cancelAppointment = () => {
    setSheetShown(false);
    console.log(VISIT_LINES.cancelling);
    triggerHaptic('impactMedium');
    // Only the id is sent, unlike setActiveAppointment, which takes the whole record.
    dispatch(makeAction(actions.deleteAppointment, info.id));
    triggerHaptic('impactMedium');
  };
  const keepAppointment = () => {
    triggerHaptic('impactLight');
    setSheetShown(false);
  };

  // The sheet is a sibling of the card, not its child, which keeps its buttons out of the card's
  // press area. TouchableWithoutFeedback accepts a single child, hence the one View around the
  // content. Cancel and Get Help do lie inside the pressable card, but the innermost touchable
  // takes the press, so using them does not open the appointment as well.
  return (
    <>
      <TouchableWithoutFeedback
        testID="appointment-card"
        {...pressableGroup(sprintf(A11Y_TEXTS.appointment, text(info.doctorName)))}
        onPress={open}
      >
        <View style={styles.cardView}>
          {confirmed ? null : (
            <View style={styles.between}>
              <View style={styles.col}>
                {unsent ? null : <Text style={styles.grayTinyText}>{elapsedText(info.timestamp)}</Text>}
                <Text testID="appointment-status" style={styles.statusText}>
                  {unsent ? CARD_TEXTS.unsent : CARD_TEXTS.requested}
                </Text>
              </View>
              {unsent ? null : <Image source={caret} style={styles.caretIcon} />}
            </View>
          )}
          <View style={[styles.imageParentChunk, styles.between]}>
            <View style={styles.itemRow}>
              <FallbackImage source={info.image} default={defaultDoctor} style={styles.docImage} />
              <View style={styles.fontWrap}>
                <Text style={styles.darkBoldText}>{text(info.doctorName)}</Text>
                {confirmed && text(info.date) ? (
                  <Text style={[styles.infoText, styles.apptDateChunk]}>
                    {text(info.date) + CARD_TEXTS.dateTimeJoin + text(info.time)}
                  </Text>
                ) : null}
              </View>
            </View>
            {confirmed ? <Image source={caret} style={styles.caretIcon} /> : null}
          </View>
          <View style={[styles.reason, confirmed ? styles.infoAdjust : requestReasonTop]}>
            <Text style={[styles.darkLeftBoldText, styles.right16]}>{CARD_TEXTS.reason}</Text>
            <Text style={styles.infoText}>{text(info.reason)}</Text>
          </View>
          <View style={[styles.insurance, confirmed ? null : styles.mb8]}>
            <Text style={[styles.darkLeftBoldText, styles.right16]}>{CARD_TEXTS.insurance}</Text>
            <Text style={styles.infoText}>{insurance}</Text>
            {insurance ? (
              <>
                <Text>{CARD_TEXTS.insuranceGap}</Text>
                <Image testID="insurance-check" source={checkMark} style={styles.iconSm} />
              </>
            ) : null}
          </View>
          {confirmed || unsent ? null : (
            <View style={styles.buttonBody}>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.smallButton}
                onPress={() => setSheetShown(true)}
              >
                <Text style={styles.greyButtonText}>{CARD_TEXTS.cancel}</Text>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" style={styles.smallButton} onPress={getHelp}>
                <Text style={styles.greyButtonText}>{CARD_TEXTS.getHelp}</Text>
              </TouchableOpacity>
            </View>
          )}
          <RemoteCheckInButton apptInfo={info} customStyles={[styles.mt24, styles.mh0]} />
        </View>
      </TouchableWithoutFeedback>
      <BottomModal visibility={sheetShown} label={CARD_TEXTS.sheetTitle} close={closeFromBackdrop}>
        <View style={styles.panel}>
          <CloseButton close={() => setSheetShown(false)} />
          <Image source={cancelledPicture} style={styles.modalCancelImage} />
          <View style={styles.modalHeaderSubView}>
            <Text style={styles.modalTitle}>{CARD_TEXTS.sheetTitle}</Text>
            <View style={styles.modalHeaderTextView}>
              <Text style={styles.modalDesc}>{CARD_TEXTS.sheetLine1}</Text>
              <Text style={styles.modalDesc}>{CARD_TEXTS.sheetLine2}</Text>
            </View>
          </View>
          <TouchableOpacity accessibilityRole="button" style={styles.modalCancel} onPress={cancelAppointment}>
            <Text style={styles.modalBtn}>{CARD_TEXTS.cancelAppointment}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.modalConfirm} onPress={keepAppointment}>
            <Text style={styles.modalCancelText}>{CARD_TEXTS.keepAppointment}</Text>
          </TouchableOpacity>
        </View>
      </BottomModal>
    </>
  );
}
