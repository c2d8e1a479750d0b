import { StyleSheet } from 'react-native';

import { NEUTRAL } from '../../config/palette';
import { M } from '../scale';
import { centred } from './common';

// The loading modal's keys, for the sheets of the screens that show it. The full-screen screens' card
// does not centre itself and stacks above their content.
const loadingModalRoot = { justifyContent: 'center', alignItems: 'center' } as const;
const loadingIcon = { width: M(56), height: M(56), alignSelf: 'center', resizeMode: 'contain' } as const;
const card = {
  backgroundColor: NEUTRAL.LIGHT,
  borderRadius: 6,
  width: M(104),
  height: M(104),
  ...centred,
} as const;
const fullScreen = { height: '100%', alignItems: 'center', top: 0 } as const;

export const loadingModalKeys = StyleSheet.create({
  loadingModalRoot,
  loadingParent: { ...card, alignSelf: 'center' },
  loadingIcon,
  fullScreen,
});

export const fullScreenLoadingModalKeys = StyleSheet.create({
  loadingModalRoot,
  loadingParent: { ...card, zIndex: 5 },
  loadingIcon,
  fullScreen,
});

export interface LoadingModalSheet {
  loadingModalRoot: object;
  loadingParent: object;
  loadingIcon: object;
  fullScreen?: object;
}
