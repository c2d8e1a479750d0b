import type { ChosenKind } from './selected';

// On the web a button may not carry aria-selected: a chosen toggle is a pressed button, a chosen radio a
// checked one, and a colour alone is not announced.
export const selectedState = (selected: boolean, kind: ChosenKind = 'toggle'): object =>
  kind === 'toggle' ? { 'aria-pressed': selected } : kind === 'radio' ? { 'aria-checked': selected } : {};
