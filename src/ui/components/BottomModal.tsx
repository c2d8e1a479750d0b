import type { ReactNode } from 'react';
import { KeyboardAvoidingView } from 'react-native';

import { H } from '../scale';
import { componentStyles } from '../styles/componentStyles';
import { ModalSheet } from './ModalSheet';

export interface BottomModalProps {
  close: () => void;
  visibility: boolean;
  // The sheet's name for screen readers.
  label: string;
  children?: ReactNode;
}

// A sheet at the bottom of the screen; each user adds its own CloseButton.
export function BottomModal({ close, visibility, label, children }: BottomModalProps) {
  return (
    <ModalSheet visible={visibility} label={label} onBackdropPress={close} style={componentStyles.modalRoot}>
      <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={-H(96)}>
        {children}
      </KeyboardAvoidingView>
    </ModalSheet>
  );
}
