/*
 * Pins the slot arithmetic by example: text to minutes and back, then one day's walk, then the
 * table over many dates. Dates and "now" are fixed local values passed as arguments, so results
 * don't depend on the clock of the machine. The day cases hand their hours to a helper that builds
 * a full week, and vary taken slots, slot length or the current time one at a time. The table
 * cases share one table built when the suite is collected, so they must only read it.
 */
import {
  buildDaySlots,
  buildSlotTable,
  minutesToTime,
  timeToMinutes,
  type TakenSlots,
  type WeeklyHours,
} from './slots';

// 2027-01-04 is a Monday.
const MONDAY = new Date(2027, 0, 4);
const EARLY = new Date(2027, 0, 1, 6, 0); // a Friday before the test week, so no "today" rule applies

/**
 * Returns a new object on each call, so a test may delete a weekday from it without touching other
 * tests. With `rest` left out, Monday is the only day that can be open.
 */
function week(monday: WeeklyHours['Monday'], rest: WeeklyHours['Monday'] = { open: false }): WeeklyHours {
  return {
    Monday: monday,
    Tuesday: rest,
    Wednesday: rest,
    Thursday: rest,
    Friday: rest,
    Saturday: { open: false },
    Sunday: { open: false },
  };
}

const nineToFive = { open: true, times: ['09:00 AM', '05:00 PM'] };

