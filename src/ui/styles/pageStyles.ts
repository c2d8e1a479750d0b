/*
 * Merges four base sheets with the pages' own keys; where names meet, the later spread wins and
 * the own keys win over all. The helpers above the sheet hold what several keys share: the window
 * size at load, an icon square, a border thickness and a white panel. Some names, such as
 * iconStyle and nthStarImage, also exist in modalStyles with other values, so an element moved
 * from one sheet to the other changes its look.
 */
import { StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';

import { NEUTRAL, SYSTEM } from '../../config/palette';
import { fontFamily } from '../fonts';
import { H, M, W } from '../scale';
import { buttonStyles } from './buttonStyles';
import { centred, windowAtBuild } from './common';
import { inputStyles } from './inputStyles';
import { layoutStyles } from './layoutStyles';
import { textStyles } from './textStyles';

/**
 * The sizes below subtract scaled parts from these. In a 350 × 680 browser window scrollHeight is
 * 680 - 128 = 552, modalPaddingTop is 680 - 120 = 560 and smPartialRow is 350 - 100 - 16 - 48 =
 * 186.
 */
const { width, height } = windowAtBuild;

/**
 * Without a tint the key is left out altogether, so an image styled by iconPass keeps its own
 * colours. The result is a plain object, which lets bigIcon and nthStarImage spread it and add
 * margins.
 */
const square = (size: number, tintColor?: string): ImageStyle =>
  tintColor ? { width: size, height: size, tintColor } : { width: size, height: size };
/**
 * One thickness for all the panel bands, following the window's long side: 8 at 680, about 9.9 at
 * 844 in a browser. The bands have the same colour as container's background, so on it they look
 * like gaps between white panels rather than lines.
 */
const band = H(8);
/**
 * The panels spread this first and add their own borders or vertical padding, so the side padding
 * is changed here for all of them. bodyPanel and confirmedPanelSub come out equal but are separate
 * keys: a change to one does not reach the other.
 */
const whitePanel: ViewStyle = { backgroundColor: NEUTRAL.WHITE, paddingHorizontal: W(48) };

// Pages with a header and a back or menu button: the button, input, text and layout sheets, then its
// own keys (three replace base keys).
export const pageStyles = StyleSheet.create({
  ...buttonStyles,
  ...inputStyles,
  ...textStyles,
  ...layoutStyles,
  b52: { bottom: M(52) },
  between: { ...layoutStyles.between },
  bigIcon: { ...square(M(20), NEUTRAL.BLACK), marginRight: W(16), resizeMode: 'contain' },
  bodyPanel: { ...whitePanel, borderTopWidth: band, borderTopColor: NEUTRAL.EVEN_LIGHTER_GRAY },
  bottomFatBorder: { ...whitePanel, borderBottomWidth: band, borderBottomColor: NEUTRAL.EVEN_LIGHTER_GRAY },
  caretIcon: square(M(16), NEUTRAL.GRAY),
  centerIcon: { alignSelf: 'center' },
  col: { flexDirection: 'column' },
  confirmedPanelSub: { ...whitePanel, borderTopWidth: band, borderTopColor: NEUTRAL.EVEN_LIGHTER_GRAY },
  confirmedPanelSubWithoutBorder: { ...whitePanel, paddingTop: H(40), paddingBottom: H(24) },
  container: { flex: 1, backgroundColor: NEUTRAL.EVEN_LIGHTER_GRAY },
  emailTop: { marginTop: H(16) },
  fillerView: { height: H(40) },
  firstPanel: { ...whitePanel, paddingTop: H(40) },
  firstStarImage: square(M(20), NEUTRAL.DARK),
  flex: { flex: 1 },
  icon: square(M(16), NEUTRAL.LIGHTER_GRAY),
  iconPass: square(M(15)),
  iconSm: square(M(15), NEUTRAL.BLACK),
  iconStyle: {
    width: M(44),
    height: M(44),
    borderWidth: 2,
    borderColor: NEUTRAL.EMERGENCY_GRAY,
    borderRadius: M(8),
    position: 'absolute',
    left: M(21),
    top: H(68),
    zIndex: 999,
    ...centred,
  },
  iconTitle: square(M(20), NEUTRAL.LIGHTER_GRAY),
  image: square(M(24), NEUTRAL.BLACK),
  itemsCenter: { alignItems: 'center' },
  leftAlign: { alignSelf: 'flex-start', textAlign: 'left' },
  mb2: { marginBottom: H(2) },
  modalPaddingTop: { paddingTop: height - M(120) },
  modalTitle: {
    color: NEUTRAL.DARK,
    fontFamily,
    fontSize: H(20),
    fontWeight: '900',
    textAlign: 'center',
    marginTop: H(24),
    marginBottom: H(8),
  },
  mr6: { marginRight: W(6) },
  noMarginAddPadd: { margin: 0, paddingHorizontal: W(24) },
  nthStarImage: { ...square(M(20), NEUTRAL.DARK), marginLeft: W(8) },
  passwordMargin: { marginTop: H(16) },
  pb16: { paddingBottom: H(16) },
  pb32: { paddingBottom: H(32) },
  pullableShape: { alignSelf: 'center', width: M(38), paddingHorizontal: M(5), marginRight: 0 },
  recovAdjust: { marginTop: H(8) },
  recoverStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 7,
    height: H(56),
    paddingHorizontal: W(16),
  },
  recoverTop: { marginTop: H(24) },
  recoveryAdjust: { paddingHorizontal: 0 },
  redDot: {
    width: M(14),
    height: M(14),
    borderRadius: M(7),
    backgroundColor: SYSTEM.NOTIFCATION,
    borderWidth: M(2),
    borderColor: NEUTRAL.WHITE,
    position: 'absolute',
    left: M(56, 0.65),
    top: H(65),
    zIndex: 999,
  },
  scrollHeight: { height: height - H(128) },
  sectionTitle: { marginTop: H(24), marginBottom: H(8) },
  smPartialRow: { flexDirection: 'row', width: width - W(100) - M(16) - W(48) },
  starOpac: { width: M(48), height: M(48), ...centred },
  starRating: { flexDirection: 'row', marginTop: H(8) },
  subtitleText: { marginTop: H(8) },
  switch: { transform: [{ scaleX: M(0.7) }, { scaleY: M(0.7) }] },
  topBottomBorder: {
    ...whitePanel,
    borderTopWidth: band,
    borderTopColor: NEUTRAL.EVEN_LIGHTER_GRAY,
    borderBottomWidth: band,
    borderBottomColor: NEUTRAL.EVEN_LIGHTER_GRAY,
  },
  whiteContainer: { flex: 1, backgroundColor: NEUTRAL.WHITE },
});
