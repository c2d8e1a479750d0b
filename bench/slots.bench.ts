// Free-slot table of a doctor open eight hours a day, 15-minute slots, 200 taken slots over 183 days.
import type { Bench } from 'tinybench';

import {
  buildSlotTable,
  dateKey,
  minutesToTime,
  timeToMinutes,
  type TakenSlots,
  type WeeklyHours,
} from '../src/middleware/handlers/slots';

const day = { open: true, times: ['09:00 AM', '05:00 PM'] };
const hours: WeeklyHours = {
  Monday: day,
  Tuesday: day,
  Wednesday: day,
  Thursday: day,
  Friday: day,
  Saturday: day,
  Sunday: day,
};

const today = new Date(2027, 0, 4, 6, 0);
const taken: TakenSlots = {};
for (let i = 0; i < 200; i++) {
  // Spread over the half year, at varying times of the working day.
  const date = dateKey(new Date(2027, 0, 4 + ((i * 7) % 183)));
  const start = minutesToTime(9 * 60 + ((i * 45) % (8 * 60)));
  (taken[date] ??= []).push({ start, duration: 15 });
}
for (const list of Object.values(taken)) {
  list?.sort((a, b) => timeToMinutes(a.start) - timeToMinutes(b.start));
}

export function register(bench: Bench) {
  bench.add('slot table: 183 days, 15-minute slots, 200 taken', () => {
    buildSlotTable(hours, taken, 15, today);
  });
}
