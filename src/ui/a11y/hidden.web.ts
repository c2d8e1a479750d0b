import { useCallback, type RefCallback } from 'react';

import type { HiddenProps } from './hidden';

// `inert` takes a closed part out of the tab order and away from pointer and screen reader alike;
// react-native-web does not pass it through, so it is set on the element itself. A callback ref sets it
// whenever the element lands, so that a part drawn only later (after a screen's loading state) or drawn
// anew is inert from its first frame, and again whenever `hidden` changes.
export function useHiddenWhile(hidden: boolean): HiddenProps {
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (element) element.inert = hidden;
    },
    [hidden],
  );
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    ref: ref as unknown as RefCallback<never>,
  };
}
