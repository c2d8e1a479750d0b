const DAY = 86400000;

// The day `step` days from `date` (both YYYY-MM-DD), counted on the calendar, not on a clock.
export function dayAfter(date: string, step: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d) + step * DAY).toISOString().slice(0, 10);
}

// What each arrow key moves by in a month: a day sideways, a week up or down.
export const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

export interface CalendarKeys {
  // The calendar's test id: its days are `<id>.day_YYYY-MM-DD`, its month arrows `<id>.header.leftArrow`
  // and `<id>.header.rightArrow`.
  calendarId: string;
  // The chosen day, YYYY-MM-DD, if any.
  chosen?: string;
  // The first day that can be chosen, YYYY-MM-DD.
  first: string;
}
