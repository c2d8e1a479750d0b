import type { ViewStyle } from 'react-native';

import { bottomBarHeight } from './bookingStyles';

// A control the keyboard's focus reaches is scrolled into view above the floating action button's strip,
// not under it.
export const barClearance = { scrollPaddingBottom: bottomBarHeight } as unknown as ViewStyle;
