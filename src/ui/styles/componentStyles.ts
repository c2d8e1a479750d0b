/*
 * Builds the style sheet of the shared components on top of two other sheets. Keys are merged by
 * name, so an own key replaces a spread one of the same name whole, not property by property. W, H
 * and M run while the module loads, which makes every scaled size a fixed number from then on.
 */
import { StyleSheet } from 'react-native';

import { NEUTRAL, THEME } from '../../config/palette';
import { fontFamily } from '../fonts';
import { H, M, W } from '../scale';
import { buttonStyles } from './buttonStyles';
import { shadow } from './common';
import { textStyles } from './textStyles';

// The search field's frame, border included.
export const SEARCH_FIELD_HEIGHT = H(60);

/**
 * Both search field styles spread this frame, so switching between them changes the border colour
 * and shadow but moves nothing. The white border of the one keeps the same 2.5 of space that the
 * dark border of the other fills.
 */
const searchFrame = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: NEUTRAL.WHITE,
  borderWidth: 2.5,
  borderRadius: 8,
  height: SEARCH_FIELD_HEIGHT,
  marginHorizontal: M(48),
  paddingLeft: M(18),
} as const;

// The shared components' sheet: the button and text sheets, then its own keys.
export const componentStyles = StyleSheet.create({
  ...buttonStyles,
  ...textStyles,
  blueCheck: { marginLeft: W(12) },
  forefront: { position: 'absolute', right: 0, zIndex: 10 },
  icon: { width: M(22), height: M(22), tintColor: THEME.PRIMARY, marginRight: M(12) },
  illustration: { alignSelf: 'center', resizeMode: 'contain', marginTop: H(64), zIndex: 200 },
  modalRoot: { justifyContent: 'flex-end', margin: 0, zIndex: 5 },
  pageView: { flex: 1, justifyContent: 'flex-end', marginTop: H(32) },
  row: { flexDirection: 'row' },
  spinner: {
    width: M(56),
    height: M(56),
    borderRadius: M(28),
    position: 'absolute',
    right: W(24),
    ...shadow,
    zIndex: 10,
  },
  spinnerParent: { position: 'absolute', width: '100%', height: '100%' },
  subHeader: { fontWeight: '500', marginTop: H(24) },
  textInputBody: {
    ...searchFrame,
    borderColor: NEUTRAL.WHITE,
    shadowColor: NEUTRAL.GRAY,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 3,
  },
  textInputBodyActive: { ...searchFrame, borderColor: NEUTRAL.DARK, shadowOpacity: 0, elevation: 0 },
  textInputText: {
    color: NEUTRAL.BLACK,
    backgroundColor: NEUTRAL.WHITE,
    fontFamily,
    fontSize: M(15),
    fontWeight: '500',
    flex: 1,
    textAlignVertical: 'center',
  },
  textParent: { marginTop: H(48), marginBottom: H(52), marginHorizontal: W(48) },
});
