/*
 * Shows a turning spinner on a card inside a ModalSheet. The sheet is given a constant visible and
 * no backdrop action, so the modal goes away only when its parent stops rendering it.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { SYSTEM } from '../../config/palette';
import {
  fullScreenLoadingModalKeys,
  loadingModalKeys,
  type LoadingModalSheet,
} from '../styles/loadingModalKeys';
import { ModalSheet } from './ModalSheet';
import { Spinner } from './Spinner';

const darkSpinner: ImageSourcePropType = require('../../assets/images/spinner-dark.png');

export interface LoadingModalProps {
  // The screen's own sheet holding the loading modal's keys.
  sheet?: LoadingModalSheet;
  fullScreen?: boolean;
}

// The waiting display: always shown while drawn, and the user cannot dismiss it.
export function LoadingModal({ sheet, fullScreen }: LoadingModalProps) {
  // A given sheet wins over the flag, which only chooses between the two shared sheets.
  const keys = sheet ?? (fullScreen ? fullScreenLoadingModalKeys : loadingModalKeys);
  // A screen's own sheet may lack the fullScreen key; the shared one then fills in. Without the
  // flag the key is not applied, even if the sheet has it.
  const fullScreenStyle = fullScreen ? (keys.fullScreen ?? fullScreenLoadingModalKeys.fullScreen) : null;
  return (
    <ModalSheet
      visible
      label={A11Y_TEXTS.loading}
      animationType="fade"
      style={[keys.loadingModalRoot, fullScreenStyle]}
    >
      <View testID="loading-modal-card" style={keys.loadingParent}>
        <Spinner parentStyle={own.spinnerParent} style={keys.loadingIcon} icon={darkSpinner} />
      </View>
    </ModalSheet>
  );
}

const own = StyleSheet.create({
  spinnerParent: { backgroundColor: SYSTEM.INVISIBLE },
});
