import { useLayoutEffect, type RefObject } from 'react';

import { ARROW_STEPS, dayAfter, type CalendarKeys } from './calendarDays';

export type { CalendarKeys };

// The month inside `box` is one tab stop (the day last moved to, else the chosen day, else the first that
// can be chosen), and the arrow keys move between its days, turning the month at its ends; Enter chooses.
export function useCalendarKeys(box: RefObject<unknown>, { calendarId, chosen, first }: CalendarKeys): void {
  useLayoutEffect(() => {
    const root = box.current as HTMLElement | null;
    if (!root) return;
    const prefix = `${calendarId}.day_`;
    const dayOf = (el: Element) => el.getAttribute('data-testid')?.slice(prefix.length) ?? '';
    const days = () =>
      [...root.querySelectorAll(`[data-testid^="${prefix}"]`)].filter((el) =>
        /^\d{4}-\d{2}-\d{2}$/.test(dayOf(el)),
      ) as HTMLElement[];
    const dayElement = (date: string) =>
      root.querySelector(`[data-testid="${prefix}${date}"]`) as HTMLElement | null;
    let stop: string | undefined;
    // A day asked for in a month not drawn yet, focused once the month arrives.
    let wanted: string | null = null;

    const rove = () => {
      const shown = days();
      const open = shown.filter((el) => dayOf(el) >= first);
      const keep =
        open.find((el) => dayOf(el) === stop) ?? open.find((el) => dayOf(el) === chosen) ?? open[0];
      for (const el of shown) {
        const index = el === keep ? '0' : '-1';
        if (el.getAttribute('tabindex') !== index) el.setAttribute('tabindex', index);
      }
    };
    const moveTo = (date: string) => {
      const el = dayElement(date);
      if (!el) return false;
      stop = date;
      rove();
      el.focus();
      return true;
    };

    const onKey = (event: KeyboardEvent) => {
      const step = ARROW_STEPS[event.key];
      const from = event.target instanceof Element ? dayOf(event.target) : '';
      if (
        step === undefined ||
        !event.target ||
        !(event.target as Element).matches?.(`[data-testid^="${prefix}"]`)
      )
        return;
      event.preventDefault();
      const next = dayAfter(from, step);
      if (next < first || moveTo(next)) return;
      const arrow = root.querySelector(
        `[data-testid="${calendarId}.header.${step < 0 ? 'leftArrow' : 'rightArrow'}"]`,
      ) as HTMLElement | null;
      if (!arrow) return;
      wanted = next;
      arrow.click();
    };

    const observer = new MutationObserver(() => {
      if (wanted && moveTo(wanted)) wanted = null;
      else rove();
    });
    observer.observe(root, { childList: true, subtree: true });
    root.addEventListener('keydown', onKey);
    rove();
    return () => {
      observer.disconnect();
      root.removeEventListener('keydown', onKey);
    };
  }, [box, calendarId, chosen, first]);
}
