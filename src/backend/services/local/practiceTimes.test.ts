/*
 * Checks the visit times a practice gives, first by calling visitTimeFor directly and then by
 * letting a local backend confirm stored requests after a short delay. Both paths share
 * expectInside, which turns the returned texts back into a Date and tests it against the wishes
 * instead of computing the expected slot. The weekday names and day-part bounds are written out
 * again here, so a wrong entry in the tables of practiceTimes is not simply repeated by the check.
 */
import { setConnected } from '../../../../test/netinfoMock';
import { visitTimeFor } from './practiceTimes';
import { backend, PHONE_A, resetLocalBackends, signInByPhone, waitFor } from './testSupport';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
// Each day part's bounds in minutes of the day, start included, end excluded.
const PART_BOUNDS: Record<string, [number, number]> = {
  'Before 9 AM': [0, 9 * 60],
  '9 AM - 12 PM': [9 * 60, 12 * 60],
  '12 PM - 3 PM': [12 * 60, 15 * 60],
  '3 PM - 5 PM': [15 * 60, 17 * 60],
  'After 5 PM': [17 * 60 + 1, 24 * 60],
};

/**
 * Taking the hour modulo 12 before adding the half day handles noon and midnight: 12 PM gives 0 +
 * 12 = 12 and 12 AM gives 0. A time in another form yields an invalid Date, which then fails the
 * weekday check.
 */
function localStart(date: string, time: string): Date {
  const [y, m, d] = date.split('/').map(Number);
  const [, hh, mm, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(time) ?? [];
  const hour = (Number(hh) % 12) + (half === 'PM' ? 12 : 0);
  return new Date(y, m - 1, d, hour, Number(mm));
}

// The asked-for days and parts, checked against what the practice gave: inside them, after today,
// and on the first such day.
function expectInside(
  given: { date: string; time: string } | null,
  days: string[],
  parts: string[],
  now: number,
) {
  expect(given).not.toBeNull();
  const start = localStart(given!.date, given!.time);
  expect(days).toContain(WEEKDAYS[start.getDay()]);
  const minutes = start.getHours() * 60 + start.getMinutes();
  expect(parts.some((part) => minutes >= PART_BOUNDS[part][0] && minutes < PART_BOUNDS[part][1])).toBe(true);
  const today = new Date(now);
  // Counts by calendar day and not by 24 hours, so it is local midnight even across a clock
  // change; a day past the month's end rolls over.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  expect(start.getTime()).toBeGreaterThanOrEqual(tomorrow.getTime());
  // Walks the days before the given one, none of which may be a day asked for. The getDate test
  // stops at the given day itself, whose midnight is still earlier than start.
  for (let d = new Date(tomorrow); d < start && d.getDate() !== start.getDate(); d.setDate(d.getDate() + 1)) {
    expect(days).not.toContain(WEEKDAYS[d.getDay()]);
  }
}

describe('a practice giving a time to a request for days and day parts', () => {
  // One instant serves both the function and the check, so they agree on which day is today.
  const now = Date.now();

  it.each<[string[], string[]]>([
    [['Mon'], ['Before 9 AM']],
    [['Sat', 'Sun'], ['After 5 PM']],
    [['Wed'], ['12 PM - 3 PM', '3 PM - 5 PM']],
    [WEEKDAYS, ['9 AM - 12 PM']],
    [
      ['Fri', 'Tue'],
      ['3 PM - 5 PM', 'Before 9 AM'],
    ],
  ])('%j, %j: a time inside them from the next day on', (days, parts) => {
    expectInside(visitTimeFor(days, parts, now), days, parts, now);
  });

  it.each<[string, unknown, unknown]>([
    ['no days', [], ['Before 9 AM']],
    ['no day parts', ['Mon'], []],
    ['unknown days', ['Someday'], ['Before 9 AM']],
    ['unknown day parts', ['Mon'], ['At noon']],
    ['lists that are not lists', 'Mon', 'Before 9 AM'],
  ])('with %s gives none', (_name, days, parts) => {
    expect(visitTimeFor(days, parts, now)).toBeNull();
  });
});

describe('the local practice confirming', () => {
  beforeEach(async () => {
    setConnected(true);
    await resetLocalBackends();
  });
  afterAll(() => resetLocalBackends());

  it('gives a request for days and day parts a date and a time inside them', async () => {
    const b = backend({ confirmDelayMs: 20 });
    const { uid } = await signInByPhone(b, PHONE_A);
    const days = ['Tue', 'Thu'];
    const parts = ['3 PM - 5 PM'];
    const id = await b.documents.add('appointments', {
      patient: uid,
      provider: 'p1',
      confirmed: false,
      rejected: false,
      date: '',
      time: '',
      days,
      times: parts,
    });
    let confirmed: Record<string, unknown> | undefined;
    // waitFor polls a plain condition, so each round starts a read and looks at what an earlier
    // round brought back.
    await waitFor(() => {
      void b.documents.get(`appointments/${id}`).then((s) => (confirmed = s.data()));
      return confirmed?.confirmed === true;
    });
    expect(confirmed).toMatchObject({ days, times: parts });
    expectInside({ date: String(confirmed!.date), time: String(confirmed!.time) }, days, parts, Date.now());
  });

  // The day and part lists are empty, for which visitTimeFor gives null, so the date and time sent
  // with the request must survive the confirmation.
  it('keeps the slot of a request that named one', async () => {
    const b = backend({ confirmDelayMs: 20 });
    const { uid } = await signInByPhone(b, PHONE_A);
    const slot = { date: '2031/05/06', time: '10:00 AM' };
    const id = await b.documents.add('appointments', {
      patient: uid,
      provider: 'p1',
      confirmed: false,
      rejected: false,
      ...slot,
      days: [],
      times: [],
    });
    let confirmed: Record<string, unknown> | undefined;
    await waitFor(() => {
      void b.documents.get(`appointments/${id}`).then((s) => (confirmed = s.data()));
      return confirmed?.confirmed === true;
    });
    expect(confirmed).toMatchObject(slot);
  });
});
