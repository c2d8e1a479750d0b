/*
 * Draws one time slot as a pressable chip that keeps no state of its own: the parent's `toMatch`
 * decides at each render whether it is selected, and a press hands the chip's data back through
 * `clicked`.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { selectedState } from '../../../ui/a11y';
import type { TimeSlotData } from '../../../state/helpers';
import { styles } from './slotStyles';

export interface TimeSlotChipProps {
  // true: the time alone; otherwise the day and time.
  mode: boolean;
  data: TimeSlotData;
  /**
   * Also called when the chip is already selected; clearing the choice is up to the parent.
   */
  clicked: (data: TimeSlotData) => void;
  // "short" for the small form.
  styleFlag?: string;
  toMatch: (data: TimeSlotData) => boolean;
}

export function TimeSlotChip({ mode, data, clicked, styleFlag, toMatch }: TimeSlotChipProps) {
  // Any other value, or none, gives the long form.
  const short = styleFlag === 'short';
  const selected = toMatch(data);
  return (
    <View style={short ? styles.shortWrap : styles.animatedView}>
      <TouchableOpacity
        testID={`slot-chip-${data.time}`}
        accessibilityRole="button"
        {...selectedState(selected)}
        style={[
          short ? styles.shortButtonBody : styles.buttonBody,
          selected ? styles.selectedBody : styles.idleBody,
        ]}
        onPress={() => clicked(data)}
      >
        <Text
          style={[
            short ? styles.shortButtonText : styles.buttonText,
            selected ? styles.selectedText : styles.idleText,
          ]}
        >
          {mode ? data.time : data.datetime}
        </Text>
      </TouchableOpacity>
    </View>
  );
}
