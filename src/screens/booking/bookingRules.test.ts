/*
 * Checks the booking rules as plain functions, without drawing a screen or touching a store. Most
 * groups are tables in which a row holds the inputs and the expected result, so a new edge case is
 * usually one more row. The distance cases run through the real helpers behind bookingRules, so a
 * change to the distance formula or the moved-away threshold can fail them too. Fixtures are
 * shared between rows and only read.
 */
import {
  activeSectionAt,
  addressLine,
  choosePreview,
  distanceText,
  dragStep,
  flagOn,
  provisionalAppointment,
  shouldRefresh,
  slotCountText,
  toggleChoice,
} from './bookingRules';

const FROM = { latitude: 41.9, longitude: -87.6 };
/**
 * One degree of latitude is taken as 60 * 1.1515 = 69.09 statute miles, about 111.19 km, so
 * kmNorth(1.5) adds roughly 0.0135 degrees. Moving only north keeps this scale valid, since a
 * degree of longitude shrinks with latitude.
 */
const kmNorth = (km: number) => ({
  latitude: FROM.latitude + km / (60 * 1.1515 * 1.609344),
  longitude: FROM.longitude,
});

describe('shouldRefresh', () => {
  // The baseline needs no refresh, so a row that expects true proves that its single change is
  // enough.
  const list = {
    providerList: [{ id: 'a' }],
    fetchedFrom: FROM,
    fetchedType: 'Dentist',
    fetchedInsurance: 'Aetna',
    fetchedRadius: 30,
    providerType: 'Dentist',
    insurance: 'Aetna',
    radius: 30,
  };
  // 1.5 km is about 0.93 miles and 1.7 km about 1.06, which brackets the one-mile limit from both
  // sides. A null device position skips the distance check rather than forcing a refresh.
  it.each([
    ['the same search from the same place', {}, FROM, false],
    ['the same search 1.5 km away', {}, kmNorth(1.5), false],
    ['the same search 1.7 km (over a mile) away', {}, kmNorth(1.7), true],
    ['the same search from another city', {}, kmNorth(300), true],
    ['the same search without a device position', {}, null, false],
    ['another type', { providerType: 'Cardiologist' }, FROM, true],
    ['another insurance', { insurance: 'Medicare - Part B' }, FROM, true],
    ['an insurance chosen after a search without one', { fetchedInsurance: '' }, FROM, true],
    ['another radius', { radius: 1 }, FROM, true],
    ['a list kept without its radius', { fetchedRadius: undefined }, FROM, true],
    ['an empty list', { providerList: [] }, FROM, true],
    ['no search position', { fetchedFrom: null }, FROM, true],
  ])('%s -> %s', (_, change, here, expected) => {
    // The change is spread last so that it wins, even when it sets a field to undefined.
    expect(shouldRefresh({ ...list, ...change }, here)).toBe(expected);
  });
});

// 2.46 / 69.09 degrees north is 2.46 miles, rounded to 2.5. Zero distance still shows, because
// '0.0' is a non-empty string; only an unreadable position gives ''.
describe('distanceText', () => {
  it.each([
    [FROM, { latitude: FROM.latitude + 2.46 / 69.09, longitude: FROM.longitude }, '2.5 mi'],
    [FROM, FROM, '0.0 mi'],
    [null, FROM, ''],
    [FROM, undefined, ''],
    [FROM, { latitude: 'x', longitude: 1 }, ''],
  ])('%j to %j -> %j', (from, to, expected) => {
    expect(distanceText(from, to as never)).toBe(expected);
  });
});

// Truthiness decides, with the string 'no' as the one exception.
describe('flagOn', () => {
  it.each([
    [true, true],
    ['yes', true],
    [1, true],
    ['no', false],
    [false, false],
    [undefined, false],
    ['', false],
  ])('%j -> %s', (value, expected) => expect(flagOn(value)).toBe(expected));
});

// The separators stay even when the whole address is missing, so the result is never an empty
// string.
describe('addressLine', () => {
  it.each([
    [
      { street: '1 Main St', street2: 'Suite 4', city: 'Chicago', state: 'IL' },
      '1 Main St Suite 4 Chicago, IL',
    ],
    [{ street: '1 Main St', city: 'Chicago', state: 'IL' }, '1 Main St  Chicago, IL'],
    [undefined, '  , '],
  ])('%j -> %j', (address, expected) => expect(addressLine(address)).toBe(expected));
});

