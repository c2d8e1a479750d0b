/*
 * Builds the one style sheet of the drawer when the module loads, from three shared sheets, the
 * scale helpers and the app's configuration. The shared sheets are spread first, so an own key of
 * the same name replaces the shared one entirely rather than merging with it, and among the three
 * the later spread wins. Colours taken from the configuration fall back with ||, so an empty
 * string counts as unset too. Sizes and colours are fixed from then on; a later change of the
 * configuration does not reach them.
 */
import { StyleSheet } from 'react-native';

import { appConfig } from '../../config/appConfig';
import { NEUTRAL } from '../../config/palette';
import { fontFamily } from '../../ui/fonts';
import { H, M, W } from '../../ui/scale';
import { buttonStyles } from '../../ui/styles/buttonStyles';
import { windowAtBuild } from '../../ui/styles/common';
import { layoutStyles } from '../../ui/styles/layoutStyles';
import { textStyles } from '../../ui/styles/textStyles';

/**
 * Read once, so modalPaddingTop does not follow a later resize. It leaves M(120) of the height
 * below the padding: with a height of 800 and M(120) equal to 120, the padding is 680. A height
 * below M(120) would make it negative.
 */
const { height } = windowAtBuild;
/**
 * Shared by the borders of provChunk and borderTopNav, so these lines keep one thickness. It is a
 * scaled unit, not StyleSheet.hairlineWidth.
 */
const hairline = H(1);

// The drawer's sheet: the button, text and layout sheets, then its own keys. The join link takes its
// colours from the configuration when they are set.
export const drawerStyles = StyleSheet.create({
  ...buttonStyles,
  ...textStyles,
  ...layoutStyles,
  container: { flex: 1 },
  // The menu scrolls above the footer only where the window is too short for it even without the room
  // above the profile.
  menu: { flexGrow: 0, flexShrink: 1 },
  fullHeight: { height: '100%', opacity: 1 },
  topOpac: { width: W(256), height: H(240), paddingBottom: H(24), zIndex: 10 },
  profileChunk: { alignItems: 'center', justifyContent: 'center' },
  touchStyle: { marginHorizontal: (W(256) - H(98)) / 2 },
  photoOpacDev: {
    backgroundColor: NEUTRAL.DARK,
    opacity: 0.9,
    width: H(88),
    height: H(88),
    borderRadius: H(176),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: H(8),
  },
  photoOpac: { alignItems: 'center', justifyContent: 'center', width: H(88), zIndex: 11 },
  uploadedPhoto: {
    width: H(88),
    height: H(88),
    borderRadius: H(44),
    alignSelf: 'center',
    marginBottom: H(8),
  },
  plusParent: {
    position: 'absolute',
    left: W(140),
    top: H(56),
    height: H(30),
    alignItems: 'flex-end',
    zIndex: 20,
  },
  plusIcon: {
    width: H(34),
    height: H(34),
    borderRadius: H(64),
    borderWidth: 3,
    borderColor: NEUTRAL.LIGHT,
    zIndex: 20,
  },
  nameAdjust: { textAlign: 'center', margin: 0, marginTop: 0, marginBottom: 0 },
  provChunk: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appConfig.sideNavSectionColor || NEUTRAL.WHITE,
    borderTopWidth: hairline,
    borderBottomWidth: hairline,
    borderTopColor: NEUTRAL.LIGHTER_GRAY,
    borderBottomColor: NEUTRAL.LIGHTER_GRAY,
    marginBottom: H(12),
    paddingLeft: W(32),
    paddingRight: W(16),
    paddingVertical: H(24),
  },
  provHeader: {
    color: appConfig.sideNavTextColor || NEUTRAL.DARK,
    fontFamily,
    fontSize: M(18),
    fontWeight: '700',
    flex: 1,
  },
  sthethoscopeImage: { width: M(24), height: M(24), tintColor: NEUTRAL.DARK, marginRight: W(16) },
  centerItems: { alignItems: 'center' },
  drawerChunk: { paddingBottom: H(12), borderWidth: 0 },
  ics: { paddingLeft: W(32), paddingRight: W(8), margin: 0 },
  item: { justifyContent: 'center', alignItems: 'flex-start', paddingVertical: H(12) },
  // The icon's square: the glyphs of the icon font differ in width, the labels start in one line.
  iconContainer: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    width: M(24),
    marginRight: W(16),
    marginLeft: 0,
  },
  itemLabel: { margin: 0, padding: 0 },
  label: { margin: 0, padding: 0 },
  borderTopNav: { borderTopWidth: hairline, borderTopColor: NEUTRAL.LIGHTER_GRAY, paddingTop: H(32) },
  checkInChunk: { width: W(192), height: H(48) },
  footer: {
    alignItems: 'center',
    paddingHorizontal: W(32),
    paddingBottom: H(44),
  },
  center: { alignSelf: 'center' },
  logo: { width: M(24), height: M(24), marginRight: W(8), resizeMode: 'contain' },
  b52: { bottom: M(52) },
  modalPaddingTop: { paddingTop: height - M(120) },
  modalHeader: { alignSelf: 'flex-start', marginRight: 0 },
});
