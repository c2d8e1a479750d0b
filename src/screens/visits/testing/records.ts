/*
 * Builds appointment records for the visit tests, placed in time relative to one fixed NOW. Tests
 * need their clock set to NOW for the minute offsets to mean anything.
 */
import dayjs from 'dayjs';

// 2027-03-10 12:00:00 local (TZ=UTC in tests).
export const NOW = new Date(2027, 2, 10, 12, 0, 0).getTime();

// The date and time texts of a listed appointment starting this many minutes from NOW.
export function startingIn(minutes: number): { date: string; time: string } {
  // Minutes may be negative for a past start. 90 gives 03/10/2027 and 01:30 PM.
  const start = dayjs(NOW + minutes * 60000);
  return { date: start.format('MM/DD/YYYY'), time: start.format('hh:mm A') };
}

/**
 * extra is spread last, so it can replace any field, date and time included.
 */
export function confirmedRecord(id: string, minutes: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    confirmed: true,
    doctorName: 'Mara Ellison, MD',
    shortName: 'Mara Ellison',
    practice: 'Larch Street Clinic',
    reason: 'Back pain',
    insurance: 'Aurora Health Plan',
    ...startingIn(minutes),
    ...extra,
  };
}

/**
 * Null minutes give a request with empty date and time texts; 0 is a real start, at NOW.
 */
export function requestRecord(id: string, minutes: number | null, extra: Record<string, unknown> = {}) {
  return {
    id,
    confirmed: false,
    doctorName: 'Tobias Renner, DO',
    shortName: 'Tobias Renner',
    practice: 'Harbor Family Care',
    reason: 'Checkup',
    insurance: 'Bayside Care',
    ...(minutes === null ? { date: '', time: '' } : startingIn(minutes)),
    ...extra,
  };
}
