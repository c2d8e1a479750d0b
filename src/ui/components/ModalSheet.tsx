import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NEUTRAL } from '../../config/palette';
import { absoluteCover } from '../styles/common';
import { Backdrop } from './Backdrop';
import { ColumnFrame } from './ColumnFrame';

export const BACKDROP_OPACITY = 0.3;

export interface ModalSheetProps {
  visible: boolean;
  // The dialog's name for screen readers: its title, or what it is for.
  label: string;
  // Without it the backdrop takes no taps and the modal cannot be dismissed by the user.
  onBackdropPress?: () => void;
  style?: StyleProp<ViewStyle>;
  animationType?: 'slide' | 'fade';
  children?: ReactNode;
}

const noop = () => undefined;

// The web's Modal hands unknown props to its dialog element; the phone's ignores them.
export const dialogName = (label: string) => ({ 'aria-label': label }) as object;

// The modal sheet the kit shares: content laid out over a dimmed backdrop covering the whole screen (the
// app's column on a wide window).
export function ModalSheet({
  visible,
  label,
  onBackdropPress,
  style,
  animationType = 'slide',
  children,
}: ModalSheetProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={noop}
      statusBarTranslucent
      {...dialogName(label)}
    >
      <ColumnFrame>
        <View style={sheet.fill}>
          <Backdrop style={sheet.backdrop} onPress={onBackdropPress} />
          <View style={[sheet.fill, style]} pointerEvents="box-none">
            {children}
          </View>
        </View>
      </ColumnFrame>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...absoluteCover, backgroundColor: NEUTRAL.BLACK, opacity: BACKDROP_OPACITY },
});
