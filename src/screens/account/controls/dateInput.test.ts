/*
 * Pins the three date helpers with tables of typed text: how digits are masked, which dates are
 * accepted, and which reason goes with a refused one.
 */
import { dateInRange, dateRefusal, maskDate } from './dateInput';

describe('maskDate', () => {
  // A slash appears once a digit follows it: '07' stays bare and '070' becomes '07/0'. The ninth
  // digit is dropped, and text already masked comes out unchanged.
  it.each([
    ['', ''],
    ['0', '0'],
    ['07', '07'],
    ['070', '07/0'],
    ['0704', '07/04'],
    ['07041', '07/04/1'],
    ['07041990', '07/04/1990'],
    ['070419901', '07/04/1990'],
    ['07/04/1990', '07/04/1990'],
    ['ab07-04', '07/04'],
  ])('"%s" shows "%s"', (typed, shown) => {
    expect(maskDate(typed)).toBe(shown);
  });
});

describe('dateInRange', () => {
  // Both bounds are themselves accepted, and the day just outside each is not. 02/30/1990 fails
  // because strict parsing does not roll it over into March.
  it.each([
    ['07/04/1990', true],
    ['01/01/1850', true],
    ['12/31/1849', false],
    ['03/01/2014', true],
    ['03/02/2014', false],
    ['02/30/1990', false],
    ['07/04/19', false],
    ['', false],
  ])('"%s" between 01/01/1850 and 03/01/2014: %s', (text, inRange) => {
    expect(dateInRange(text, '01/01/1850', '03/01/2014')).toBe(inRange);
  });

  it('has no upper bound without a latest date', () => {
    expect(dateInRange('12/31/2099', '01/01/1850')).toBe(true);
  });
});

describe('dateRefusal', () => {
  const range = 'Choose a date from 01/01/1850 to 03/01/2014.';
  // Length is judged first: '07/04/19' has 8 of the 10 characters, so it counts as incomplete, not
  // as out of range.
  it.each([
    ['07/04/1990', ''],
    ['', ''],
    ['07/04/19', 'Type the whole date as MM/DD/YYYY. ' + range],
    ['02/30/1990', 'There is no such date. ' + range],
    ['12/31/1849', 'This date is too early. ' + range],
    ['03/02/2014', 'This date is too late. ' + range],
    ['01/01/2030', 'This date is too late. ' + range],
  ])('"%s" between 01/01/1850 and 03/01/2014: %j', (text, reason) => {
    expect(dateRefusal(text, '01/01/1850', '03/01/2014')).toBe(reason);
  });

  it('names only the earliest date when there is no latest', () => {
    expect(dateRefusal('12/31/1849', '01/01/1850')).toBe(
      'This date is too early. Choose a date from 01/01/1850 on.',
    );
  });
});
