/*
 * Builds the style sheets for the legal documents: one shared sheet, and a small one for the
 * privacy policy and the terms with the keys in which they differ. The shared sheet spreads the
 * text and layout sheets first, so a key of the same name defined after them replaces theirs. All
 * sizes are worked out once, when the module loads, so the list height stays tied to
 * windowAtBuild.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { NEUTRAL, SYSTEM } from '../../../config/palette';
import { fontFamily } from '../../../ui/fonts';
import { H, M, W } from '../../../ui/scale';
import { windowAtBuild } from '../../../ui/styles/common';
import { layoutStyles } from '../../../ui/styles/layoutStyles';
import { textStyles } from '../../../ui/styles/textStyles';

/**
 * Base for running text. Variants spread it first and add their own keys after it, so the later
 * key wins: in lBold the weight 900 replaces 500.
 */
const body: TextStyle = { color: NEUTRAL.DARK, fontFamily, fontSize: M(14), fontWeight: '500' };
const heading: TextStyle = { color: NEUTRAL.DARK, fontFamily, fontSize: M(16), fontWeight: '900' };

// The legal documents: the text and layout sheets, then the styles a document's segments name.
export const legalStyles = StyleSheet.create({
  ...textStyles,
  ...layoutStyles,
  a: {
    color: SYSTEM.LINK,
    fontFamily,
    fontSize: M(14),
    fontWeight: '900',
    textDecorationLine: 'underline',
    textDecorationColor: SYSTEM.LINK,
  },
  bulletPt: { color: NEUTRAL.DARK, fontFamily, fontSize: M(14), fontWeight: '800' },
  h2: { ...heading, marginTop: H(8), marginBottom: H(8) },
  h2Min: { ...heading, marginBottom: H(8) },
  h2Top: { ...heading, marginTop: H(24), marginBottom: H(8) },
  iconStyle: { position: 'absolute', top: H(72), left: W(24), width: 30, zIndex: 100 },
  image: { width: M(24), height: M(24) },
  l: { ...body, marginLeft: W(40) },
  lBold: { ...body, fontWeight: '900', marginLeft: W(40) },
  lPoint: { ...body, marginLeft: W(40) },
  listParent: {
    backgroundColor: NEUTRAL.WHITE,
    height: windowAtBuild.height - H(200),
    paddingHorizontal: W(48),
  },
  p: { ...body, marginTop: H(8), marginBottom: H(16) },
  pMin: body,
  pTop: { ...body, marginTop: H(8) },
  pageView: { paddingHorizontal: 0 },
  white: { backgroundColor: NEUTRAL.WHITE },
});

/**
 * Used for h1 in both documents, so a change here shows in the privacy policy and the terms alike.
 */
const title: TextStyle = {
  color: NEUTRAL.DARK,
  fontFamily,
  fontSize: H(24),
  fontWeight: '900',
  marginTop: H(40),
  marginBottom: H(16),
};
const subheading: TextStyle = {
  color: NEUTRAL.DARK,
  fontFamily,
  fontSize: M(14),
  fontWeight: '900',
  textAlignVertical: 'center',
};

// Each document screen's own styles, looked up before the shared ones.
export const privacyStyles = StyleSheet.create({
  h1: title,
  h3: { ...subheading, marginLeft: W(16) },
  bulletRow: { flexDirection: 'column', marginLeft: W(32) },
});

/**
 * Has the same keys as privacyStyles, but h3 has no left margin and bulletRow is indented by W(16)
 * instead of W(32).
 */
export const termsStyles = StyleSheet.create({
  h1: { ...title, textTransform: 'capitalize' },
  h3: subheading,
  bulletRow: { flexDirection: 'column', marginLeft: W(16) },
});
