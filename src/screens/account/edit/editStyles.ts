import { StyleSheet } from 'react-native';

import { NEUTRAL } from '../../../config/palette';
import { H, M, W } from '../../../ui/scale';
import { buttonStyles } from '../../../ui/styles/buttonStyles';
import { windowAtBuild } from '../../../ui/styles/common';
import { inputStyles } from '../../../ui/styles/inputStyles';
import { layoutStyles } from '../../../ui/styles/layoutStyles';
import { textStyles } from '../../../ui/styles/textStyles';

// The edit screens: the base sheets, then their own keys; `nameBox` here is a one-line field box.
export const editStyles = StyleSheet.create({
  ...buttonStyles,
  ...inputStyles,
  ...textStyles,
  ...layoutStyles,
  center: { alignItems: 'center', justifyContent: 'center' },
  dateView: { marginHorizontal: W(48) },
  fillerView: { height: H(40) },
  fullHeight: { flex: 1, backgroundColor: NEUTRAL.WHITE },
  headerAdjust: { textAlign: 'left', alignSelf: 'flex-start', marginBottom: H(8) },
  iconSm: { width: M(20), height: M(20), marginRight: W(12), resizeMode: 'contain' },
  image: { width: M(24), height: M(24), tintColor: NEUTRAL.DARK },
  mt32: { marginTop: H(32) },
  nameBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 2,
    height: H(52),
    marginBottom: H(24),
    paddingHorizontal: W(16),
  },
  newBorder: {
    borderBottomWidth: H(2),
    borderBottomColor: NEUTRAL.EVEN_LIGHTER_GRAY,
    marginLeft: W(48),
    marginBottom: H(24),
  },
  next: { width: M(22), height: M(22), tintColor: NEUTRAL.WHITE, transform: [{ rotate: '180deg' }] },
  pb32: { paddingBottom: H(32) },
  radioForm: { alignItems: 'flex-start', marginBottom: H(24) },
  scrollHeight: { height: windowAtBuild.height - H(128) },
});
