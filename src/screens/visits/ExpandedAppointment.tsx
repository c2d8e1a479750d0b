/*
 * Shows a patient that an appointment request has been sent and whose acceptance it awaits. The
 * active appointment is read from the store, and its name, date and time are set into one sentence
 * with bold parts. An effect watches the same record and moves to the confirmed screen once it
 * counts as confirmed, while both buttons lead back to the list. The close button is exported
 * because the confirmed screen uses it too.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { NEUTRAL } from '../../config/palette';
import { titleCase } from '../../state/helpers';
import type { RootState } from '../../state/rootReducer';
import { triggerHaptic } from '../../ui/haptics';
import { M } from '../../ui/scale';
import { appointmentStyles as styles } from './appointmentStyles';
import { isConfirmed, type Appointment } from './appointmentTime';
import { navigateInStack, type StackNavigation } from './stackNavigate';
import { REQUESTED_TEXTS } from './visitTexts';

/**
 * React Native bundles images by their literal path, so the argument has to stay a plain string.
 */
const illustration = require('../../assets/illustrations/appointment-requested.png');

export interface ExpandedAppointmentProps {
  navigation: StackNavigation;
}

/**
 * Turns anything but a string, numbers included, into an empty string, so that the sentence can
 * test and print fields without further checks.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The close button of both appointment screens: back to the list.
export function AppointmentCloseButton({ onClose }: { onClose: () => void }) {
  // The haptic belongs to the button itself, so callers pass only the navigation step. The "View
  // Appointments" button calls that step directly and plays none.
  const press = () => {
    triggerHaptic('impactLight');
    onClose();
  };
  return (
    <TouchableOpacity
      testID="appointment-close"
      accessibilityRole="button"
      accessibilityLabel={A11Y_TEXTS.close}
      style={styles.expandedIconStyle}
      onPress={press}
    >
      <FontAwesome name="times" color={NEUTRAL.BLACK} size={M(24)} style={styles.right16} />
    </TouchableOpacity>
  );
}

export default function ExpandedAppointment({ navigation }: ExpandedAppointmentProps) {
  const record = useSelector((state: RootState) => state.appointmentReducer.activeAppointment) as Appointment;
  // The store may hold no active appointment. The empty object covers that case here, as the
  // optional chaining does below.
  const confirmed = isConfirmed(record ?? {});

  // Moves on by itself once the practice has confirmed the request.
  useEffect(() => {
    // Navigation is a side effect and must not run during render. The effect runs after the first
    // draw and again when confirmed changes, so it serves a record confirmed beforehand as well as
    // one confirmed while the screen is open.
    if (confirmed) navigateInStack(navigation, 'ExpandedConfirmedAppointment');
  }, [confirmed, navigation]);

  // An empty date drops the whole clause, with its joining words and the time, and leaves only the
  // closing part of the sentence.
  const date = text(record?.date);
  const time = text(record?.time);
  const toList = () => navigateInStack(navigation, 'Appointments');

  return (
    <View style={styles.whiteContainer}>
      <View style={styles.confirmedHeaderView}>
        <AppointmentCloseButton onClose={toList} />
        <Text style={styles.expandedPageTitle}>{''}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.animatedView}>
        <Image source={illustration} style={styles.illustration} />
        <Text style={[styles.textLarge, styles.mt24]}>{REQUESTED_TEXTS.title}</Text>
        <Text testID="requested-sentence" style={[styles.darkNormalLarge, styles.mt24]}>
          {REQUESTED_TEXTS.start}
          <Text style={styles.bold900}>{REQUESTED_TEXTS.notify}</Text>
          {REQUESTED_TEXTS.asSoonAs}
          <Text style={styles.bold900}>{titleCase(text(record?.shortName))}</Text>
          {REQUESTED_TEXTS.accepts}
          {date ? (
            <>
              {REQUESTED_TEXTS.forDate}
              <Text style={styles.bold900}>{date}</Text>
              {REQUESTED_TEXTS.at}
              <Text style={styles.bold900}>{time}</Text>
            </>
          ) : null}
          {REQUESTED_TEXTS.end}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.longModalButton, styles.mt32]}
          onPress={toList}
        >
          <Text style={styles.lightButtonText}>{REQUESTED_TEXTS.viewAppointments}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}
