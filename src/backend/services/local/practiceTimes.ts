// When a practice sees a patient who asked for weekdays and day parts instead of a slot: the first
// such day from the next one on, at the start of the earliest part asked for, on the device's clock.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// The practice's first start in each day part, in minutes of the day.
const PART_STARTS: Record<string, number> = {
  'Before 9 AM': 8 * 60,
  '9 AM - 12 PM': 9 * 60,
  '12 PM - 3 PM': 12 * 60,
  '3 PM - 5 PM': 15 * 60,
  'After 5 PM': 17 * 60 + 30,
};

const pad = (n: number) => String(n).padStart(2, '0');

function timeText(minutes: number): string {
  const hour = Math.floor(minutes / 60);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad(twelve)}:${pad(minutes % 60)} ${hour < 12 ? 'AM' : 'PM'}`;
}

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];

// The request's own forms: "YYYY/MM/DD" and "hh:mm A"; null when the request names no known day or part.
export function visitTimeFor(
  days: unknown,
  parts: unknown,
  now: number,
): { date: string; time: string } | null {
  const wanted = new Set(texts(days).filter((d) => WEEKDAYS.includes(d)));
  const starts = texts(parts)
    .filter((p) => Object.prototype.hasOwnProperty.call(PART_STARTS, p))
    .map((p) => PART_STARTS[p]);
  if (wanted.size === 0 || starts.length === 0) return null;
  const today = new Date(now);
  for (let i = 1; i <= 7; i++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    if (!wanted.has(WEEKDAYS[day.getDay()])) continue;
    return {
      date: `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`,
      time: timeText(Math.min(...starts)),
    };
  }
  return null;
}
