import { useLayoutEffect, type RefObject } from 'react';

import type { SliderValue } from './slider';

// A library control drawn as role "slider" without a name or value: the values are set on the slider
// element inside `box`, also when that control is drawn later (it may load on demand) or redrawn. A slider
// may hold no controls: one stepped by buttons of its own is a named group instead, its value shown in its
// text, and its buttons are named.
export function useSliderValue(box: RefObject<unknown>, value: SliderValue): void {
  const { label, now, min, max, text, steps } = value;
  useLayoutEffect(() => {
    const root = box.current as HTMLElement | null;
    if (!root) return;
    const apply = () => {
      const found = '[role="slider"], [data-stepped="true"]';
      const slider = root.matches(found) ? root : root.querySelector(found);
      if (!slider) return;
      slider.setAttribute('aria-label', label);
      if (steps) {
        slider.setAttribute('role', 'group');
        slider.setAttribute('data-stepped', 'true');
        return nameSteps(slider, steps);
      }
      slider.setAttribute('aria-valuenow', String(now));
      slider.setAttribute('aria-valuemin', String(min));
      slider.setAttribute('aria-valuemax', String(max));
      slider.setAttribute('aria-valuetext', text);
    };
    const nameSteps = (slider: Element, named: Readonly<Record<string, string>>) => {
      for (const [selector, name] of Object.entries(named)) {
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
