import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DATE_FORMAT = 'MM/DD/YYYY';

// What a typed date shows: at most eight digits, with the slashes of "MM/DD/YYYY" put in as they come.
export function maskDate(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}

function parse(text: string | undefined) {
  return text ? dayjs(text, DATE_FORMAT, true) : undefined;
}

// A complete, real calendar date between the earliest and the latest date (both included).
export function dateInRange(text: string, earliest?: string, latest?: string): boolean {
  const date = parse(text);
  if (!date || !date.isValid()) return false;
  const min = parse(earliest);
  const max = parse(latest);
  if (min?.isValid() && date.isBefore(min, 'day')) return false;
  if (max?.isValid() && date.isAfter(max, 'day')) return false;
  return true;
}
