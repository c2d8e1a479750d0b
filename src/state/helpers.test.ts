/*
 * Runs the shared helpers one group at a time, with the platform around them under the tests'
 * control. Network state, image resizer, link opener, clock and configuration are mocked or
 * overridden, and a test sets them before it calls the helper. The resizer record works both ways:
 * tests write the picture's size, output or failure into it and read back the resize and save
 * calls. console.log is silenced by a spy that also serves to check log lines, and after every
 * test the spy is removed and real timers return.
 */
import NetInfo from '@react-native-community/netinfo';
import { Linking } from 'react-native';

import { overrideConfigForTests } from '../config/appConfig';
import { setConnected } from '../../test/netinfoMock';
import {
  addToList,
  allowCheckInButton,
  backendNavigation,
  calcDistance,
  compressJpg,
  formatDate,
  formatTimeSlotData,
  getLatDegreesFromMiles,
  getLongDegreesFromMiles,
  isBackendReachable,
  isEmpty,
  openUrl,
  propertyNameFromValue,
  sleep,
  timestampToDateData,
  titleCase,
  toDays,
} from './helpers';
import { BACKEND_ALERTS, HELPER_TEXTS } from './sharedTexts';

// A stand-in for the platform image resizer: it knows one picture's size and the Base64 it writes.
const resizer = {
  width: 0,
  height: 0,
  base64: '' as string | undefined,
  failure: null as Error | null,
  resized: [] as { width?: number | null; height?: number | null }[],
  saved: [] as unknown[],
};

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    // The resizer record is read when manipulate is called, not when the mock is built, so values
    // a test assigns beforehand take effect.
    manipulate: () => {
      let size = { width: resizer.width, height: resizer.height };
      const context = {
        resize(next: { width: number; height: number }) {
          resizer.resized.push(next);
          // The new size replaces the picture's own, so the rendered and saved images report the
          // scaled dimensions.
          size = next;
          return context;
        },
        async renderAsync() {
          // A failure surfaces as a rejected render, after manipulate and resize have already
          // succeeded.
          if (resizer.failure) {
            throw resizer.failure;
          }
          return {
            ...size,
            saveAsync: async (options: unknown) => {
              resizer.saved.push(options);
              return { uri: 'file:///out.jpg', ...size, base64: resizer.base64 };
            },
          };
        },
      };
      return context;
    },
  },
}));

/**
 * Noon leaves room for the relative times below: three hours earlier is still Friday May 10, and
 * four days earlier is Monday May 06.
 */
const NOW = new Date('2024-05-10T12:00:00Z');
let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  // Undoes the fake clock of whichever test set one; left in place, it would keep real timers from
  // firing in later tests.
  jest.useRealTimers();
});