describe('timeToMinutes and minutesToTime', () => {
  it.each([
    ['09:00 AM', 540],
    ['12:00 AM', 0],
    ['12:30 PM', 750],
    ['02:30 PM', 870],
    ['17:00', 1020],
    ['9:05 am', 545],
  ])('%s is %i minutes', (text, minutes) => {
    expect(timeToMinutes(text)).toBe(minutes);
  });

  // A marker limits the hour to 1 through 12, which rules out 13:00 PM and 00:10 AM, though 00:10
  // without a marker would parse. 10:75 AM fails on its minutes.
  it.each(['', 'noon', '13:00 PM', '10:75 AM', '00:10 AM'])('refuses %j', (text) => {
    expect(() => timeToMinutes(text)).toThrow();
  });

  it.each([
    [0, '12:00 AM'],
    [540, '09:00 AM'],
    [720, '12:00 PM'],
    [1005, '04:45 PM'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(minutesToTime(minutes)).toBe(text);
  });
});

describe('buildDaySlots', () => {
  // In the first case the cursor goes 540, 600, 660. There 660 + 60 passes the taken start 660, so
  // it jumps to the taken end, 690. Hourly steps follow until 990, where 990 + 60 = 1050 exceeds
  // closing at 1020, which is why 04:30 PM is missing.
  it.each<[string, WeeklyHours['Monday'], TakenSlots, number, string[]]>([
    [
      'one taken half hour moves the rest of the day',
      nineToFive,
      { '2027/01/04': [{ start: '11:00 AM', duration: 30 }] },
      60,
      ['09:00 AM', '10:00 AM', '11:30 AM', '12:30 PM', '01:30 PM', '02:30 PM', '03:30 PM'],
    ],
    [
      'a taken slot at closing',
      { open: true, times: ['09:00 AM', '12:00 PM'] },
      { '2027/01/04': [{ start: '12:00 PM', duration: 60 }] },
      60,
      ['09:00 AM', '10:00 AM', '11:00 AM'],
    ],
    [
      'a taken slot after closing does not open the evening',
      { open: true, times: ['09:00 AM', '12:00 PM'] },
      { '2027/01/04': [{ start: '02:00 PM', duration: 30 }] },
      60,
      ['09:00 AM', '10:00 AM', '11:00 AM'],
    ],
    [
      'a taken slot running past closing',
      { open: true, times: ['09:00 AM', '12:00 PM'] },
      { '2027/01/04': [{ start: '11:30 AM', duration: 60 }] },
      60,
      ['09:00 AM', '10:00 AM'],
    ],
    [
      'a slot ending exactly at closing is offered',
      { open: true, times: ['09:00 AM', '10:30 AM'] },
      {},
      30,
      ['09:00 AM', '09:30 AM', '10:00 AM'],
    ],
    [
      'a missing opening time starts at nine, written like every other slot',
      { open: true, times: [undefined, '11:00 AM'] },
      {},
      60,
      ['09:00 AM', '10:00 AM'],
    ],
    [
      'a missing closing time ends at five',
      { open: true, times: ['03:00 PM'] },
      {},
      60,
      ['03:00 PM', '04:00 PM'],
    ],
    ['no times at all', { open: true }, {}, 120, ['09:00 AM', '11:00 AM', '01:00 PM', '03:00 PM']],
    ['a closed day', { open: false, times: ['09:00 AM', '05:00 PM'] }, {}, 60, []],
    ['a fully taken day', nineToFive, { '2027/01/04': [{ start: '09:00 AM', duration: 480 }] }, 60, []],
    [
      'a taken slot before opening only pushes the cursor',
      { open: true, times: ['09:00 AM', '11:00 AM'] },
      { '2027/01/04': [{ start: '08:30 AM', duration: 60 }] },
      30,
      ['09:30 AM', '10:00 AM', '10:30 AM'],
    ],
    [
      'back-to-back taken slots',
      { open: true, times: ['09:00 AM', '12:00 PM'] },
      {
        '2027/01/04': [
          { start: '09:00 AM', duration: 60 },
          { start: '10:00 AM', duration: 60 },
        ],
      },
      60,
      ['11:00 AM'],
    ],
    [
      'taken slots of another date are ignored',
      { open: true, times: ['09:00 AM', '11:00 AM'] },
      { '2027/01/05': [{ start: '09:00 AM', duration: 60 }] },
      60,
      ['09:00 AM', '10:00 AM'],
    ],
    [
      'a zero slot length counts as an hour',
      { open: true, times: ['09:00 AM', '11:00 AM'] },
      {},
      0,
      ['09:00 AM', '10:00 AM'],
    ],
  ])('%s', (_name, monday, taken, length, expected) => {
    expect(buildDaySlots(MONDAY, week(monday), taken, length, EARLY)).toEqual(expected);
  });

  // The start is one hour from now, cut to the full hour. At 10:35 that is 11:35, so 11:00. At
  // 8:45 it is 9:45, cut to 9:00, which the 09:30 opening raises again. At 23:05 the hour lands on
  // the next date, leaving nothing for today.
  it.each<[string, Date, WeeklyHours['Monday'], string[]]>([
    [
      'before opening the day starts at opening',
      new Date(2027, 0, 4, 7, 0),
      nineToFive,
      ['09:00 AM', '10:00 AM'],
    ],
    ['at 10:35 the day starts at 11:00', new Date(2027, 0, 4, 10, 35), nineToFive, ['11:00 AM', '12:00 PM']],
    [
      'an hour from now truncated never lands before opening',
      new Date(2027, 0, 4, 8, 45),
      { open: true, times: ['09:30 AM', '05:00 PM'] },
      ['09:30 AM', '10:30 AM'],
    ],
    [
      'after 11 PM today is empty',
      new Date(2027, 0, 4, 23, 5),
      { open: true, times: ['12:00 AM', '11:59 PM'] },
      [],
    ],
    ['late in the working day', new Date(2027, 0, 4, 15, 20), nineToFive, ['04:00 PM']],
  ])('today: %s', (_name, now, monday, expectedStart) => {
    const slots = buildDaySlots(MONDAY, week(monday), {}, 60, now);
    // Only the first slots are compared, so the cases check where the day starts without listing
    // all of it.
    expect(slots.slice(0, expectedStart.length)).toEqual(expectedStart);
    // An empty expectation would match slice(0, 0) of whatever came back, so the whole result is
    // checked here.
    if (expectedStart.length === 0) expect(slots).toEqual([]);
  });

  it('fails when the weekday is missing from the weekly hours', () => {
    const hours = week(nineToFive);
    // A missing weekday is an error, unlike a closed one, which yields an empty list.
    delete hours.Monday;
    expect(() => buildDaySlots(MONDAY, hours, {}, 60, EARLY)).toThrow();
  });
});

describe('buildSlotTable', () => {
  // An hour from 06:00 is still before opening, so the first date gets its full set of slots too.
  const today = new Date(2027, 0, 4, 6, 0);
  const weekdays = { open: true, times: ['09:00 AM', '05:00 PM'] };
  const table = buildSlotTable(week(weekdays, weekdays), {}, 60, today);
  const keys = Object.keys(table);

  it('holds 183 consecutive dates in order, today first', () => {
    expect(keys).toHaveLength(183);
    expect(keys[0]).toBe('2027/01/04');
    expect(keys[182]).toBe('2027/07/05');
    // Zero-padded year, month and day make text order equal date order.
    const sorted = [...keys].sort();
    expect(keys).toEqual(sorted);
    const days = keys.map((k) => {
      const [y, m, d] = k.split('/').map(Number);
      return new Date(y, m - 1, d).getTime();
    });
    for (let i = 1; i < days.length; i++) {
      // Local midnights are 23 or 25 hours apart when the clocks change, so the quotient is
      // rounded before it is compared with one day.
      expect(Math.round((days[i] - days[i - 1]) / 86_400_000)).toBe(1);
    }
  });

  it('leaves closed days empty and fills open ones', () => {
    expect(table['2027/01/09']).toEqual([]); // Saturday
    expect(table['2027/01/10']).toEqual([]); // Sunday
    expect(table['2027/01/11']).toHaveLength(8);
    const openDays = keys.filter((k) => table[k].length > 0);
    expect(openDays.every((k) => ![0, 6].includes(new Date(k).getDay()))).toBe(true);
  });

  it('offers only "hh:mm A" texts', () => {
    const all = keys.flatMap((k) => table[k]);
    // `every` holds for an empty list, so the pattern check below would prove nothing without
    // this.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((t) => /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/.test(t))).toBe(true);
  });

  it('uses the taken slots of each date', () => {
    const t = buildSlotTable(
      week(weekdays, weekdays),
      { '2027/01/05': [{ start: '09:00 AM', duration: 420 }] },
      60,
      today,
    );
    expect(t['2027/01/05']).toEqual(['04:00 PM']);
    expect(t['2027/01/06']).toHaveLength(8);
  });

  it('fails when a weekday is missing', () => {
    const hours = week(weekdays, weekdays);
    // Sunday is closed in these hours, yet its entry is still required, because all seven weekdays
    // are parsed before the first date is filled.
    delete hours.Sunday;
    expect(() => buildSlotTable(hours, {}, 60, today)).toThrow();
  });
});
