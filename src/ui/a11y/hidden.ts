import type { RefCallback } from 'react';

export interface HiddenProps {
  'aria-hidden': boolean;
  importantForAccessibility: 'auto' | 'no-hide-descendants';
  ref?: RefCallback<never>;
}

// Props for a part that stays mounted while closed (a drawer, a sheet): while `hidden`, screen readers skip
// it and, on the web, it leaves the tab order.
export function useHiddenWhile(hidden: boolean): HiddenProps {
  return { 'aria-hidden': hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}
