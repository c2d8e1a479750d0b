/*
 * Shows one confirmed appointment with its map, details and form status, and lets the patient
 * cancel it, fill in the form or check in. The record and the form completion come from the store,
 * and small functions derive the position, the button label and whether cancelling is still
 * possible. Cancelling takes two steps: the Cancel button only opens a sheet, and its Yes button
 * dispatches the deletion and returns to the list. A timer set for the start of the visit redraws
 * the screen, because those time checks run only during render.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { actions, makeAction } from '../../state/actions';
import { allowCheckInButton, openUrl } from '../../state/helpers';
import type { RootState } from '../../state/rootReducer';
import { openRoute, type NavigationHandle } from '../../shell/routeTable';
import { useActionDispatch } from '../../shell/useActionDispatch';
import { CloseButton } from '../../ui/components/CloseButton';
import { ModalSheet } from '../../ui/components/ModalSheet';
import { triggerHaptic } from '../../ui/haptics';
import { H, W } from '../../ui/scale';
import { windowAtBuild } from '../../ui/styles/common';
import { appointmentStyles as styles } from './appointmentStyles';
import { appointmentTime, type Appointment } from './appointmentTime';
import { RemoteCheckInButton } from './checkIn';
import { AppointmentCloseButton } from './ExpandedAppointment';
import { mapsLink } from './mapsLink';
import { PracticeMap } from './PracticeMap';
import { navigateInStack, type StackNavigation } from './stackNavigate';
import { CONFIRMED_TEXTS } from './visitTexts';

export interface ExpandedConfirmedAppointmentProps {
  navigation: NavigationHandle & StackNavigation;
}

/**
 * Differs from the function of the same name in ExpandedAppointment: numbers and other values are
 * printed, so 5 gives '5', and only null and undefined become empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

// The practice's position, when the list load found one.
export function practicePosition(record: Appointment): { latitude: number; longitude: number } | null {
  const location = (
    record?.addressObj as { location?: { latitude?: unknown; longitude?: unknown } } | undefined
  )?.location;
  // The empty object keeps the destructuring from throwing when the record has no address or no
  // location. Both values are then undefined and the next check returns null.
  const { latitude, longitude } = location ?? {};
  // Tests the type and not truthiness, so a coordinate of 0 is accepted while a numeric string
  // such as '41.9' is refused.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  // NaN and Infinity also have the type number, so they need this second check.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/**
 * Needs a number above 0 to show progress: 45 gives 'Update (45%)', while 0, undefined or the
 * string '45' give 'Check In'.
 */
export function formButtonLabel(completion: unknown): string {
  return typeof completion === 'number' && completion > 0
    ? CONFIRMED_TEXTS.update + completion + CONFIRMED_TEXTS.updateEnd
    : CONFIRMED_TEXTS.checkIn;
}

// The questionnaire counts as done only once every scored question is answered.
export function formComplete(completion: unknown): boolean {
  // Strict equality, so 99, undefined and the string '100' all read as incomplete.
  return completion === 100;
}

// A visit that has started can no longer be cancelled from here; one without a start (a request for
// days and day parts) has not started.
export function cancellable(record: Appointment, now: number = Date.now()): boolean {
  const start = appointmentTime(record);
  // The comparison is strict: a visit starting exactly now can no longer be cancelled. With a
  // start 180 minutes ahead the result is true, and one minute after the start it is false.
  return start === null || start > now;
}

/**
 * Timer delays are commonly held as signed 32-bit numbers, and a larger one may fire at once. The
 * limit is 2147483647 ms, about 24.8 days.
 */
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * Worked out once when the module loads, so a later change of window size does not alter it.
 */
const scrollHeight = { height: windowAtBuild.height - H(240) };

