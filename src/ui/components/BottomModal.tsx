import type { ReactNode } from 'react';
import { KeyboardAvoidingView } from 'react-native';

import { H } from '../scale';
import { componentStyles } from '../styles/componentStyles';
import { ModalSheet } from './ModalSheet';

export interface BottomModalProps {
  close: () => void;
  visibility: boolean;
  children?: ReactNode;
}

// A sheet at the bottom of the screen; each user adds its own CloseButton.
export function BottomModal({ close, visibility, children }: BottomModalProps) {
  return (
    <ModalSheet visible={visibility} onBackdropPress={close} style={componentStyles.modalRoot}>
      <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={-H(96)}>
        {children}
      </KeyboardAvoidingView>
    </ModalSheet>
  );
}
