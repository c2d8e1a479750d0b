import type { RefObject } from 'react';

// Phones move no keyboard focus between controls: their screen readers follow the user.
export function focusSoon(_target: RefObject<unknown>): void {}