export default function ExpandedConfirmedAppointment({ navigation }: ExpandedConfirmedAppointmentProps) {
  const dispatch = useActionDispatch();
  // The fallback stands outside the selector on purpose. A new empty object returned from inside
  // would look like a changed value on each run.
  const record = (useSelector((state: RootState) => state.appointmentReducer.activeAppointment) ??
    {}) as Appointment;
  // Comes from the patient's state and not from the appointment, and feeds both the form button's
  // label and the Complete or Incomplete line.
  const formCompletion = useSelector((state: RootState) => state.patientReducer.formCompletion);
  const [sheetShown, setSheetShown] = useState(false);
  // Drawn again when the visit starts, so Cancel goes away on a screen left open.
  const [, redraw] = useState(0);
  // A number or null, so the effect below compares it by value: a new record object with the same
  // start keeps the running timer.
  const start = appointmentTime(record);
  useEffect(() => {
    // No start, or one already reached, gives 0 or less, and no timer is needed.
    const wait = start === null ? 0 : start - Date.now();
    if (wait <= 0) return undefined;
    // The added millisecond puts the redraw just past the start. For a visit 180 minutes away the
    // wait is 10800000 ms and the timer gets 10800001.
    const timer = setTimeout(() => redraw((n) => n + 1), Math.min(wait + 1, MAX_TIMEOUT_MS));
    // Runs on leaving the screen and when the start changes, so an old timer cannot redraw for a
    // start that no longer applies.
    return () => clearTimeout(timer);
  }, [start]);

  // This one value decides on the map and on the form of the address: a link with a position,
  // plain text without.
  const position = practicePosition(record);
  const openMaps = () => {
    if (position) void openUrl(mapsLink(position.latitude, position.longitude));
  };
  const toList = () => navigateInStack(navigation, 'Appointments');
  // Once check-in is open, the row with Cancel and the form button is not drawn at all, whatever
  // cancellable would say. RemoteCheckInButton is rendered in both cases and receives the record
  // itself.
  const checkInOpen = allowCheckInButton(record as Parameters<typeof allowCheckInButton>[0]);
  // An empty name leaves out the joining word as well, so the line shows just the doctor.
  const practice = text(record.practice);
  // A line of a date is drawn only for a record that has one.
  const dated = text(record.date) !== '';
  const openForm = () => {
    // The Form route is opened without parameters. The id travels through the store, so it has to
    // be dispatched before the navigation.
    dispatch(makeAction(actions.setFormId, record.formId));
    triggerHaptic('impactMedium');
    openRoute(navigation, 'Form');
  };
  const closeSheet = () => setSheetShown(false);
  // Closes the sheet before leaving, so it is not left open over a screen that stays mounted in
  // the stack. The deletion is not awaited: the patient returns to the list at once, whatever its
  // outcome.
  const cancel = () => {
    triggerHaptic('impactMedium');
    setSheetShown(false);
    dispatch(makeAction(actions.deleteAppointment, record.id));
    toList();
  };

  return (
    <View style={styles.whiteContainer}>
      {position ? (
        <PracticeMap
          latitude={position.latitude}
          longitude={position.longitude}
          address={text(record.address)}
          onOpenMaps={openMaps}
        />
      ) : null}
      <View style={styles.confirmedHeaderView}>
        <AppointmentCloseButton onClose={toList} />
        <Text style={styles.confirmedPageTitle}>{''}</Text>
        <View style={styles.confirmedPanelMain}>
          {position ? (
            <TouchableOpacity testID="maps-link" accessibilityRole="link" onPress={openMaps}>
              <Text style={styles.addrText}>{text(record.address)}</Text>
            </TouchableOpacity>
          ) : (
            <Text style={styles.infoText}>{text(record.address)}</Text>
          )}
        </View>
      </View>
      <ScrollView style={scrollHeight}>
        <View style={styles.confirmedPanelMain}>
          <Text style={styles.darkBigBoldest}>{CONFIRMED_TEXTS.title}</Text>
          <Text style={[styles.darkMediumText, styles.mt8]}>
            {practice ? text(record.shortName) + CONFIRMED_TEXTS.at + practice : text(record.shortName)}
          </Text>
          {dated ? (
            <Text style={[styles.infoText, styles.mt8]}>
              {text(record.date) + CONFIRMED_TEXTS.at + text(record.time)}
            </Text>
          ) : null}
          {checkInOpen ? null : (
            <View style={styles.buttonBody}>
              {cancellable(record) ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  style={styles.smallButton}
                  onPress={() => {
                    triggerHaptic('impactMedium');
                    // Nothing is dispatched yet, so backing out of the sheet needs no undoing.
                    setSheetShown(true);
                  }}
                >
                  <Text style={styles.greyButtonText}>{CONFIRMED_TEXTS.cancel}</Text>
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.shortPurpleButton, own.formButton]}
                onPress={openForm}
              >
                <Text style={styles.shortButtonText}>{formButtonLabel(formCompletion)}</Text>
              </TouchableOpacity>
            </View>
          )}
          <RemoteCheckInButton apptInfo={record} customStyles={[styles.mt24, styles.mh0]} />
        </View>
        <View style={styles.confirmedPanelSub}>
          <Text style={[styles.darkBoldText, styles.mb8]}>{CONFIRMED_TEXTS.medicalRecords}</Text>
          <View style={styles.between}>
            <Text style={styles.infoText}>{CONFIRMED_TEXTS.preliminaryForm}</Text>
            {formComplete(formCompletion) ? (
              <Text style={styles.successText}>{CONFIRMED_TEXTS.complete}</Text>
            ) : (
              <Text style={styles.criticalText}>{CONFIRMED_TEXTS.incomplete}</Text>
            )}
          </View>
        </View>
        <View style={styles.confirmedPanelSub}>
          <Text style={[styles.darkBoldText, styles.mb8]}>{CONFIRMED_TEXTS.insuranceInfo}</Text>
          <Text style={styles.infoText}>{text(record.insurance)}</Text>
        </View>
        <View style={styles.confirmedPanelSubLast}>
          <Text style={[styles.darkBoldText, styles.mb8]}>{CONFIRMED_TEXTS.appointmentInfo}</Text>
          <View style={styles.multiItemRowSingle}>
            <Text style={styles.darkLeftBoldText}>{CONFIRMED_TEXTS.reason}</Text>
            <Text style={styles.infoText}>{text(record.reason)}</Text>
          </View>
          {dated ? (
            <View style={styles.multiItemRow}>
              <Text style={styles.darkLeftBoldText}>{CONFIRMED_TEXTS.time}</Text>
              <Text style={styles.infoText}>{text(record.date) + ' ' + text(record.time)}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <ModalSheet
        visible={sheetShown}
        label={CONFIRMED_TEXTS.sheetTitle}
        onBackdropPress={closeSheet}
        style={styles.modalRoot}
      >
        <View style={[styles.panel, styles.modalBottom]}>
          <View style={styles.pullableShape} />
          <CloseButton close={closeSheet} />
          <Text style={[styles.modalTitle, styles.mt24]}>{CONFIRMED_TEXTS.sheetTitle}</Text>
          <Text style={[styles.modalDesc, styles.mt8]}>{CONFIRMED_TEXTS.sheetBody}</Text>
          <View style={styles.buttonBody}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.smallGreyButton}
              onPress={() => {
                // Pressing No gives haptic feedback, whereas a backdrop press goes straight to
                // closeSheet without any from this screen.
                triggerHaptic('impactMedium');
                closeSheet();
              }}
            >
              <Text style={styles.greyButtonText}>{CONFIRMED_TEXTS.no}</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={styles.smallGreyButton} onPress={cancel}>
              <Text style={styles.greyButtonText}>{CONFIRMED_TEXTS.yes}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ModalSheet>
    </View>
  );
}

/**
 * Listed after the shared button style in the style array, so these values win wherever both set
 * the same property.
 */
const own = {
  // The form button beside Cancel: of Cancel's height and in its line, as wide as its label needs.
  formButton: { width: 'auto', minWidth: W(72), height: H(40), marginTop: 0, paddingHorizontal: W(20) },
} as const;
