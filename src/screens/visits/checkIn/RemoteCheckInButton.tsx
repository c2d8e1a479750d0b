/*
 * Draws the check-in button for one appointment record, or nothing when allowCheckInButton refuses
 * it. The record's checkedIn field alone chooses between the active and the completed look. A
 * press only dispatches remoteCheckIn with the record's id; the component keeps no state, so the
 * completed look appears when it is rendered with a record that carries a check-in time.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { useActionDispatch } from '../../../shell/useActionDispatch';

import { SYSTEM } from '../../../config/palette';
import { actions, makeAction } from '../../../state/actions';
import { allowCheckInButton } from '../../../state/helpers';
import { triggerHaptic } from '../../../ui/haptics';
import { M } from '../../../ui/scale';
import { componentStyles as styles } from '../../../ui/styles/componentStyles';
import type { Appointment } from '../appointmentTime';
import { CHECK_IN_TEXTS } from '../visitTexts';

export interface RemoteCheckInButtonProps {
  apptInfo: Appointment;
  /**
   * Applied after the button's own look, so it can override that, but before the row style, which
   * wins any conflict.
   */
  customStyles?: StyleProp<ViewStyle>;
}

// Shown only inside the check-in window; once checked in it stays, greyed and disabled.
export function RemoteCheckInButton({ apptInfo, customStyles }: RemoteCheckInButtonProps) {
  const dispatch = useActionDispatch();
  // The hook above has to run before this early return, since hooks must be called on every
  // render. The answer holds for this render only: no timer here makes the button appear or vanish
  // as time passes.
  if (!allowCheckInButton(apptInfo as Parameters<typeof allowCheckInButton>[0])) return null;
  // A missing or empty value means not checked in; any non-empty string means checked in.
  const checkedIn = Boolean(apptInfo.checkedIn);
  const onPress = () => {
    triggerHaptic('impactHeavy');
    dispatch(makeAction(actions.remoteCheckIn, apptInfo.id));
  };
  return (
    <TouchableOpacity
      testID="remote-check-in-button"
      accessibilityRole="button"
      aria-disabled={checkedIn}
      disabled={checkedIn}
      style={[checkedIn ? styles.completedBlueButton : styles.blueButton, customStyles, styles.row]}
      onPress={onPress}
    >
      <Text style={checkedIn ? styles.darkButtonBoldText : styles.lightText}>{CHECK_IN_TEXTS.button}</Text>
      {checkedIn ? (
        <FontAwesome
          testID="remote-check-in-done"
          name="check-circle"
          color={SYSTEM.LINK}
          size={M(20)}
          style={styles.blueCheck}
        />
      ) : null}
    </TouchableOpacity>
  );
}
