import type { ComponentProps } from 'react';
import { Animated, type ImageSourcePropType } from 'react-native';

import { isRealLoggedIn } from '../../backend';

export type AnimatedImageStyle = ComponentProps<typeof Animated.Image>['style'];

export interface FallbackImageProps {
  source?: unknown;
  default?: ImageSourcePropType;
  style?: AnimatedImageStyle;
  userRequired?: boolean;
}

// Chosen at every drawing: the wanted picture when it is set and, if it needs a real user, one is
// signed in; an address text or a packaged picture is shown, anything else falls back.
export function pickImageSource(
  source: unknown,
  fallback: ImageSourcePropType | undefined,
  userRequired: boolean | undefined,
  isReal: () => boolean = isRealLoggedIn,
): ImageSourcePropType | undefined {
  if (!source || (userRequired === true && !isReal())) return fallback;
  if (typeof source === 'string') return { uri: source };
  if (typeof source === 'number') return source;
  return fallback;
}

export function FallbackImage({ source, default: fallback, style, userRequired }: FallbackImageProps) {
  return <Animated.Image source={pickImageSource(source, fallback, userRequired)} style={style} />;
}
