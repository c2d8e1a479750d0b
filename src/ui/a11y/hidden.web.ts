import { useLayoutEffect, useRef, type RefObject } from 'react';

import type { HiddenProps } from './hidden';

// `inert` takes a closed part out of the tab order and away from pointer and screen reader alike;
// react-native-web does not pass it through, so it is set on the element itself.
export function useHiddenWhile(hidden: boolean): HiddenProps {
  const ref = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (ref.current) ref.current.inert = hidden;
  }, [hidden]);
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    ref: ref as unknown as RefObject<never>,
  };
}
