import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { modalStyles as styles } from '../../ui/styles/modalStyles';

interface SheetSendButtonProps {
  testID: string;
  label: string;
  enabled: boolean;
  // While the keyboard is up, only the button's room is kept.
  keyboardHidden: boolean;
  enabledStyle: StyleProp<ViewStyle>;
  onPress(): void;
}

// The send button at the foot of a rating sheet, greyed until there is something to send.
export function SheetSendButton({
  testID,
  label,
  enabled,
  keyboardHidden,
  enabledStyle,
  onPress,
}: SheetSendButtonProps) {
  if (!keyboardHidden) return <View testID="button-placeholder" style={styles.buttonPlaceholder} />;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      style={enabled ? enabledStyle : [styles.greyModalButton, styles.bigToMedButton]}
      onPress={onPress}
    >
      <Text style={enabled ? styles.lightText : styles.greyButtonText}>{label}</Text>
    </TouchableOpacity>
  );
}
