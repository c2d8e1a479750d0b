import { View } from 'react-native';

import type { BackdropProps } from './Backdrop';

// In a browser a pressable always takes the focus when asked, and the modal's focus trap asks its first
// element when the keys go round: the backdrop hears clicks (taps make them too) and never takes the focus.
export function Backdrop({ style, onPress }: BackdropProps) {
  const click = onPress ? { onClick: onPress } : {};
  return <View testID="modal-backdrop" style={style} {...click} />;
}
