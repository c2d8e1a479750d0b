import { dayAfter } from './calendarDays';

describe('dayAfter', () => {
  it.each([
    ['2027-03-10', 1, '2027-03-11'],
    ['2027-03-31', 1, '2027-04-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-12-29', 7, '2028-01-05'],
    ['2027-03-08', -7, '2027-03-01'],
    // The clocks change in many zones on this night; the calendar does not.
    ['2027-03-13', 1, '2027-03-14'],
  ])('%s and %i days: %s', (date, step, day) => {
    expect(dayAfter(date, step)).toBe(day);
  });
});
