/*
 * Pins down how appointment records are read, confirmed and split into upcoming and past, and the
 * exact link text for each platform. Expected times are built from local clock parts on the same
 * day as NOW, so they agree with a parser that works in local time. NOW is handed to
 * splitAppointments as an argument, so no clock has to be faked. The link builders are imported by
 * their platform file names, which lets one run cover all three.
 */
import { appointmentTime, isConfirmed, splitAppointments } from './appointmentTime';
import { mapsLink as androidLink } from './mapsLink.android';
import { mapsLink as iosLink } from './mapsLink.ios';
import { mapsLink as webLink } from './mapsLink.web';

// 2027-03-10 12:00 local (TZ=UTC in tests).
const NOW = new Date(2027, 2, 10, 12, 0, 0).getTime();
/**
 * Months count from zero, so 2 is March: at(14, 30) is 2:30 PM on the day of NOW.
 */
const at = (hours: number, minutes = 0) => new Date(2027, 2, 10, hours, minutes).getTime();

describe('appointmentTime', () => {
  // Besides padded and unpadded hours, the rows cover the two twelves (12:15 AM is 0:15, 12:15 PM
  // stays 12:15) and dashed or year-first dates, whose dashes become slashes before the formats
  // are tried.
  it.each([
    ['03/10/2027', '02:30 PM', at(14, 30)],
    ['03/10/2027', '12:15 AM', at(0, 15)],
    ['03/10/2027', '12:15 PM', at(12, 15)],
    ['03/10/2027', '9:05 AM', at(9, 5)],
    ['03-10-2027', '02:30 PM', at(14, 30)],
    ['2027/03/10', '02:30 PM', at(14, 30)],
    ['2027-03-10', '02:30 PM', at(14, 30)],
  ])('%s %s is read as a local time', (date, time, expected) => {
    expect(appointmentTime({ date, time })).toBe(expected);
  });

  // Half a record is not enough, a written-out weekday and month match no format, and strict
  // parsing refuses month 13 instead of rolling it over into the next year. Non-string fields
  // count as empty text.
  it.each([
    ['', ''],
    ['03/10/2027', ''],
    ['', '02:30 PM'],
    ['Tue, Mar 9 2027', '9:30 AM'],
    ['13/45/2027', '02:30 PM'],
    [undefined, undefined],
  ])('%j %j cannot be read', (date, time) => {
    expect(appointmentTime({ date, time })).toBeNull();
  });
});

describe('isConfirmed', () => {
  // Only the boolean true counts; the string 'true' is truthy but not confirmed.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('confirmed %j -> %s', (confirmed, expected) => {
    expect(isConfirmed({ confirmed })).toBe(expected);
  });
});

describe('splitAppointments', () => {
  // Turns a 24-hour value into the listed 12-hour text: 16 gives (27 % 12) + 1 = 4, so "04:00 PM",
  // and 12 gives (23 % 12) + 1 = 12, so "12:00 PM". Null hours make a record whose time cannot be
  // read.
  const record = (id: string, hours: number | null, minutes = 0) =>
    hours === null
      ? { id, date: '', time: '' }
      : {
          id,
          date: '03/10/2027',
          time: `${String(((hours + 11) % 12) + 1).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`,
        };
  const ids = (list: { id?: unknown }[]) => list.map((entry) => entry.id);

  // Each row holds a name, the list, the upcoming ids and the past ids. NOW is noon, so hour 12
  // tests the boundary: a start equal to now already belongs to the past.
  it.each([
    ['one hour ahead is upcoming', [record('a', 13)], ['a'], []],
    ['exactly now is past', [record('a', 12)], [], ['a']],
    ['a minute ago is past', [record('a', 11, 59)], [], ['a']],
    ['a day-part request without date or time is upcoming', [record('a', null)], ['a'], []],
    ['upcoming soonest first', [record('late', 16), record('soon', 13)], ['soon', 'late'], []],
    ['past latest first', [record('early', 8), record('late', 11)], [], ['late', 'early']],
    [
      'unreadable records follow the dated upcoming ones in list order',
      [record('x', null), record('b', 15), record('y', null), record('a', 14)],
      ['a', 'b', 'x', 'y'],
      [],
    ],
  ])('%s', (_name, list, upcoming, past) => {
    const split = splitAppointments(list, NOW);
    expect(ids(split.upcoming)).toEqual(upcoming);
    expect(ids(split.past)).toEqual(past);
  });

  // Sorting the argument in place would turn the order into soon, late, which this would catch.
  it('leaves the given list as it was', () => {
    const list = [record('late', 16), record('soon', 13)];
    splitAppointments(list, NOW);
    expect(ids(list)).toEqual(['late', 'soon']);
  });
});

describe('maps links', () => {
  // The same coordinates go through each builder with latitude first; swapping the two numbers
  // would fail all three rows.
  it.each([
    ['android', androidLink, 41.9, -87.6, 'geo:0,0?q=41.9,-87.6(Custom Label)'],
    ['ios', iosLink, 41.9, -87.6, 'maps:0,0?q=Custom Label@41.9,-87.6'],
    ['web', webLink, 41.9, -87.6, 'https://www.google.com/maps/search/?api=1&query=41.9,-87.6'],
  ])('%s', (_platform, link, latitude, longitude, expected) => {
    expect(link(latitude, longitude)).toBe(expected);
  });
});
