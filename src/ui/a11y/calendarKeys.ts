import type { RefObject } from 'react';

import type { CalendarKeys } from './calendarDays';

export type { CalendarKeys };

// Phones move between days by touch and by their screen readers' own gestures.
export function useCalendarKeys(_box: RefObject<unknown>, _keys: CalendarKeys): void {}
