import { moderateVerticalScale, scale, verticalScale } from 'react-native-size-matters';

// Sizes of the style sheets: W(n) follows the screen's width, H(n) its height, and M(n, f) its height
// with only the share f of the scaling applied.
export const W = (n: number): number => scale(n);
export const H = (n: number): number => verticalScale(n);
export const M = (n: number, factor = 0.5): number => moderateVerticalScale(n, factor);
