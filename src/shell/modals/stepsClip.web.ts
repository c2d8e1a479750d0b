import type { ViewStyle } from 'react-native';

// A browser may scroll a box that hides its overflow to bring something inside into view; a clip is never
// scrolled, so the step out of view stays out of the panel.
export const stepsClip = { overflow: 'clip' } as unknown as ViewStyle;
