/*
 * Builds the style sheet of the booking side from four shared sheets and its own keys. The spread
 * is shallow, so a key of the same name further down replaces the earlier entry whole and does not
 * merge with it. Fragments used by several keys are set up first and spread into each, with the
 * differences written after them. Sizes are worked out once, when the module loads. The action
 * button's height and margin also feed `bottomBarHeight`, which the web page takes as its scroll
 * padding, so button, strip and padding have to change together.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { NEUTRAL, SYSTEM, THEME } from '../../../config/palette';
import { H, M, W } from '../../../ui/scale';
import { buttonStyles } from '../../../ui/styles/buttonStyles';
import { PILL, centred, softShadow, textStyle, windowAtBuild } from '../../../ui/styles/common';
import { inputStyles } from '../../../ui/styles/inputStyles';
import { layoutStyles } from '../../../ui/styles/layoutStyles';
import { textStyles } from '../../../ui/styles/textStyles';

/**
 * Plain numbers read once: keys built from them, such as `fullScreen`, `listParent` and
 * `textWidth`, keep their size if the window is later turned or resized. A style that has to
 * follow the window needs percentages or flex instead.
 */
const { width, height } = windowAtBuild;

// Short phones lose the bottom margins of the action button so that the list above keeps its room.
const SMALL_WINDOW_HEIGHT = 700;
/**
 * The comparison is strict: a height of 699 counts as small, 700 does not. Besides the margin it
 * picks the form of `bookingOpac`, H(64) high without a top margin in a small window, else H(96)
 * high below a margin of H(32). `slotStyles` has its own constant of the same value for the
 * calendar's days, so a change here does not reach it.
 */
const smallWindow = height < SMALL_WINDOW_HEIGHT;
/**
 * Used twice in the floating strip, once under the button and once under `bottomFloat` around it,
 * which is why `bottomBarHeight` counts it double: H(64) plus twice H(32) in a tall window, H(64)
 * alone in a small one.
 */
const bottomMargin = smallWindow ? 0 : H(32);

/**
 * Shared by `bookingButton` and `inactiveBookingButton`, which add nothing but a background
 * colour, so the button keeps its place and size when it changes between them. The height is
 * written again in `bottomBarHeight`; change both, or the strip's reckoned height no longer fits
 * the button.
 */
const bottomButton: ViewStyle = {
  height: H(64),
  width: '100%',
  marginBottom: bottomMargin,
  ...centred,
};

// How high the floating action button's strip (`bottomFloat` with its button) stands over the page.
export const bottomBarHeight = H(64) + 2 * bottomMargin;

/**
 * No height is given: in a row the bar stretches to the height of the content beside it.
 * `defaultWrapper` and `errorWrapper` differ in colour alone, so the content does not shift
 * sideways when one takes the other's place.
 */
const sideBar: ViewStyle = { width: W(8), alignSelf: 'stretch' };

/**
 * The right and top margins make the gaps both within a line and between lines when the flags wrap
 * in `flagParent`. `disabledFlagBox` sets its border to 0 after the spread, which has to come
 * first for that to hold; without the border such a flag is 2 units narrower and lower than a
 * bordered one with the same text.
 */
const flagBox: ViewStyle = {
  borderWidth: 1,
  borderRadius: M(4),
  paddingHorizontal: W(8),
  paddingVertical: H(2),
  marginRight: W(8),
  marginTop: H(8),
};

/**
 * Holds the alignment alone. The space around a checkbox differs by use and is added by the keys
 * that spread this: padding above and below, a top margin, or a right margin for those side by
 * side.
 */
const checkboxRow: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

/**
 * The variants add their difference after the spread. In `animatedViewPrimary` the `paddingTop` of
 * H(24) wins over `paddingVertical` for the top edge only, so the bottom keeps H(16).
 */
const animatedPanel: ViewStyle = {
  backgroundColor: NEUTRAL.WHITE,
  paddingHorizontal: W(24),
  paddingVertical: H(16),
};

