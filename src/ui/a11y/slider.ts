import type { RefObject } from 'react';

export interface SliderValue {
  label: string;
  now: number;
  min: number;
  max: number;
  text: string;
  // Names for the buttons inside the control that step it, by a selector for each.
  steps?: Readonly<Record<string, string>>;
}

// The phone's screen readers take an adjustable control's value from its own label and actions.
export function useSliderValue(_box: RefObject<unknown>, _value: SliderValue): void {}
