/*
 * Merges three base sheets with the modals' own keys into one sheet. The order of the spreads
 * decides which value wins: layout keys beat text keys, text keys beat button keys, and the keys
 * written here beat them all. A replaced key loses everything its base held unless the base is
 * spread back in, as pullableShape does. Sizes are worked out once, at load, from the scale
 * functions and the window's width.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { NEUTRAL, THEME } from '../../config/palette';
import { fontFamily } from '../fonts';
import { H, M, W } from '../scale';
import { buttonStyles } from './buttonStyles';
import { centred, windowAtBuild } from './common';
import { layoutStyles } from './layoutStyles';
import { textStyles } from './textStyles';

/**
 * Sizes built on this span the whole window or leave margins. In a 350 × 680 browser window W(96)
 * is 96, so the wide buttons get 350 - 96 = 254, which leaves 48 on either side when centred, and
 * contentView is two windows wide, 700.
 */
const { width } = windowAtBuild;

/**
 * chosenRatingButton spreads this and then sets its own background, so choosing a button does not
 * shift the row. Inside ratingParent the left margin W(8) adds to the left padding W(24) and so
 * equals the right padding W(32). At 350 × 680 the parent leaves 350 - 24 - 32 = 294 and a button
 * takes 48 + 8 = 56, so five fit before the row wraps.
 */
const ratingButton: ViewStyle = {
  backgroundColor: NEUTRAL.DARK,
  width: M(48),
  height: M(48),
  marginLeft: W(8),
  marginBottom: H(12),
  ...centred,
};

/**
 * The height includes the border and any padding: at a scale of 1, appTextBox keeps 166 - 4 - 16 =
 * 146 for its content. No border colour is set here or in the two keys that spread this, so
 * without one from another style the border takes React Native's default black.
 */
const framedBox: ViewStyle = { borderWidth: 2, borderRadius: 8, height: H(166) };

// The modal sheets' sheet: button, text and layout sheets, then its own keys (four replace layout keys).
export const modalStyles = StyleSheet.create({
  ...buttonStyles,
  ...textStyles,
  ...layoutStyles,
  alignLeftView: { width: '100%', alignItems: 'flex-start' },
  animatedViewSteps: { alignItems: 'center', marginHorizontal: W(48), marginTop: H(24), zIndex: 5 },
  appFeedbackViewSteps: { alignItems: 'center', marginHorizontal: W(48), marginTop: H(96), zIndex: 5 },
  appTextArea: { color: NEUTRAL.BLACK, fontFamily, fontSize: M(16), fontWeight: '400', flex: 1 },
  appTextBox: {
    ...framedBox,
    marginHorizontal: W(48),
    marginTop: H(40),
    paddingLeft: H(16),
    paddingTop: H(16),
  },
  bigToMedButton: { width: width - W(96), marginBottom: H(44) },
  bulletAdjust: { paddingHorizontal: 0, paddingTop: 0 },
  bulletPt: { marginRight: W(16) },
  bulletRowFirst: { flexDirection: 'row', marginHorizontal: W(24), marginTop: H(4) },
  buttonPlaceholder: { height: H(140) },
  center: { alignSelf: 'center' },
  centerSubtitle: { textAlign: 'center', paddingHorizontal: W(48), paddingBottom: H(56) },
  checkBox: { width: M(24), height: M(24), marginRight: W(12) },
  checkboxStyle: { flexDirection: 'row', alignItems: 'center', marginTop: H(16) },
  chosenRatingButton: { ...ratingButton, backgroundColor: THEME.SECONDARY },
  contentBody: { width: '100%', paddingTop: H(24), paddingBottom: H(44), paddingHorizontal: W(24) },
  contentView: { flexDirection: 'row', width: width * 2 },
  dismissView: { position: 'absolute', width: '140%', height: '140%', top: -H(40), zIndex: 1 },
  docImage: { width: M(80), height: M(80), borderRadius: 40, marginBottom: H(16) },
  feedbackTextBox: { ...framedBox, marginTop: H(24), paddingHorizontal: W(16) },
  fullDimensions: { width: '100%', height: '100%' },
  fullWidth: { width },
  headerView: { backgroundColor: NEUTRAL.WHITE, zIndex: 30 },
  horizontalPad: { paddingHorizontal: W(48) },
  iconStyle: {
    position: 'absolute',
    marginLeft: M(24),
    paddingLeft: M(8),
    top: H(78),
    width: M(30),
    zIndex: 999,
  },
  illustration: { alignSelf: 'center', width: H(318), height: H(287.78), marginTop: H(98) },
  left: { textAlign: 'left', alignSelf: 'flex-start' },
  mb44: { marginBottom: H(44) },
  mb8: { marginBottom: H(8) },
  modalAjust: { marginHorizontal: 0 },
  modalClose: { zIndex: 20 },
  modalPostText: { paddingHorizontal: 0, paddingTop: H(8) },
  modalPostTextUnpad: { paddingHorizontal: 0, paddingTop: 0 },
  mt16: { marginTop: H(16) },
  mt40: { marginTop: H(40) },
  mv8: { marginVertical: H(8) },
  nthStarImage: { width: M(28), height: M(28) },
  panel: { marginHorizontal: W(48), marginTop: H(40), marginBottom: H(48) },
  pt0: { paddingTop: 0, paddingBottom: H(16) },
  pullableShape: { ...layoutStyles.pullableShape },
  pushModalButton: { width: width - W(96), marginTop: 0 },
  ratingButton,
  ratingParent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width,
    justifyContent: 'center',
    paddingTop: H(56),
    paddingBottom: H(28),
    paddingLeft: W(24),
    paddingRight: W(32),
  },
  ratingView: { width, marginLeft: width / 2 },
  starOpac: { width: M(48), height: M(48), ...centred },
  starRating: { flexDirection: 'row', marginTop: H(8), zIndex: 30 },
  titleAdjust: { paddingTop: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { textAlign: 'left', width, paddingHorizontal: W(48), paddingBottom: H(12) },
});
