import { StyleSheet } from 'react-native';

import { W } from '../../ui/scale';

// The score row's gaps: 0 stands apart on the first line, and 4 closes the first full group.
export const appRatingStyles = StyleSheet.create({
  zeroScore: { left: W(28), marginRight: W(28) },
  fourScore: { marginRight: W(28) },
});
