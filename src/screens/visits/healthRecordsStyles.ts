import { StyleSheet } from 'react-native';

import { NEUTRAL, THEME } from '../../config/palette';
import { fontFamily } from '../../ui/fonts';
import { H, M, W } from '../../ui/scale';
import { buttonStyles } from '../../ui/styles/buttonStyles';
import { shadow, softShadow } from '../../ui/styles/common';
import { layoutStyles } from '../../ui/styles/layoutStyles';
import { textStyles } from '../../ui/styles/textStyles';

// The records page's sheet: button, text and layout sheets, then its own keys (two replace base keys).
export const healthRecordsStyles = StyleSheet.create({
  ...buttonStyles,
  ...textStyles,
  ...layoutStyles,
  bodyAdjust: { marginTop: H(16), paddingHorizontal: 0 },
  caret: { width: M(16), height: M(16), tintColor: NEUTRAL.GRAY, resizeMode: 'contain' },
  comingSoon: { color: NEUTRAL.BLACK, fontFamily, fontSize: M(24), fontWeight: '900' },
  container: { flex: 1, backgroundColor: NEUTRAL.LIGHT },
  fileIcon: { width: M(24), height: M(24), tintColor: THEME.PRIMARY, marginRight: W(16) },
  fileName: { color: NEUTRAL.DARK, fontFamily, fontSize: M(16), fontWeight: '800' },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: H(64),
    paddingHorizontal: W(24),
    backgroundColor: NEUTRAL.LIGHT,
  },
  fileRowRule: { borderTopWidth: H(1), borderTopColor: NEUTRAL.EVEN_LIGHTER_GRAY },
  fileText: { flex: 1 },
  groupHeader: {
    backgroundColor: NEUTRAL.EVEN_LIGHTER_GRAY,
    height: H(40),
    justifyContent: 'center',
    paddingHorizontal: W(24),
  },
  groupLabel: { color: NEUTRAL.DARK, fontFamily, fontSize: M(14), fontWeight: '800' },
  header: { backgroundColor: NEUTRAL.LIGHT, paddingTop: H(72), ...softShadow, zIndex: 30 },
  interestedButton: { ...buttonStyles.longModalButton, marginTop: H(40) },
  medRecPage: { paddingHorizontal: W(48), paddingTop: H(40) },
  modifiedText: { color: NEUTRAL.GRAY, fontFamily, fontSize: M(13), fontWeight: '600', marginTop: H(2) },
  row: { flexDirection: 'row', alignItems: 'center' },
  sortIcon: { width: M(20), alignItems: 'center', marginRight: W(12) },
  sortPanel: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    backgroundColor: NEUTRAL.WHITE,
    overflow: 'hidden',
    paddingHorizontal: W(48),
    ...shadow,
    zIndex: 9,
  },
  sortPanelRow: { flexDirection: 'row', alignItems: 'center', marginTop: H(32) },
  sortRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: W(24), height: H(48) },
  tabPage: { flex: 1 },
  tabIndicator: { backgroundColor: NEUTRAL.BLACK, height: H(3) },
});
