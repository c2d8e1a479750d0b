import type { RefObject } from 'react';

// Gives the keyboard's focus to `target` once the change under way has been drawn, so that the keys go on
// from where the user's choice leads instead of from where the chosen entry was.
export function focusSoon(target: RefObject<unknown>): void {
  requestAnimationFrame(() => (target.current as HTMLElement | null)?.focus?.());
}
