import { StyleSheet } from 'react-native';

import { H, W } from '../../ui/scale';

// What the two feedback sheets add to the modal sheet's styles.
export const feedbackModalStyles = StyleSheet.create({
  // The keyboard-dismissing area lies behind the controls, so it takes only taps that miss them.
  behindControls: { zIndex: 0 },
  // The score row's gaps: 0 stands apart on the first line, and 4 closes the first group.
  zeroScore: { left: W(28), marginRight: W(28) },
  fourScore: { marginRight: W(28) },
  // The notice of a review kept for the network takes the place of the stars and the review box.
  waiting: { alignSelf: 'stretch', marginVertical: H(24) },
});
