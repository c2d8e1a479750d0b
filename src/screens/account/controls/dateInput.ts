import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DATE_PICKER_TEXTS as T } from '../accountTexts';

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

function rangeText(earliest?: string, latest?: string): string {
  const min = parse(earliest)?.isValid() ? earliest : undefined;
  const max = parse(latest)?.isValid() ? latest : undefined;
  if (min && max) return T.rangeStart + min + T.rangeTo + max + T.rangeEnd;
  if (min) return T.rangeStart + min + T.rangeOn + T.rangeEnd;
  return '';
}

// Why the typed date is not taken, with the allowed range; '' when it is taken or nothing is typed.
export function dateRefusal(text: string, earliest?: string, latest?: string): string {
  if (text === '' || dateInRange(text, earliest, latest)) return '';
  const range = rangeText(earliest, latest);
  if (text.length < DATE_FORMAT.length) return T.incomplete + range;
  const date = parse(text);
  if (!date?.isValid()) return T.notReal + range;
  const min = parse(earliest);
  return (min?.isValid() && date.isBefore(min, 'day') ? T.tooEarly : T.tooLate) + range;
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
