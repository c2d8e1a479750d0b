import { StyleSheet } from 'react-native';

import { NEUTRAL, SYSTEM, THEME } from '../../../config/palette';
import { fontFamily } from '../../../ui/fonts';
import { H, M, W } from '../../../ui/scale';
import { centred, softShadow } from '../../../ui/styles/common';

// The small date dialog and the radio buttons of the account screens.
export const controlStyles = StyleSheet.create({
  dateTouch: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  dateText: { color: NEUTRAL.BLACK, fontFamily, fontSize: M(14), fontWeight: '500' },
  placeholder: { color: NEUTRAL.LIGHTER_GRAY },
  dialogRoot: { flex: 1, ...centred, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  dialog: {
    width: W(280),
    backgroundColor: NEUTRAL.WHITE,
    borderRadius: 8,
    paddingTop: H(24),
    paddingHorizontal: W(24),
    ...softShadow,
  },
  dialogInput: {
    borderWidth: 2,
    borderColor: NEUTRAL.DARK,
    borderRadius: 8,
    height: H(52),
    paddingHorizontal: W(16),
    color: NEUTRAL.BLACK,
    fontFamily,
    fontSize: M(16),
  },
  dialogRefusal: { color: SYSTEM.CRITICAL, fontFamily, fontSize: M(13), marginTop: H(8), minHeight: M(34) },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: H(16) },
  dialogButton: { paddingVertical: H(8), paddingHorizontal: W(12) },
  dialogCancel: { color: NEUTRAL.DARK, fontFamily, fontSize: M(16), fontWeight: '700' },
  dialogConfirm: { color: THEME.PRIMARY, fontFamily, fontSize: M(16), fontWeight: '800' },
  dialogConfirmOff: { color: NEUTRAL.LIGHTER_GRAY, fontFamily, fontSize: M(16), fontWeight: '800' },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  radioOuter: { borderWidth: 0, backgroundColor: NEUTRAL.EVEN_LIGHTER_GRAY, ...centred },
  radioInner: { width: M(10), height: M(10), borderRadius: M(5) },
});
