/*
 * Draws a list of strings as radio buttons and reports the pressed one. It keeps no state: the
 * parent passes the selected string and must store what onSelect gives it, or the mark does not
 * move.
 */
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { NEUTRAL } from '../../../config/palette';
import { M } from '../../../ui/scale';
import { buttonStyles } from '../../../ui/styles/buttonStyles';
import { textStyles } from '../../../ui/styles/textStyles';
import { controlStyles as styles } from './controlStyles';

export interface RadioGroupProps {
  /**
   * The strings must differ from each other, since each serves as React key, test id, label and
   * value at once.
   */
  options: readonly string[];
  /**
   * A string that matches no option, such as '', leaves all the buttons unmarked.
   */
  selected: string;
  onSelect: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Used for width and height, and halved for the corner radius, which makes the outer shape a
 * circle.
 */
const SIZE = M(18);

// Options stacked one per row, the button with its label at the right; each value is its label.
export function RadioGroup({ options, selected, onSelect, style, testID = 'radio' }: RadioGroupProps) {
  return (
    <View style={style} accessibilityRole="radiogroup">
      {options.map((option, index) => {
        // Exact string comparison: with 'Female' selected, 'female' would not be marked. Pressing
        // the option already chosen still calls onSelect.
        const chosen = option === selected;
        return (
          <TouchableOpacity
            key={option}
            testID={`${testID}-${option}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            style={[index === 0 ? buttonStyles.radioButtonFirst : buttonStyles.radioButton, styles.radioRow]}
            onPress={() => onSelect(option)}
          >
            <View style={[styles.radioOuter, { width: SIZE, height: SIZE, borderRadius: SIZE / 2 }]}>
              {chosen ? (
                <View
                  testID={`${testID}-${option}-selected`}
                  style={[styles.radioInner, { backgroundColor: NEUTRAL.DARK }]}
                />
              ) : null}
            </View>
            <Text style={[textStyles.darkNormalText, textStyles.radioLabel]}>{option}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
