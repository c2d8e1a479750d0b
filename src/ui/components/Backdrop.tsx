import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface BackdropProps {
  style: StyleProp<ViewStyle>;
  // Without it the backdrop takes no taps.
  onPress?: () => void;
}

// The dimmed area around a sheet: a tap on it is the sheet's to handle, and it is no control of its own.
export function Backdrop({ style, onPress }: BackdropProps) {
  return (
    <Pressable
      testID="modal-backdrop"
      style={style}
      onPress={onPress}
      disabled={onPress === undefined}
      accessible={false}
      focusable={false}
    />
  );
}
