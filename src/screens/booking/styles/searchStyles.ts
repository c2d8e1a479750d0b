/*
 * Builds the style sheet for the search side of booking, plus the height of the strip that holds
 * Find. Three shared sheets are spread first and this area's keys after them, so on a name clash
 * the later entry replaces the earlier one whole; properties of the two are not merged. Sizes go
 * through H, M and W or are subtracted from the window's size, and all of it is worked out once,
 * when the module loads. Layers are ordered by zIndex across entries: header squares and search
 * box at 4, overlay 5, the connection oval 6, emergencyZ 8, bottomZ 16, the Find strip 17.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { NEUTRAL, SYSTEM, THEME } from '../../../config/palette';
import { H, M, W } from '../../../ui/scale';
import { buttonStyles } from '../../../ui/styles/buttonStyles';
import { PILL, centred, shadow, softShadow, textStyle, windowAtBuild } from '../../../ui/styles/common';
import { layoutStyles } from '../../../ui/styles/layoutStyles';
import { textStyles } from '../../../ui/styles/textStyles';

/**
 * Plain numbers taken at module load, so a later rotation or resize does not reach the entries
 * built from them. They serve entries that fill what a fixed part leaves over: button and
 * longButton are width - W(96) wide, which leaves W(48) on each side when centred, and flatList is
 * height - H(304) high. Keep such a subtraction in step with the margins it stands for, because
 * nothing links the two.
 */
const { width, height } = windowAtBuild;

// The strip below the search panel that holds Find.
export const FIND_STRIP_HEIGHT = H(90);

/**
 * Shared by sectionChunk and lastChunk so that both keep the same vertical rhythm. They differ
 * only in the H(8) bottom border that sectionChunk adds, so the last section ends without a
 * divider.
 */
const sectionBlock: ViewStyle = { paddingTop: H(16), paddingBottom: H(16) };

/**
 * Position and size shared by altIconStyle and iconStyle, which add only their surface, so
 * swapping one for the other does not move the button. Other entries are placed around it by
 * number: its right edge is at M(21) + M(44) = M(65), and redDot starts at M(58) with a width of
 * M(14), so the dot's centre falls on that same M(65). searchBox starts at M(96) - W(16) from the
 * left; at a scale of 1 that is 80, which leaves 15 beside the square. Move the square and both of
 * these need to follow.
 */
const menuSquare: ViewStyle = {
  position: 'absolute',
  top: H(68),
  left: M(21),
  width: M(44),
  height: M(44),
  borderRadius: M(8),
  zIndex: 4,
  ...centred,
};

