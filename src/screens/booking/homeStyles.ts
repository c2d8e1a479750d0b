import { StyleSheet } from 'react-native';

import { absoluteCover } from '../../ui/styles/common';

// Home's own placement of the parts the search sheet styles.
export const homeStyles = StyleSheet.create({
  screen: { flex: 1 },
  cover: { ...absoluteCover },
  // The banner and the search panel stack up from the bottom edge, above the dimming overlay. The
  // spacer gives way first, so a panel taller than the screen runs off the bottom, not the top.
  bottomStack: { ...absoluteCover },
  stackSpacer: { flex: 1 },
  bannerRow: { flexDirection: 'row', alignItems: 'flex-start', width: '100%' },
  learnText: { textDecorationLine: 'underline' },
  plainHeader: { paddingHorizontal: '8%', paddingTop: '22%' },
});
