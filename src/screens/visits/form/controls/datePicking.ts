// The date picker's arithmetic, on "MM/DD/YYYY" texts.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DATE_FORMAT } from '../rules';

dayjs.extend(customParseFormat);

export interface DateParts {
  month: number; // 1 to 12
  day: number;
  year: number;
}

// Years offered after the current one when a field has no latest date.
export const YEARS_AHEAD = 50;

export function parseDate(text: string | undefined): DateParts | null {
  if (!text) return null;
  const parsed = dayjs(text, DATE_FORMAT, true);
  if (!parsed.isValid()) return null;
  return { month: parsed.month() + 1, day: parsed.date(), year: parsed.year() };
}

export const daysInMonth = (month: number, year: number) => dayjs(new Date(year, month - 1, 1)).daysInMonth();

const pad = (n: number, size: number) => String(n).padStart(size, '0');

export const formatParts = ({ month, day, year }: DateParts) =>
  `${pad(month, 2)}/${pad(day, 2)}/${pad(year, 4)}`;

const asNumber = ({ month, day, year }: DateParts) => year * 10000 + month * 100 + day;

// The parts with the day kept inside its month and the date kept between the bounds.
export function settleDate(parts: DateParts, earliest: DateParts, latest: DateParts | null): DateParts {
  const day = Math.min(parts.day, daysInMonth(parts.month, parts.year));
  const settled = { ...parts, day };
  if (asNumber(settled) < asNumber(earliest)) return earliest;
  if (latest && asNumber(settled) > asNumber(latest)) return latest;
  return settled;
}

// Where the picker starts: the field's date, else the latest date allowed, else today.
export function startingDate(value: string | undefined, latest: DateParts | null, today: Date): DateParts {
  return (
    parseDate(value) ??
    latest ?? { month: today.getMonth() + 1, day: today.getDate(), year: today.getFullYear() }
  );
}

export function yearRange(earliest: DateParts, latest: DateParts | null, today: Date): number[] {
  const last = latest ? latest.year : today.getFullYear() + YEARS_AHEAD;
  const years: number[] = [];
  for (let year = last; year >= earliest.year; year--) years.push(year);
  return years;
}
