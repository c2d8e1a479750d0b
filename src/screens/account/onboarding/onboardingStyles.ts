/*
 * Builds one style sheet for the onboarding screens, so that a component takes shared and
 * step-specific styles from the same object. The four shared sheets are spread in first and the
 * local keys follow, so a local key that reused a shared name would silently win. Parts used more
 * than once, such as the meter's bar, are plain objects spread into several keys. The constants at
 * the end come from the same window measurement and are worked out once, when the module loads, so
 * a later change of window size does not reach them.
 */
import { StyleSheet } from 'react-native';

import { NEUTRAL, THEME } from '../../../config/palette';
import { fontFamily } from '../../../ui/fonts';
import { H, M, W } from '../../../ui/scale';
import { buttonStyles } from '../../../ui/styles/buttonStyles';
import { centred, softShadow, windowAtBuild } from '../../../ui/styles/common';
import { inputStyles } from '../../../ui/styles/inputStyles';
import { layoutStyles } from '../../../ui/styles/layoutStyles';
import { textStyles } from '../../../ui/styles/textStyles';

/**
 * Held apart from the bar's other values, so both halves of the meter take their height from one
 * place.
 */
const METER_HEIGHT = H(6);
/**
 * The frame that both halves of the strength meter share. One half is pinned 2 from the left and
 * the other 2 from the right, and each rounds its own outer bottom corner by 8. The const
 * assertion keeps position as the literal 'absolute'; widened to string, the style sheet's types
 * would refuse it.
 */
const meterBar = {
  position: 'absolute',
  bottom: H(2),
  height: METER_HEIGHT,
  borderTopWidth: 2,
  borderLeftWidth: 1,
  borderRightWidth: 1,
  borderBottomWidth: 1,
} as const;

// The onboarding steps' sheet: the base sheets, then its own keys, none of which replaces a base key.
export const onboardingStyles = StyleSheet.create({
  ...buttonStyles,
  ...inputStyles,
  ...textStyles,
  ...layoutStyles,
  agreeButton: {
    backgroundColor: THEME.PRIMARY,
    borderRadius: 100,
    width: W(256),
    height: M(56),
    alignSelf: 'center',
    position: 'absolute',
    bottom: H(44),
    ...centred,
    ...softShadow,
  },
  center: { alignItems: 'center' },
  centerIcon: { alignSelf: 'center' },
  container: { flex: 1, backgroundColor: NEUTRAL.WHITE },
  contentParent: { marginHorizontal: W(48), paddingTop: H(16), alignItems: 'center' },
  emptyMeter: { ...meterBar, right: 2, borderBottomRightRadius: 8 },
  exists: { color: THEME.SECONDARY, fontWeight: '800', fontSize: M(16), fontFamily },
  flag: { width: M(30), height: M(20), marginRight: W(8) },
  fullHeight: { height: '100%' },
  iconSm: { width: M(15), height: M(15), tintColor: NEUTRAL.BLACK, marginRight: W(12) },
  iconStyle: { position: 'absolute', left: W(24), top: H(72), zIndex: 999 },
  illustration: { width: M(279), height: M(266), alignSelf: 'center', marginTop: H(16) },
  image: { width: M(24), height: M(24) },
  invisible: { color: 'transparent' },
  mb8: { marginBottom: H(8) },
  meter: { ...meterBar, left: 2, borderBottomLeftRadius: 8 },
  ml0: { marginLeft: 0 },
  modalHeader: {
    backgroundColor: NEUTRAL.WHITE,
    borderRadius: 8,
    marginHorizontal: W(24),
    paddingVertical: H(24),
    alignItems: 'center',
  },
  next: { width: M(22), height: M(22), tintColor: NEUTRAL.WHITE, transform: [{ rotate: '180deg' }] },
  noMarginTop: { marginTop: 0, borderWidth: 2 },
  pageView: { height: '100%' },
  setupAdjust: { borderWidth: 2, marginTop: H(16) },
  startAdjust: { marginTop: H(16), textAlign: 'center' },
  startHeaderView: { paddingTop: H(56), paddingHorizontal: W(24) },
  startIllustration: { width: H(279), height: H(266), alignSelf: 'center', marginTop: H(8) },
  subHeader: {
    fontFamily,
    fontSize: H(18),
    fontWeight: '500',
    color: NEUTRAL.DARK,
    marginTop: H(16),
  },
  localCodeHint: {
    fontFamily,
    fontSize: H(14),
    color: NEUTRAL.DARK,
    marginTop: H(12),
  },
  t78: { top: H(78) },
  textCurStep: { fontFamily, fontSize: M(22), fontWeight: '900', color: NEUTRAL.DARK },
  textParent: { marginHorizontal: W(48), paddingTop: H(120) },
  title: { fontFamily, fontSize: H(34), fontWeight: '900', color: NEUTRAL.BLACK },
});

// The Next button rests here while the keyboard is hidden.
export const NEXT_REST_TOP = windowAtBuild.height - H(88);
/**
 * A plain number, not a live reading: a screen that must follow a rotation or a resized window has
 * to measure for itself.
 */
export const WINDOW_HEIGHT = windowAtBuild.height;
export const WINDOW_WIDTH = windowAtBuild.width;