// The search side's sheet: button, text and layout sheets, then its own keys (`modalView` replaces the
// layout entry).
export const searchStyles = StyleSheet.create({
  ...buttonStyles,
  ...textStyles,
  ...layoutStyles,
  altIconStyle: {
    ...menuSquare,
    backgroundColor: NEUTRAL.WHITE,
    borderWidth: 2,
    borderColor: NEUTRAL.EMERGENCY_GRAY,
  },
  altTitleText: textStyle(NEUTRAL.DARK, 28, '900', { marginTop: H(24) }),
  bottomZ: { zIndex: 16 },
  button: {
    backgroundColor: THEME.SECONDARY,
    borderRadius: PILL,
    ...softShadow,
    height: H(56),
    width: width - W(96),
    ...centred,
  },
  // Above the panel's fields, which reach past its collapsed height on a tall window.
  buttonSizing: {
    height: FIND_STRIP_HEIGHT,
    width: '100%',
    backgroundColor: NEUTRAL.LIGHT,
    zIndex: 17,
    ...centred,
  },
  buttonTextPadding: { paddingTop: H(4) },
  // The two header buttons share the row's sides equally, so the title between them is centred.
  // The header's side buttons keep their labels whole; the title between them wraps where they need room.
  cancelOpac: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'flex-start',
    paddingVertical: H(8),
    paddingRight: W(16),
    zIndex: 2,
  },
  cancelText: textStyle(NEUTRAL.DARK, 16, '700', { flexShrink: 0 }),
  caretOpac: { paddingLeft: W(8), ...centred },
  centerIconStyle: {
    position: 'absolute',
    right: W(24),
    top: H(336),
    width: M(40),
    height: M(40),
    borderRadius: M(8),
    backgroundColor: NEUTRAL.WHITE,
    ...shadow,
    zIndex: 4,
    ...centred,
  },
  col: { flexDirection: 'column' },
  container: { flex: 1, backgroundColor: NEUTRAL.LIGHT },
  crosshair: { width: M(24), height: M(24) },
  emBody: textStyle(NEUTRAL.DARK, 14, '500', { width: width - W(132), marginTop: H(4) }),
  emCaret: { width: M(16), height: M(16), marginLeft: W(8) },
  emIcon: { width: M(36), height: M(36), marginRight: W(16) },
  emTitle: textStyle(NEUTRAL.DARK, 15, '900', { width: width - W(132) }),
  emergencyView: {
    backgroundColor: NEUTRAL.EMERGENCY_GRAY,
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: '100%',
    paddingHorizontal: W(24),
    paddingTop: H(16),
    overflow: 'hidden',
  },
  emergencyZ: { zIndex: 8 },
  // The entries keep the field's side margin.
  flatItem: { paddingVertical: H(12), paddingHorizontal: M(48) },
  flatList: { height: height - H(304), marginTop: H(40) },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: H(56),
    paddingBottom: H(16),
    paddingHorizontal: W(24),
  },
  iconSm: { width: M(16), height: M(16), marginRight: W(8), tintColor: NEUTRAL.WHITE },
  iconStyle: { ...menuSquare, backgroundColor: NEUTRAL.WHITE, ...shadow },
  internetOval: {
    position: 'absolute',
    alignSelf: 'center',
    top: H(128),
    width: W(152),
    height: H(40),
    borderRadius: PILL,
    backgroundColor: NEUTRAL.DARK,
    opacity: 0.7,
    flexDirection: 'row',
    zIndex: 6,
    ...centred,
  },
  lastChunk: { ...sectionBlock },
  learnView: { flexDirection: 'row', alignItems: 'center', marginTop: H(12) },
  loadingIcon: { width: M(56), height: M(56) },
  loadingParent: { flex: 1, ...centred },
  longButton: { height: H(56), width: width - W(96), marginTop: 0 },
  map: { position: 'absolute', top: 0, left: 0, width: '100%', height: M(468, 0.8) },
  masterView: { flex: 1, width: '100%' },
  modal: { justifyContent: 'flex-end', margin: 0 },
  modalHeader: { flexDirection: 'row', justifyContent: 'flex-end', height: H(40) },
  modalText: textStyle(NEUTRAL.DARK, 17, '500', { marginTop: H(8) }),
  modalView: {
    backgroundColor: NEUTRAL.LIGHT,
    height: H(320),
    width: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    zIndex: 100,
  },
  modalViewInner: { paddingHorizontal: W(48) },
  moreAdjust: { marginLeft: W(4) },
  moreIcon: { width: M(12), height: M(12), transform: [{ rotate: '180deg' }] },
  mt64: { marginTop: H(64) },
  opacOne: { opacity: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: H(392),
    backgroundColor: NEUTRAL.DARK,
    opacity: 0.5,
    zIndex: 5,
  },
  redDot: {
    position: 'absolute',
    top: H(62),
    left: M(58),
    width: M(14),
    height: M(14),
    borderRadius: M(7),
    backgroundColor: SYSTEM.NOTIFCATION,
    borderWidth: M(2),
    borderColor: NEUTRAL.WHITE,
    zIndex: 4,
  },
  searchBox: {
    position: 'absolute',
    top: H(70),
    right: W(16),
    width: width - M(96),
    backgroundColor: NEUTRAL.WHITE,
    borderRadius: M(8),
    paddingHorizontal: W(16),
    paddingVertical: H(8),
    ...shadow,
    zIndex: 4,
  },
  searchForParent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  searchImg: { alignSelf: 'center', width: H(260), height: H(220), zIndex: 9999 },
  searchTitleText: textStyle(NEUTRAL.DARK, 18, '900', { textAlign: 'center', flexShrink: 1 }),
  secondCancelText: textStyle(NEUTRAL.DARK, 16, '700', { textAlign: 'right' }),
  secondaryOpac: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'flex-end',
    paddingVertical: H(8),
    paddingLeft: W(16),
    zIndex: 2,
  },
  sectionChunk: {
    ...sectionBlock,
    borderBottomWidth: H(8),
    borderBottomColor: NEUTRAL.EVEN_LIGHTER_GRAY,
  },
  subtitleAdjust: { marginTop: H(8), marginBottom: H(16) },
  subtitleText: textStyle(NEUTRAL.GRAY, 16, '600', { marginTop: H(4) }),
  titleText: textStyle(NEUTRAL.DARK, 24, '900'),
  xAdjust: { marginTop: H(8), marginRight: W(16) },
});
