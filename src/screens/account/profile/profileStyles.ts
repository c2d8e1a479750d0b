/*
 * Builds one style sheet for the profile page and the e-mail screens by spreading four shared
 * sheets and adding local keys. Order decides: a later sheet replaces an equal key of an earlier
 * one, and the keys written out here replace them all, so moving a spread below them would bring
 * the shared versions back. An override replaces the whole entry, not single properties;
 * animatedTextSmPad therefore spreads animatedText itself before setting its padding. Sizes are
 * worked out once, through the H, M and W scales, when the module loads.
 */
import { StyleSheet } from 'react-native';

import { NEUTRAL, SYSTEM } from '../../../config/palette';
import { fontFamily } from '../../../ui/fonts';
import { H, M, W } from '../../../ui/scale';
import { buttonStyles } from '../../../ui/styles/buttonStyles';
import { windowAtBuild } from '../../../ui/styles/common';
import { inputStyles } from '../../../ui/styles/inputStyles';
import { layoutStyles } from '../../../ui/styles/layoutStyles';
import { textStyles } from '../../../ui/styles/textStyles';

/**
 * These two numbers are fixed for the life of the module, so the styles derived from them
 * (modalPaddingTop, radioForm and scroll) do not follow a later change of window size. scroll
 * takes H(128) off the height: with a height of 800 and H(128) equal to 128, the scroll area is
 * 672 high.
 */
const { width, height } = windowAtBuild;
/**
 * The thick grey band under a section, shared by generalChunk and radioChunk so that both keep the
 * same rule. It is a plain object outside the sheet because it is only spread into other entries.
 * generalChunk adds a thin line on top as well, which sets the account block apart from the photo
 * area above it.
 */
const sectionRule = { borderBottomWidth: H(8), borderBottomColor: NEUTRAL.EVEN_LIGHTER_GRAY };

// The profile page and the e-mail screens: the base sheets, then their own keys (`between` and
// `nameBox` replace the layout entries).
export const profileStyles = StyleSheet.create({
  ...buttonStyles,
  ...inputStyles,
  ...textStyles,
  ...layoutStyles,
  absolute: { position: 'absolute' },
  animatedTextDarkMedium: { color: NEUTRAL.DARK, fontFamily, fontSize: M(24), fontWeight: '900' },
  animatedTextSmPad: { ...textStyles.animatedText, paddingTop: H(4) },
  b52: { bottom: M(52) },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bigImage: { width: H(152), height: H(152), alignSelf: 'center', resizeMode: 'contain' },
  caretIcon: { width: M(16), height: M(16), tintColor: NEUTRAL.GRAY, resizeMode: 'contain' },
  center: { alignItems: 'center', justifyContent: 'center' },
  col: { flexDirection: 'column' },
  container: { flex: 1, backgroundColor: NEUTRAL.WHITE },
  exists: { color: SYSTEM.SUCCESS, fontFamily, fontSize: M(14), fontWeight: '800' },
  generalChunk: {
    ...sectionRule,
    borderTopWidth: H(2),
    borderTopColor: NEUTRAL.EVEN_LIGHTER_GRAY,
    paddingHorizontal: W(48),
    paddingVertical: H(16),
  },
  generalCol: { flexDirection: 'column', flex: 1, marginLeft: W(12) },
  generalIcon: { width: M(20), height: M(20), tintColor: NEUTRAL.DARK, resizeMode: 'contain' },
  hidden: { opacity: 0 },
  icon: { width: M(24), height: M(24), resizeMode: 'contain' },
  iconSm: { width: M(20), height: M(20), marginRight: W(12), resizeMode: 'contain' },
  image: { width: M(24), height: M(24), tintColor: NEUTRAL.DARK },
  imageParent: { position: 'absolute', width: H(90), height: H(30), bottom: 0, zIndex: 20 },
  invisible: { opacity: 0 },
  joinDate: { color: NEUTRAL.GRAY, fontFamily, fontSize: M(14), fontWeight: '600', marginTop: H(4) },
  justifyCenter: { justifyContent: 'center' },
  largeName: { color: NEUTRAL.BLACK, fontFamily, fontSize: M(20), fontWeight: '900' },
  mb2: { marginBottom: H(2) },
  modalHeader: { textAlign: 'center', marginRight: 0 },
  modalPaddingTop: { paddingTop: height - M(120) },
  mr32: { marginRight: W(32) },
  mr6: { marginRight: W(6) },
  nameBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 2,
    height: H(52),
    paddingHorizontal: W(16),
  },
  namePhotoChunk: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: W(48),
    paddingBottom: H(24),
  },
  negativeMargin: { marginTop: -H(8) },
  noMarginTop: { marginTop: 0 },
  pb32: { paddingBottom: H(32) },
  photoAdjust: { marginRight: W(16) },
  photoChunk: {
    flexDirection: 'row',
    backgroundColor: NEUTRAL.EVEN_LIGHTER_GRAY,
    paddingHorizontal: W(48),
    paddingVertical: H(16),
  },
  photoOpac: { width: M(88), height: M(88), borderRadius: H(44), overflow: 'hidden' },
  photoOpacDev: {
    width: H(88),
    height: H(88),
    borderRadius: H(44),
    backgroundColor: NEUTRAL.DARK,
    opacity: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pl40: { paddingLeft: W(40) },
  plusIcon: {
    position: 'absolute',
    width: H(34),
    height: H(34),
    borderRadius: H(17),
    borderWidth: 3,
    borderColor: NEUTRAL.LIGHT,
    right: 0,
    zIndex: 20,
  },
  profileView: { flex: 1, backgroundColor: NEUTRAL.WHITE },
  radioChunk: { ...sectionRule, paddingHorizontal: W(48), paddingVertical: H(16) },
  radioForm: { width: width - W(48), alignItems: 'flex-start' },
  redDot: {
    position: 'absolute',
    width: M(14),
    height: M(14),
    borderRadius: M(7),
    backgroundColor: SYSTEM.NOTIFCATION,
    borderWidth: M(2),
    borderColor: NEUTRAL.WHITE,
    left: M(56, 0.65),
    top: H(65),
    zIndex: 999,
  },
  scroll: { height: height - H(128) },
  smPaddingAdjust: { paddingTop: H(8), paddingBottom: H(8) },
  spinnerParent: { height: '100%', width: H(34) },
  t24: { top: H(24) },
  uploadedPhoto: { width: M(88), height: M(88), borderRadius: H(44) },
});