describe('toggleChoice', () => {
  // Removal stores 0 instead of deleting the key; deleting it would move 'Wed' behind 'Mon' when
  // it is chosen again.
  it('keeps the place of first choice across removal and choosing again', () => {
    let choices = toggleChoice({}, 'Wed', false);
    choices = toggleChoice(choices, 'Mon', false);
    choices = toggleChoice(choices, 'Wed', true);
    expect(choices).toEqual({ Wed: 0, Mon: 1 });
    choices = toggleChoice(choices, 'Wed', false);
    // toEqual ignores key order, so the order is checked through Object.keys.
    expect(Object.keys(choices).filter((key) => choices[key] === 1)).toEqual(['Wed', 'Mon']);
    // A refused choice returns the same object, not a copy, hence toBe.
    expect(toggleChoice(choices, 'Fri', true)).toBe(choices);
  });
});

describe('choosePreview', () => {
  // The first date is empty on purpose: the fallback must skip it and land on 2027/01/02.
  const table = { '2027/01/01': [], '2027/01/02': ['09:00 AM'], '2027/01/03': ['10:00 AM', '11:00 AM'] };
  const empty = { previewDate: '', previewTimes: [] };
  // The third and fourth rows are consecutive runs: an empty chosen date is shown once, then its
  // empty previewTimes send the next run to the fallback. Only the fallback returns choose, and
  // null means that nothing changes.
  it.each([
    [
      'nothing chosen',
      true,
      '',
      empty,
      { previewDate: '2027/01/02', previewTimes: ['09:00 AM'], choose: '2027/01/02' },
    ],
    [
      'a chosen date while the preview has times',
      true,
      '2027/01/03',
      { previewDate: '2027/01/02', previewTimes: ['09:00 AM'] },
      { previewDate: '2027/01/03', previewTimes: ['10:00 AM', '11:00 AM'] },
    ],
    [
      'a chosen date without times is shown empty',
      true,
      '2027/01/01',
      { previewDate: '2027/01/02', previewTimes: ['09:00 AM'] },
      { previewDate: '2027/01/01', previewTimes: [] },
    ],
    [
      'then the next run falls back to the earliest date with times',
      true,
      '2027/01/01',
      { previewDate: '2027/01/01', previewTimes: [] },
      { previewDate: '2027/01/02', previewTimes: ['09:00 AM'], choose: '2027/01/02' },
    ],
    [
      'the preview already on the chosen date',
      true,
      '2027/01/02',
      { previewDate: '2027/01/02', previewTimes: ['09:00 AM'] },
      null,
    ],
    ['a doctor without slots', false, '', empty, null],
  ])('%s', (_, bookable, chosenDate, current, expected) => {
    expect(choosePreview(bookable, table, chosenDate, current)).toEqual(expected);
  });

  it('a table whose lists are all empty chooses nothing', () => {
    expect(choosePreview(true, { '2027/01/01': [] }, '', empty)).toBeNull();
  });
});

describe('activeSectionAt', () => {
  // Two sections share y 300 to exercise the tie, where the first listed wins.
  const places = [
    { key: 'location', y: 0 },
    { key: 'reviews', y: 300 },
    { key: 'cancel', y: 300 },
    { key: 'bio', y: 600 },
  ];
  // At 450, 'bio' at 600 is still below and skipped, leaving 'reviews' at distance 150. At -5 no
  // section has been reached, so the result is null.
  it.each([
    [450, 'reviews'],
    [600, 'bio'],
    [10, 'location'],
    [-5, null],
  ])('offset %i -> %s', (offset, expected) => expect(activeSectionAt(offset, places)).toBe(expected));
});

describe('slotCountText', () => {
  it.each([
    [0, '0 available slots'],
    [1, '1 available slot'],
    [2, '2 available slots'],
  ])('%i -> %j', (count, expected) => expect(slotCountText(count)).toBe(expected));
});

describe('provisionalAppointment', () => {
  it('leaves missing names and lists as empty values', () => {
    // Empty names still leave their separators, giving ' , ' and ' '. toMatchObject checks just
    // the fields listed here.
    const record = provisionalAppointment({ id: 'd1' }, {}, 'u1');
    expect(record).toMatchObject({
      doctorName: ' , ',
      shortName: ' ',
      days: [],
      times: [],
      date: '',
      provider: 'd1',
      patient: 'u1',
    });
  });
});

describe('dragStep', () => {
  const limits = { min: 128, max: 650, openAbove: 180, closeBelow: 640 };
  // The proposed height is h - d: 100 - (-100) = 200 passes 180 and opens, while 50 + 20 = 70 is
  // raised to 128. Opening and closing are judged before clamping, so 800 - 5 = 795 gives target
  // 650 without closing.
  it.each([
    ['a pull up past the open mark', 100, -100, { target: 200, open: true, close: false }],
    ['a small pull up', 50, -20, { target: 128, open: false, close: false }],
    ['a push down from open', 700, 100, { target: 600, open: false, close: true }],
    ['a push down that stays high', 800, 5, { target: 650, open: false, close: false }],
  ])('%s', (_, h, d, expected) => expect(dragStep(h, d, limits)).toEqual(expected));
});
