import { Dimensions, type TextStyle, type ViewStyle } from 'react-native';

import { NEUTRAL } from '../../config/palette';
import { fontFamily } from '../fonts';
import { M } from '../scale';

// The window as it was when the sheets were first built; the sheets do not follow later changes.
export const windowAtBuild = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

export type Weight = '400' | '500' | '600' | '700' | '800' | '900';

// A text style: colour, size M(size), numeric weight, the app's font family, then any extras.
// Numeric weights are honoured by iOS (Avenir's cuts), by Android's system font and by browsers.
export function textStyle(color: string, size: number, weight: Weight, extra: TextStyle = {}): TextStyle {
  return { color, fontFamily, fontSize: M(size), fontWeight: weight, ...extra };
}

export const PILL = 100;

// Shadows are drawn in black at a low opacity; Android uses the elevation.
export const softShadow: ViewStyle = {
  shadowColor: NEUTRAL.BLACK,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.12,
  shadowRadius: 6,
  elevation: 4,
};

export const shadow: ViewStyle = {
  shadowColor: NEUTRAL.BLACK,
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.2,
  shadowRadius: 10,
  elevation: 8,
};

export const upwardShadow: ViewStyle = {
  shadowColor: NEUTRAL.BLACK,
  shadowOffset: { width: 0, height: -4 },
  shadowOpacity: 0.12,
  shadowRadius: 8,
  elevation: 8,
};

export const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

export const absoluteCover = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
