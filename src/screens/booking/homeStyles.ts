import { StyleSheet } from 'react-native';

import { absoluteCover } from '../../ui/styles/common';

// Home's own placement of the parts the search sheet styles.
export const homeStyles = StyleSheet.create({
  screen: { flex: 1 },
  cover: { ...absoluteCover },
  // The banner and the search panel stack up from the bottom edge.
  bottomStack: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bannerRow: { flexDirection: 'row', alignItems: 'flex-start', width: '100%' },
  learnText: { textDecorationLine: 'underline' },
  plainHeader: { paddingHorizontal: '8%', paddingTop: '22%' },
});
