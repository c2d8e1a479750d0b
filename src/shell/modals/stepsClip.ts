import type { ViewStyle } from 'react-native';

// The rating's panel cuts the strip of both steps at its sides, so only the step in view is drawn.
export const stepsClip: ViewStyle = { overflow: 'hidden' };
