import { StyleSheet } from 'react-native';

import { H } from '../../ui/scale';

// What the two feedback sheets add to the modal sheet's styles.
export const feedbackModalStyles = StyleSheet.create({
  // The keyboard-dismissing area lies behind the controls, so it takes only taps that miss them.
  behindControls: { zIndex: 0 },
  // The notice of a review kept for the network takes the place of the stars and the review box.
  waiting: { alignSelf: 'stretch', marginVertical: H(24) },
  // The score buttons in even columns, the last row starting under the first.
  scoreGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  // The steps' column keeps the panel's width, not the strip's, so the strip overflows it evenly.
  panelWide: { alignSelf: 'stretch' },
});
