import { Dimensions } from 'react-native';

import { makeWebScaling } from './scaling';

const { width, height } = Dimensions.get('window');
const scaling = makeWebScaling(width, height);

// Same meaning as the phone build's W, H and M, measured on the app's column as the page opened.
export const W = (n: number): number => scaling.W(n);
export const H = (n: number): number => scaling.H(n);
export const M = (n: number, factor = 0.5): number => scaling.M(n, factor);
