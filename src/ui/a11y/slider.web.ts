import { useLayoutEffect, type RefObject } from 'react';

import type { SliderValue } from './slider';

// A library control drawn as role "slider" without a name or value: the values are set on it, the slider
// element found inside `box`.
export function useSliderValue(box: RefObject<unknown>, value: SliderValue): void {
  const { label, now, min, max, text } = value;
  useLayoutEffect(() => {
    const root = box.current as HTMLElement | null;
    const slider = root?.matches('[role="slider"]') ? root : root?.querySelector('[role="slider"]');
    if (!slider) return;
    slider.setAttribute('aria-label', label);
    slider.setAttribute('aria-valuenow', String(now));
    slider.setAttribute('aria-valuemin', String(min));
    slider.setAttribute('aria-valuemax', String(max));
    slider.setAttribute('aria-valuetext', text);
  });
}
