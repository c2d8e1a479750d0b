import { useLayoutEffect, type RefObject } from 'react';

import type { SliderValue } from './slider';

// A library control drawn as role "slider" without a name or value: the values are set on the slider
// element inside `box` (and names on the buttons that step it), also when that control is drawn later (it
// may load on demand) or redrawn.
export function useSliderValue(box: RefObject<unknown>, value: SliderValue): void {
  const { label, now, min, max, text, steps } = value;
  useLayoutEffect(() => {
    const root = box.current as HTMLElement | null;
    if (!root) return;
    const apply = () => {
      const slider = root.matches('[role="slider"]') ? root : root.querySelector('[role="slider"]');
      if (!slider) return;
      slider.setAttribute('aria-label', label);
      slider.setAttribute('aria-valuenow', String(now));
      slider.setAttribute('aria-valuemin', String(min));
      slider.setAttribute('aria-valuemax', String(max));
      slider.setAttribute('aria-valuetext', text);
      for (const [selector, name] of Object.entries(steps ?? {})) {
        const step = slider.querySelector(selector);
        if (!step) continue;
        step.setAttribute('role', 'button');
        step.setAttribute('aria-label', name);
      }
    };
    apply();
    const observer = new MutationObserver(apply);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [box, label, now, min, max, text, steps]);
}
