// Free-slot table of a doctor who takes online scheduling, built on the device from the weekly
// opening hours, the appointment length and the slots already taken. Pure: the caller passes "now".
// All arithmetic is in minutes of the day; texts are parsed once per weekday or taken entry.

export type WeekdayName = 'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday';

export interface DayHours {
  open?: boolean;
  times?: (string | undefined | null)[];
}

export type WeeklyHours = Partial<Record<WeekdayName, DayHours>>;

export interface TakenSlot {
  start: string;
  duration: number;
}

export type TakenSlots = Record<string, TakenSlot[] | undefined>;

export type SlotTable = Record<string, string[]>;

// Indexed by Date#getDay().
export const WEEKDAY_NAMES: readonly WeekdayName[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

export const SLOT_DAYS = 183;
export const DEFAULT_SLOT_LENGTH = 60;
export const DEFAULT_OPENING = 9 * 60;
export const DEFAULT_CLOSING = 17 * 60;
// Safety cap on the steps of one day's walk.
const MAX_STEPS = 200;
const MINUTES_PER_DAY = 24 * 60;

const TIME_PATTERN = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/;

// "hh:mm A" (or a 24-hour "HH:mm") to minutes after midnight; throws on anything else.
export function timeToMinutes(text: string): number {
  const match = TIME_PATTERN.exec(text);
  if (!match) throw new Error(`unreadable time of day: ${JSON.stringify(text)}`);
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const marker = match[3]?.toUpperCase();
  if (minutes > 59 || (marker ? hours < 1 || hours > 12 : hours > 23)) {
    throw new Error(`unreadable time of day: ${JSON.stringify(text)}`);
  }
  if (marker === 'AM' && hours === 12) hours = 0;
  if (marker === 'PM' && hours !== 12) hours += 12;
  return hours * 60 + minutes;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// Minutes after midnight to "hh:mm A".
export function minutesToTime(total: number): string {
  const hours24 = Math.floor(total / 60) % 24;
  const minutes = total % 60;
  const hours12 = hours24 % 12 === 0 ? 12 : hours24 % 12;
  return `${pad2(hours12)}:${pad2(minutes)} ${hours24 < 12 ? 'AM' : 'PM'}`;
}

// A local calendar date as "YYYY/MM/DD".
export function dateKey(date: Date): string {
  return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
}

interface ParsedHours {
  open: boolean;
  opening: number;
  closing: number;
}

function parseDayHours(name: WeekdayName, hours: WeeklyHours): ParsedHours {
  const entry = hours[name];
  if (!entry || typeof entry !== 'object') throw new Error(`weekly hours lack ${name}`);
  if (!entry.open) return { open: false, opening: 0, closing: 0 };
  const times = Array.isArray(entry.times) ? entry.times : [];
  return {
    open: true,
    opening: times[0] ? timeToMinutes(times[0]) : DEFAULT_OPENING,
    closing: times[1] ? timeToMinutes(times[1]) : DEFAULT_CLOSING,
  };
}

// The free starts of one open day, in minutes. `taken` is that day's list in ascending start order.
function walkDay(cursorStart: number, closing: number, taken: TakenSlot[], length: number): string[] {
  const slots: string[] = [];
  let cursor = cursorStart;
  let index = 0;
  for (let step = 0; step < MAX_STEPS; step++) {
    const hasTaken = index < taken.length;
    let boundary = closing;
    let takenStart = 0;
    if (hasTaken) {
      takenStart = timeToMinutes(taken[index].start);
      // A slot taken at or after closing must not stretch the day past closing.
      if (takenStart < boundary) boundary = takenStart;
    }
    if (cursor + length <= boundary) {
      slots.push(minutesToTime(cursor));
      cursor += length;
    } else if (!hasTaken) {
      break;
    } else {
      const takenEnd = takenStart + (Number(taken[index].duration) || 0);
      if (takenEnd > cursor) cursor = takenEnd;
      index++;
    }
  }
  return slots;
}

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function startOfToday(now: Date, date: Date, opening: number): number | null {
  if (!sameDate(date, now)) return opening;
  const inAnHour = new Date(now.getTime() + 60 * 60 * 1000);
  if (!sameDate(inAnHour, now)) return null;
  const inAnHourMinutes = inAnHour.getHours() * 60 + inAnHour.getMinutes();
  if (inAnHourMinutes <= opening) return opening;
  // Truncated to the full hour, but never before opening.
  return Math.max(opening, Math.floor(inAnHourMinutes / 60) * 60);
}

function daySlots(date: Date, parsed: ParsedHours, taken: TakenSlots, length: number, now: Date): string[] {
  if (!parsed.open) return [];
  const cursor = startOfToday(now, date, parsed.opening);
  if (cursor === null || cursor >= MINUTES_PER_DAY) return [];
  return walkDay(cursor, parsed.closing, taken[dateKey(date)] ?? [], length);
}

// The free start times of one date.
export function buildDaySlots(
  date: Date,
  weeklyHours: WeeklyHours,
  taken: TakenSlots,
  slotLength: number,
  now: Date,
): string[] {
  const parsed = parseDayHours(WEEKDAY_NAMES[date.getDay()], weeklyHours);
  return daySlots(date, parsed, taken, slotLength > 0 ? slotLength : DEFAULT_SLOT_LENGTH, now);
}

// The table for `days` consecutive dates beginning with today, keys inserted in date order.
// Every weekday must be present in the weekly hours.
export function buildSlotTable(
  weeklyHours: WeeklyHours,
  taken: TakenSlots,
  slotLength: number,
  now: Date,
  days: number = SLOT_DAYS,
): SlotTable {
  const parsed = WEEKDAY_NAMES.map((name) => parseDayHours(name, weeklyHours));
  const length = slotLength > 0 ? slotLength : DEFAULT_SLOT_LENGTH;
  const table: SlotTable = {};
  for (let i = 0; i < days; i++) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    table[dateKey(date)] = daySlots(date, parsed[date.getDay()], taken, length, now);
  }
  return table;
}
