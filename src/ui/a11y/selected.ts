// How a chosen state is told: a toggle button, a radio button, or a look only (a button drawn in its
// ready colour). The phone's screen readers announce "selected" for each.
export type ChosenKind = 'toggle' | 'radio' | 'look';

export const selectedState = (selected: boolean, _kind: ChosenKind = 'toggle'): object => ({
  'aria-selected': selected,
});