describe('isEmpty', () => {
  it.each([
    ['nothing', undefined, true],
    ['null', null, true],
    ['false', false, true],
    ['0', 0, true],
    ['NaN', NaN, true],
    ['the empty text', '', true],
    ['an empty list', [], true],
    ['an empty record', {}, true],
    ['a record whose only field name is empty', { '': 'x' }, true],
    ['a list holding 0', [0], false],
    ['a text holding one blank', ' ', false],
    ['a non-zero number', -1, false],
    ['true', true, false],
    ['a record with a field', { a: undefined }, false],
    ['a record with an empty and a real field name', { '': 1, b: 2 }, false],
  ])('%s -> %p', (_label, value, expected) => {
    // Records are judged by their field names, not their values: { a: undefined } is not empty,
    // while { '': 'x' } is. One real name among the fields is enough to make a record non-empty.
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('isBackendReachable', () => {
  // The connection state is shared by the whole file, so it goes back to connected after each
  // case.
  afterEach(() => setConnected(true));

  it.each([
    [true, true],
    [false, false],
  ])('connected %p yields %p', async (connected, expected) => {
    setConnected(connected);
    await expect(isBackendReachable()).resolves.toBe(expected);
  });

  it('treats an unknown connection as unreachable', async () => {
    // The Once variant replaces a single answer, after which the mock follows setConnected again.
    // NetInfo reports null while it does not yet know the connection.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: null });
    await expect(isBackendReachable()).resolves.toBe(false);
  });

  it('passes on a failure of the network-state service', async () => {
    (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('no service'));
    // The rejection reaches the caller, who has to handle it; it is not turned into false.
    await expect(isBackendReachable()).rejects.toThrow('no service');
  });
});

describe('sleep', () => {
  it('completes only after the given time', async () => {
    jest.useFakeTimers();
    let done = false;
    const waiting = sleep(1000).then(() => {
      done = true;
    });
    // The async variant also lets promise callbacks run, so a sleep that ended too early would
    // already have set done by the next check.
    await jest.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });
});

describe('toDays', () => {
  it.each([
    [86400000, 1],
    [43200000, 0.5],
    [undefined, 0],
    [null, 0],
    [0, 0],
  ])('%p ms -> %p days', (ms, days) => {
    // A day has 86,400,000 ms, so 43,200,000 gives 0.5. An absent time counts as 0 days rather
    // than NaN.
    expect(toDays(ms)).toBe(days);
  });
});

describe('addToList', () => {
  it.each([
    ['appends a new text', ['A'], 'B', ['A', 'B']],
    ['keeps one copy of a held text', ['A', 'B'], 'A', ['A', 'B']],
    ['appends to an empty list', [], 'A', ['A']],
    ['compares records by value', [{ id: 1 }], { id: 1 }, [{ id: 1 }]],
  ])('%s', (_label, list: unknown[], item, expected) => {
    // A copy taken before the call shows afterwards that the given list was not changed in place.
    const before = JSON.parse(JSON.stringify(list));
    const result = addToList(list, item);
    expect(result).toEqual(expected);
    expect(list).toEqual(before);
    // Holds for duplicates too: even when nothing is added, the caller gets a new array.
    expect(result).not.toBe(list);
  });

  it('leaves a frozen list from the store alone', () => {
    const held = Object.freeze(['A']);
    // push on a frozen array throws, so this passes only if the helper builds a new list.
    expect(addToList(held, 'B')).toEqual(['A', 'B']);
  });
});

describe('propertyNameFromValue', () => {
  // info and alsoInfo share the value 1, so the lookup has to return the first name in field
  // order. The text '1' finds nothing, as values are compared without conversion.
  const levels = { debug: 0, info: 1, warn: 2, error: 3, alsoInfo: 1 };

  it.each([
    [1, 'info'],
    [3, 'error'],
    [9, undefined],
    ['1', undefined],
  ])('%p -> %p', (value, name) => {
    expect(propertyNameFromValue(levels, value)).toBe(name);
  });
});

describe('calcDistance', () => {
  const chicago = [41.8781, -87.6298] as const;
  // Same meridian, one degree further north, so the distance is 1/360 of the earth's
  // circumference: about 60 nautical miles.
  const north = [42.8781, -87.6298] as const;

  it('is exactly 0 for a point with itself', () => {
    // toBe allows no rounding error, so a tiny leftover from the trigonometry would fail here.
    expect(calcDistance(...chicago, ...chicago)).toBe(0);
    expect(calcDistance(...chicago, ...chicago, 'M')).toBe(0);
  });

  it.each([
    ['statute miles for M', 'M', 69.09],
    ['statute miles for any other letter', 'X', 69.09],
    ['kilometres for K', 'K', 111.19],
    ['kilometres without a unit', undefined, 111.19],
    ['nautical miles for N', 'N', 60.0],
  ])('one degree of latitude in %s', (_label, unit, expected) => {
    // One digit means a tolerance of 0.05. Without a unit the result is in kilometres, but an
    // unknown letter gives statute miles, so the two cases are not the same default.
    expect(calcDistance(...chicago, ...north, unit)).toBeCloseTo(expected, 1);
  });

  it('is symmetric', () => {
    const a = calcDistance(40.7128, -74.006, 34.0522, -118.2437);
    const b = calcDistance(34.0522, -118.2437, 40.7128, -74.006);
    expect(a).toBeCloseTo(b, 9);
    // A precision of -1 accepts anything within 5 km of 3936.
    expect(a).toBeCloseTo(3936, -1);
  });

  it('gives a small distance, not NaN, for points a hair apart', () => {
    // These two round to a cosine a hair above 1.
    const d = calcDistance(-3.8271, 108.5359, -3.8271, 108.535900001);
    // Math.acos gives NaN for an argument above 1, which is what rounding produces for this pair.
    expect(Number.isNaN(d)).toBe(false);
    expect(d).toBeLessThan(0.001);
  });
});

describe('map spans', () => {
  it.each([
    [69, 1],
    [34.5, 0.5],
  ])('%p miles of latitude are %p degrees', (miles, degrees) => {
    // A degree of latitude is taken as 69 miles, so 34.5 miles are 34.5 / 69 = 0.5 degrees.
    expect(getLatDegreesFromMiles(miles)).toBeCloseTo(degrees, 10);
  });

  it('69 miles of longitude are about 0.9983 degrees at the equator and twice that at 60', () => {
    expect(getLongDegreesFromMiles(69, 0)).toBeCloseTo(0.9983, 4);
    // The cosine of 60 degrees is 0.5: a degree of longitude is half as long there, so the same
    // miles span twice as many degrees.
    expect(getLongDegreesFromMiles(69, 60)).toBeCloseTo(2 * getLongDegreesFromMiles(69, 0), 6);
  });
});

describe('compressJpg', () => {
  beforeEach(() => {
    // Fresh arrays as well as values, or the calls recorded by one test would be counted in the
    // next.
    Object.assign(resizer, { width: 0, height: 0, base64: 'QUJD', failure: null, resized: [], saved: [] });
  });

  it.each([
    ['a wide picture to the width', 1600, 900, [{ width: 400, height: 225 }]],
    ['a tall picture to the height', 900, 1600, [{ width: 169, height: 300 }]],
    ['a picture of the box shape exactly', 800, 600, [{ width: 400, height: 300 }]],
    ['a small picture not at all', 200, 100, []],
  ])('scales %s', async (_label, width, height, resized) => {
    Object.assign(resizer, { width, height });
    await expect(compressJpg('file:///in.png')).resolves.toBe('QUJD');
    // Pictures are fitted into a box of 400 by 300 with their proportions kept. 1600 x 900 shrinks
    // by 0.25 to 400 x 225; 900 x 1600 shrinks by 0.1875 to 168.75 x 300, rounded to 169. A
    // picture that already fits is not enlarged, so no resize call is recorded.
    expect(resizer.resized).toEqual(resized);
    // The save happens once in every case, so even a picture that needs no resizing is written
    // anew as JPEG at 0.85.
    expect(resizer.saved).toEqual([{ compress: 0.85, format: 'jpeg', base64: true }]);
  });

  it('returns Base64 without a data-address prefix', async () => {
    // The prefix to be cut off is on the resizer's output; the input address plays no part in what
    // the mock returns.
    Object.assign(resizer, { width: 10, height: 10, base64: 'data:image/jpeg;base64,QUJD' });
    await expect(compressJpg('data:image/png;base64,xyz')).resolves.toBe('QUJD');
  });

  it('warns about a text longer than 9,000,000 characters and returns it all the same', async () => {
    const big = 'A'.repeat(9000001);
    Object.assign(resizer, { width: 10, height: 10, base64: big });
    // The limit leads to a log line and nothing else: the text is neither cut nor refused, so
    // callers can receive more than 9,000,000 characters.
    await expect(compressJpg('file:///in.jpg')).resolves.toBe(big);
    expect(logSpy).toHaveBeenCalledWith(HELPER_TEXTS.compressMore + 9000001);
  });

  it('does not warn at exactly 9,000,000 characters', async () => {
    Object.assign(resizer, { width: 10, height: 10, base64: 'A'.repeat(9000000) });
    await compressJpg('file:///in.jpg');
    expect(logSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['the resizer fails', new Error('cannot read'), 'QUJD'],
    ['no image data comes back', null, undefined],
  ])('logs and returns nothing when %s', async (_label, failure, base64) => {
    Object.assign(resizer, { width: 10, height: 10, failure, base64 });
    // Failures do not reject. The caller gets undefined and has to check for it, whether the
    // resizer threw or returned no Base64.
    await expect(compressJpg('file:///in.jpg')).resolves.toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith(expect.stringMatching(/^Error compressing image: /));
  });
});

describe('timestampToDateData', () => {
  beforeEach(() => {
    // Both the elapsed text and the calculated field depend on the current time, so the clock must
    // stand still.
    jest.useFakeTimers({ now: NOW });
  });

  // The helper takes seconds, while getTime counts milliseconds.
  const nowSeconds = NOW.getTime() / 1000;

  it.each([
    ['0 describes now', 0, 'Fri May 10 2024', 'a few seconds ago', nowSeconds],
    ['nothing describes now', undefined, 'Fri May 10 2024', 'a few seconds ago', nowSeconds],
    ['five minutes ago', nowSeconds - 300, 'Fri May 10 2024', '5 minutes ago', nowSeconds - 300],
    ['three hours ago', nowSeconds - 3 * 3600, 'Fri May 10 2024', '3 hours ago', nowSeconds - 3 * 3600],
    ['four days ago', nowSeconds - 4 * 86400, 'Mon May 06 2024', '4 days ago', nowSeconds - 4 * 86400],
  ])('%s', (_label, seconds, date, elapsed, timestamp) => {
    // 0 is treated like an absent time, so the first second of 1970 cannot be described. In the
    // other rows, 300 seconds become "5 minutes ago" and timestamp keeps the given time, while
    // calculated holds the moment of the call.
    expect(timestampToDateData(seconds)).toEqual({ date, elapsed, timestamp, calculated: nowSeconds });
  });

  it('gives whole seconds for a fractional time', () => {
    // The time lies a quarter of a second after nowSeconds - 11, so that is its whole second;
    // shortening 10.75 to 10 first would be one off.
    expect(timestampToDateData(nowSeconds - 10.75)?.timestamp).toBe(nowSeconds - 11);
  });

  it('logs and returns nothing for a time it cannot read', () => {
    expect(timestampToDateData(NaN)).toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith(expect.stringMatching(/^Error trying to convert timestamp NaN: /));
  });
});

describe('formatDate', () => {
  it.each([
    ['2020/03/07', '03/07/2020'],
    ['1999/12/31', '12/31/1999'],
    ['hello', 'hello'],
    ['', ''],
    ['2020/02/30', '2020/02/30'],
    ['03/07/2020', '03/07/2020'],
  ])('%p -> %p', (text, expected) => {
    // Only a real date written year first is rearranged. 2020/02/30 comes back as it was instead
    // of rolling over into March, and so does a text already in the target form.
    expect(formatDate(text)).toBe(expected);
  });
});

describe('formatTimeSlotData', () => {
  it.each([
    ['2020/03/07', '09:30 AM', { datetime: '07 Mar 09:30', date: '2020-03-07', time: '09:30 AM' }],
    ['2021/12/25', '01:15 PM', { datetime: '25 Dec 01:15', date: '2021-12-25', time: '01:15 PM' }],
  ])('%s %s', (date, time, expected) => {
    // The datetime text drops the AM/PM mark without changing to a 24-hour clock: 01:15 PM becomes
    // 01:15. The mark survives only in time.
    expect(formatTimeSlotData(date, time)).toEqual(expected);
  });
});

describe('allowCheckInButton', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  // NOW is 05/10/2024 12:00 PM (UTC).
  it.each([
    ['starting in 30 minutes', true, '12:30 PM', undefined, true],
    ['starting in 30 minutes and a few seconds', true, '12:30 PM', undefined, true, 20],
    ['starting in 31 minutes', true, '12:31 PM', undefined, false],
    ['starting now', true, '12:00 PM', undefined, true],
    ['starting in 10 minutes', true, '12:10 PM', undefined, true],
    ['started 10 minutes ago', true, '11:50 AM', undefined, false],
    ['started 10 minutes ago, checked in', true, '11:50 AM', true, true],
    ['started a few seconds ago', true, '12:00 PM', undefined, true, -30],
    ['starting in 5 hours, checked in', true, '05:00 PM', true, false],
    ['unconfirmed, starting in 10 minutes', false, '12:10 PM', undefined, false],
    ['unconfirmed, started and checked in', undefined, '11:50 AM', true, false],
  ])('%s: %p', (_label, confirmed, time, checkedIn, expected, clockShiftSeconds = 0) => {
    // A positive shift sets the clock back: with 20 it reads 11:59:40, so 12:30 is 30 minutes and
    // 20 seconds away and still allowed. With -30 it reads 12:00:30, and a 12:00 start is still
    // allowed. Seconds beyond the whole minute thus do not close the window at either end.
    jest.setSystemTime(NOW.getTime() - clockShiftSeconds * 1000);
    // Being checked in keeps the button after the start, as for 11:50 AM, but lifts neither the
    // 30-minute limit before it nor the need for confirmation.
    expect(allowCheckInButton({ confirmed, checkedIn, date: '05/10/2024', time })).toBe(expected);
  });

  it.each([
    ['no time', { confirmed: true, date: '05/10/2024' }],
    ['no date or time', { confirmed: true }],
    ['nothing', undefined],
  ])('is false for %s', (_label, appointment) => {
    // An incomplete or absent appointment yields false rather than an exception, so callers may
    // pass one that has not loaded.
    expect(allowCheckInButton(appointment)).toBe(false);
  });
});

describe('openUrl', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens a link the platform can open', async () => {
    // spyOn hands back an existing mock together with its recorded calls, so mockClear makes the
    // checks below count this test's calls alone.
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openUrl('https://www.mivora.example/');
    expect(open).toHaveBeenCalledWith('https://www.mivora.example/');
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('logs a link it cannot open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openUrl('maps:0,0?q=1 Main St');
    // canOpenURL's answer decides: on false the link is not tried, and the promise still resolves,
    // leaving the log line as the only sign.
    expect(open).not.toHaveBeenCalled();
    expect(logSpy).toHaveBeenCalledWith('Unabled to open url: maps:0,0?q=1 Main St');
  });
});

describe('titleCase', () => {
  it.each([
    ['dr. jane SMITH', 'Dr. Jane Smith'],
    ["o'neil mcDONALD-jones", "O'neil Mcdonald-jones"],
    ['  two  blanks ', '  Two  Blanks '],
    ['-dash first', '-Dash First'],
    ['_under 3rd', '_under 3rd'],
    ['', ''],
    ['élodie DUPONT', 'Élodie Dupont'],
    ['ÅSA öberg', 'Åsa Öberg'],
    ['(josé) ñúñez', '(José) Ñúñez'],
    ['e\u0301lise', 'E\u0301lise'],
    ['иван ПЕТРОВ', 'Иван Петров'],
    ['ΝΊΚΟΣ παπαδόπουλος', 'Νίκος Παπαδόπουλος'],
    ['山田 太郎', '山田 太郎'],
    ['٣rd ward', '٣rd Ward'],
  ])('%p -> %p', (text, expected) => {
    // A capital goes to the first letter of a word, also after a bracket or a leading dash, but
    // not after an apostrophe or dash inside it. An underscore or digit counts as the word's
    // start, so "_under" and "3rd" stay lower case. The Greek name must end in the final form of
    // sigma, and an accent held as a separate character must not split its word.
    expect(titleCase(text)).toBe(expected);
  });
});

describe('backendNavigation', () => {
  // Does nothing until run replaces it, so that afterEach has a function to call in any case.
  let restoreConfig: () => void = () => undefined;
  afterEach(() => restoreConfig());

  function run(mock: boolean, done: unknown, error: unknown, timedOut: unknown) {
    // The override is set before the call because the helper's first decision depends on mock.
    restoreConfig = overrideConfigForTests({ mock });
    const calls = {
      navigation: { navigate: jest.fn() },
      showAlert: jest.fn(),
      setAlert: jest.fn(),
      setBusy: jest.fn(),
    };
    backendNavigation(
      calls.navigation,
      calls.showAlert,
      calls.setAlert,
      calls.setBusy,
      done,
      error,
      timedOut,
      'PhoneCode',
    );
    return calls;
  }

  it.each([
    ['mock mode navigates at once, whatever else', true, false, 'boom', true, true, null, false],
    ['done navigates and clears busy', false, true, 'boom', true, true, null, true],
    ['an error shows the error alert', false, false, 'boom', true, false, BACKEND_ALERTS.error, false],
    ['a time-out shows the time-out alert', false, false, '', true, false, BACKEND_ALERTS.timeOut, false],
    ['otherwise it shows the waiting alert', false, false, null, false, false, BACKEND_ALERTS.waiting, false],
  ])('%s', (_label, mock, done, error, timedOut, navigates, alert, clearsBusy) => {
    // The rows set the later conditions as well, to prove the order: mock, then done, then error,
    // then time-out, then waiting. An empty error text counts as no error, so that row reaches the
    // time-out alert.
    const calls = run(mock, done, error, timedOut);
    if (navigates) {
      expect(calls.navigation.navigate).toHaveBeenCalledWith('PhoneCode');
    } else {
      expect(calls.navigation.navigate).not.toHaveBeenCalled();
    }
    if (alert) {
      expect(calls.setAlert).toHaveBeenCalledWith(alert);
      expect(calls.showAlert).toHaveBeenCalledWith(true);
    } else {
      expect(calls.setAlert).not.toHaveBeenCalled();
      expect(calls.showAlert).not.toHaveBeenCalled();
    }
    // Busy is cleared only when done is reached outside mock mode; with an alert up, or in mock
    // mode, clearing it is left to others.
    if (clearsBusy) {
      expect(calls.setBusy).toHaveBeenCalledWith(false);
    } else {
      expect(calls.setBusy).not.toHaveBeenCalled();
    }
  });

  it('shows the exact alert texts', () => {
    // Written out in full on purpose: the table above compares with BACKEND_ALERTS itself and
    // would not notice a changed text.
    expect(run(false, false, 'x', false).setAlert).toHaveBeenCalledWith({
      alertTitle: "We're Sorry",
      alertMessage: 'There has been an error',
      continueMessage: 'Retry',
      cancelMessage: 'Cancel',
    });
    expect(run(false, false, false, true).setAlert).toHaveBeenCalledWith({
      alertTitle: "We're Sorry",
      alertMessage: 'This is taking longer than expected',
      continueMessage: 'Keep waiting',
      cancelMessage: 'Cancel',
    });
    expect(run(false, false, false, false).setAlert).toHaveBeenCalledWith({
      alertTitle: 'Working',
      alertMessage: 'Please wait',
      continueMessage: 'Ok',
      cancelMessage: 'Cancel',
    });
  });

  it.each([
    ['done', true, false, false, 'navigate to: PhoneCode'],
    ['timed out', false, false, true, 'timed out'],
    ['waiting', false, false, false, 'waiting'],
  ])('logs %s', (_label, done, error, timedOut, line) => {
    run(false, done, error, timedOut);
    expect(logSpy).toHaveBeenCalledWith(line);
  });
});
