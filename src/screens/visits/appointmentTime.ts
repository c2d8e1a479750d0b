import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export type Appointment = Record<string, unknown>;

// Listed records hold "MM/DD/YYYY"; a record put together on the device may still hold the request's
// year-first date.
const FORMATS = ['MM/DD/YYYY hh:mm A', 'MM/DD/YYYY h:mm A', 'YYYY/MM/DD hh:mm A', 'YYYY/MM/DD h:mm A'];

// The local start of a record in milliseconds, from its date and time; null when they cannot be read.
export function appointmentTime(record: Appointment): number | null {
  const date = typeof record.date === 'string' ? record.date : '';
  const time = typeof record.time === 'string' ? record.time : '';
  const text = `${date} ${time}`.replace(/-/g, '/').trim();
  const parsed = dayjs(text, FORMATS, true);
  return parsed.isValid() ? parsed.valueOf() : null;
}

export function isConfirmed(record: Appointment): boolean {
  return record.confirmed === true;
}

export interface SplitAppointments {
  upcoming: Appointment[];
  past: Appointment[];
}

// Past: started at or before now, latest first. Upcoming: soonest first, then the records without a
// readable time (day-part requests) in their list order.
export function splitAppointments(list: readonly Appointment[], now: number): SplitAppointments {
  const timed = list.map((record) => ({ record, time: appointmentTime(record) }));
  const upcomingTimed = timed.filter((entry) => entry.time !== null && entry.time > now);
  const undated = timed.filter((entry) => entry.time === null);
  const past = timed.filter((entry) => entry.time !== null && entry.time <= now);
  upcomingTimed.sort((a, b) => (a.time as number) - (b.time as number));
  past.sort((a, b) => (b.time as number) - (a.time as number));
  return {
    upcoming: [...upcomingTimed, ...undated].map((entry) => entry.record),
    past: past.map((entry) => entry.record),
  };
}