// The booking side's sheet: button, input, text and layout sheets, then its own keys (`headerWrapperView`
// and `listParent` replace the layout entries).
export const bookingStyles = StyleSheet.create({
  ...buttonStyles,
  ...inputStyles,
  ...textStyles,
  ...layoutStyles,
  addressText: textStyle(NEUTRAL.GRAY, 14, '600', { width: width - W(96) }),
  animatedView2: { ...animatedPanel, marginTop: H(8) },
  animatedView3: { ...animatedPanel, borderRadius: H(100) / 2 },
  animatedViewLast: { ...animatedPanel, marginBottom: H(40) },
  animatedViewLeft: { ...animatedPanel, alignItems: 'flex-start' },
  animatedViewOffset: { ...animatedPanel, marginTop: H(16) },
  animatedViewPrimary: { ...animatedPanel, paddingTop: H(24) },
  backParent: { width: M(44), height: M(44), ...centred },
  backgroundHider: { position: 'absolute', top: 0, left: 0, width, height, zIndex: -1 },
  bodyView: { paddingHorizontal: W(24), paddingTop: H(16) },
  bookingButton: { ...bottomButton, backgroundColor: THEME.SECONDARY },
  bookingOpac: smallWindow
    ? { height: H(64), width: '100%', marginTop: 0 }
    : { height: H(96), width: '100%', marginTop: H(32) },
  bookingText: textStyle(NEUTRAL.LIGHT, 20, '800', { textAlign: 'center' }),
  bottomFloat: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    marginBottom: bottomMargin,
    alignItems: 'center',
  },
  boxParent: { flexDirection: 'row', flexWrap: 'wrap' },
  buttonOverlay: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: 2 },
  calendar: { marginTop: H(8), marginHorizontal: W(8) },
  center: { alignItems: 'center' },
  centerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centered: { ...centred },
  checkBox: { width: M(24), height: M(24), marginRight: W(12) },
  checkboxBorderless: { ...checkboxRow, paddingVertical: H(12) },
  checkboxSeparator: { height: H(2), backgroundColor: NEUTRAL.EVEN_LIGHTER_GRAY },
  checkboxStyle: { ...checkboxRow, marginTop: H(16) },
  col: { flexDirection: 'column' },
  columnView: { flexDirection: 'column', width: width - W(160) },
  container: { flex: 1, backgroundColor: NEUTRAL.LIGHT },
  dayCheckCol: { flexDirection: 'column', alignItems: 'center', marginRight: W(8) },
  defaultWrapper: { ...sideBar, backgroundColor: SYSTEM.INVISIBLE },
  disabledAdjust: textStyle(NEUTRAL.GRAY, 12, '700'),
  disabledFlagBox: { ...flagBox, borderWidth: 0, backgroundColor: NEUTRAL.EMERGENCY_GRAY },
  distText: textStyle(THEME.PRIMARY, 16, '500'),
  distanceText: textStyle(THEME.PRIMARY, 14, '700'),
  docImage: { width: M(56), height: M(56), borderRadius: M(32) },
  doctorChunkBordered: {
    flexDirection: 'row',
    backgroundColor: NEUTRAL.WHITE,
    paddingHorizontal: W(24),
    paddingVertical: H(16),
    borderBottomWidth: H(2),
    borderBottomColor: NEUTRAL.EVEN_LIGHTER_GRAY,
  },
  errorAdjust: { marginTop: H(4) },
  errorMessage: textStyle(SYSTEM.CRITICAL, 14, '600', { marginTop: H(8) }),
  errorWrapper: { ...sideBar, backgroundColor: SYSTEM.CRITICAL },
  firstSectionChunk: { paddingTop: H(24), paddingBottom: H(16), paddingHorizontal: W(24) },
  flagBox,
  flagParent: { flexDirection: 'row', flexWrap: 'wrap', marginTop: H(4) },
  flex: { flex: 1 },
  fullScreen: { width, height },
  fullSize: { width: '100%', height: '100%' },
  groupAdjust: { marginTop: H(8) },
  groupDisabled: { opacity: 0.4 },
  headerWrapperView: {
    backgroundColor: NEUTRAL.WHITE,
    top: H(-78),
    width,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: W(24),
    ...softShadow,
    zIndex: 4,
  },
  horizCheckBoxIcon: { width: M(20), height: M(20), marginRight: W(6) },
  horizCheckbox: { ...checkboxRow, marginRight: W(16) },
  icon: { width: M(16), height: M(16), tintColor: NEUTRAL.GRAY },
  iconStyle: { width: M(20), height: M(20), marginRight: W(8) },
  image: { width: M(24), height: M(24), tintColor: NEUTRAL.BLACK },
  imageDimensions: { width: M(80), height: M(80) },
  inactiveBookingButton: { ...bottomButton, backgroundColor: NEUTRAL.LIGHTER_GRAY },
  largePadding: { paddingHorizontal: W(48) },
  linkText: textStyle(SYSTEM.LINK, 14, '900', { textDecorationLine: 'underline' }),
  listParent: { backgroundColor: NEUTRAL.LIGHT, height: height - H(224) },
  loadingIcon: { width: M(56), height: M(56) },
  loadingParent: { flex: 1, ...centred },
  margins: { marginHorizontal: W(24), marginVertical: H(16) },
  ml48: { marginLeft: W(48) },
  mt32: { marginTop: H(32) },
  navAdjust: { marginTop: H(8) },
  navButtonText: textStyle(NEUTRAL.DARK, 14, '800', { textAlign: 'center' }),
  noResults: textStyle(NEUTRAL.GRAY, 16, '600', { textAlign: 'center', marginTop: H(16) }),
  noResultsParent: { flex: 1, alignItems: 'center', paddingHorizontal: W(48) },
  notCaretChunk: { flex: 1, paddingRight: W(8) },
  pagePadding: { paddingHorizontal: W(24) },
  pageView: { flex: 1, backgroundColor: NEUTRAL.EVEN_LIGHTER_GRAY },
  parentView: { flex: 1, backgroundColor: NEUTRAL.LIGHT },
  parentViewPadding: { flex: 1, backgroundColor: NEUTRAL.LIGHT, paddingTop: H(72) },
  pb60: { paddingBottom: H(60) },
  pbFirst: { paddingBottom: H(16) },
  pbOther: { paddingBottom: H(8) },
  providerListParent: { backgroundColor: NEUTRAL.LIGHT, height: height - H(200) },
  pt72: { paddingTop: H(72) },
  pt8: { paddingTop: H(8) },
  px32: { paddingHorizontal: W(32) },
  sausageFirst: {
    backgroundColor: NEUTRAL.WHITE,
    borderRadius: PILL,
    borderWidth: 1,
    borderColor: NEUTRAL.LIGHTER_GRAY,
    paddingHorizontal: W(12),
    height: H(32),
    marginRight: W(8),
    ...centred,
  },
  searchIcon: {
    position: 'absolute',
    top: '43%',
    alignSelf: 'center',
    width: M(64),
    height: M(64),
    borderRadius: M(32),
    backgroundColor: NEUTRAL.LIGHTER_GRAY_MEDIUM,
    ...centred,
  },
  sectionChunk: {
    paddingVertical: H(16),
    paddingHorizontal: W(24),
    borderTopWidth: H(8),
    borderTopColor: NEUTRAL.EVEN_LIGHTER_GRAY,
  },
  sectionContent: { flex: 1, paddingLeft: W(16) },
  slotCountText: textStyle(NEUTRAL.GRAY, 13, '600'),
  sortByView: { flexDirection: 'row', alignItems: 'center', paddingVertical: H(12) },
  spaceBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  subHeadingText: textStyle(NEUTRAL.DARK, 16, '800', { marginBottom: H(8) }),
  textWidth: { width: width - W(160) },
  viewMarginTop: { marginTop: H(24) },
  white: { backgroundColor: NEUTRAL.WHITE },
  zeroIndex: { zIndex: 0 },
});
