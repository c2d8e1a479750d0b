/*
 * Tests the analytics module against a fake backend service that records the calls it receives.
 * Device id, emulator flag, staff lists and clock are all set per test, so the exact call list can
 * be compared. The cases cover who counts as internal, when sending stops, what each event
 * carries, and that a failing service does not disturb the caller.
 */
import { setServicesForTests, type BackendServices } from '../backend/services';
import { overrideConfigForTests } from '../config/appConfig';
import {
  analyticsInit,
  appFeedbackSubmitted,
  appointmentCreated,
  currentLocation,
  formUpdated,
  helpRequest,
  isInternalUser,
  loggedOut,
  medRecInterested,
  noProviderResults,
  onboardComplete,
  providerChosen,
  providerSearched,
  appFeedbackOpened,
  resetAnalyticsStateForTests,
  setAnalyticsProperty,
  setAnalyticsUser,
  setScreen,
} from './analytics';
import { getUniqueId, isEmulator } from './deviceInfo';
import { ANALYTICS_TEXTS } from './serviceTexts';

// The factory replaces the device module for the analytics code as well, so the two handles below
// steer what that code sees.
jest.mock('./deviceInfo', () => ({
  isEmulator: jest.fn(() => false),
  getUniqueId: jest.fn(async () => 'DEVICE-1'),
}));

const emulator = isEmulator as jest.Mock;
const uniqueId = getUniqueId as jest.Mock;
const STAFF_PHONE = '+1 201-555-0141';
const USER_PHONE = '+1 212-736-5000';
const NOW = 1800000000000;

// Every call the analytics service received, as [operation, ...arguments].
let sent: unknown[][];
/**
 * Read at the time of each call, so a test can switch the service to failing after it has been
 * installed.
 */
let failing: boolean;
function fakeAnalytics(): BackendServices['analytics'] {
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
      // error.
      if (failing) throw new Error('analytics down');
      sent.push([name, ...args]);
    };
  return {
    setUserId: record('setUserId'),
    setUserProperty: record('setUserProperty'),
    logScreenView: record('logScreenView'),
    logEvent: record('logEvent'),
    setCollectionEnabled: record('setCollectionEnabled'),
  };
}

let restoreConfig: () => void;
// Sets every input afresh, so no case depends on what an earlier one left behind. The module state
// is reset too: a switch-off by one test would otherwise silence the next ones.
beforeEach(() => {
  sent = [];
  failing = false;
  emulator.mockReturnValue(false);
  uniqueId.mockResolvedValue('DEVICE-1');
  restoreConfig = overrideConfigForTests({
    internalDeviceIds: ['STAFF-DEVICE'],
    internalPhoneNums: [STAFF_PHONE],
  });
  setServicesForTests({ analytics: fakeAnalytics() } as unknown as BackendServices);
  // The frozen clock lets events be compared with date equal to NOW exactly.
  jest.useFakeTimers({ now: NOW });
  resetAnalyticsStateForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restoreConfig();
  setServicesForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('isInternalUser', () => {
  // Columns: on an emulator, device id (an Error means reading it fails), user record, expected
  // answer. Note the two odd numbers: "12345" is not a valid number and counts as internal, while
  // an empty one says nothing yet and does not.
  it.each<[string, boolean, string | Error, { userPhoneNum?: unknown } | undefined, boolean]>([
    ['an ordinary device without a record', false, 'DEVICE-1', undefined, false],
    ['an emulator', true, 'DEVICE-1', undefined, true],
    ['a staff device', false, 'STAFF-DEVICE', undefined, true],
    ['a staff phone number', false, 'DEVICE-1', { userPhoneNum: STAFF_PHONE }, true],
    ['a number that is not valid', false, 'DEVICE-1', { userPhoneNum: '12345' }, true],
    ['an ordinary valid number', false, 'DEVICE-1', { userPhoneNum: USER_PHONE }, false],
    ['a record without a number yet', false, 'DEVICE-1', { userPhoneNum: '' }, false],
    ['an unreadable device id', false, new Error('no id'), undefined, false],
  ])('%s', async (_name, onEmulator, id, record, expected) => {
    emulator.mockReturnValue(onEmulator);
    if (id instanceof Error) uniqueId.mockRejectedValue(id);
    else uniqueId.mockResolvedValue(id);
    await expect(isInternalUser(record)).resolves.toBe(expected);
  });

  // Together with the last row above: a failed id read is logged and the device is treated as an
  // ordinary one.
  it('writes an unreadable device id to the console', async () => {
    const failure = new Error('no id');
    uniqueId.mockRejectedValue(failure);
    await isInternalUser();
    expect(console.log).toHaveBeenCalledWith(ANALYTICS_TEXTS.uniqueIdError, failure);
  });
});

describe('switching off', () => {
  // Switching off takes both an emulator or staff device and the remote value "disabled"; the rows
  // change one of the two at a time.
  it.each<[string, boolean, string, boolean]>([
    ['an emulator with staff analytics disabled sends nothing afterwards', true, 'disabled', false],
    ['an emulator with staff analytics enabled keeps sending', true, 'enabled', true],
    ['an ordinary device keeps sending', false, 'disabled', true],
  ])('%s', async (_name, onEmulator, remote, sends) => {
    emulator.mockReturnValue(onEmulator);
    await analyticsInit(remote);
    await helpRequest();
    // The whole list is counted, init included, so in the first case analyticsInit must not have
    // reached the service either.
    expect(sent.length > 0).toBe(sends);
  });

  // The phone number becomes known after init, on an ordinary device. It turns realUser to
  // "false", but the logout event still goes out.
  it('a staff phone number marks the user without switching analytics off', async () => {
    await analyticsInit('disabled');
    await setAnalyticsUser('u1', { userPhoneNum: STAFF_PHONE });
    await loggedOut();
    expect(sent).toEqual([
      ['setUserId', 'u1'],
      ['setUserProperty', 'realUser', 'false'],
      ['logEvent', 'loggedOut', { loggedOut: true }],
    ]);
  });

  // The phone number is an ordinary one, so "false" can come from the emulator alone.
  it('an emulator with staff analytics enabled is sent with realUser "false"', async () => {
    emulator.mockReturnValue(true);
    await analyticsInit('enabled');
    await setAnalyticsUser('u2', { userPhoneNum: USER_PHONE });
    expect(sent).toEqual([
      ['setUserId', 'u2'],
      ['setUserProperty', 'realUser', 'false'],
    ]);
  });

  it('an ordinary user is sent with realUser "true"', async () => {
    await setAnalyticsUser('u3', { userPhoneNum: USER_PHONE });
    // Index 1, because the user id is sent first.
    expect(sent[1]).toEqual(['setUserProperty', 'realUser', 'true']);
  });
});

describe('events and properties', () => {
  // No analyticsInit runs here, so these cases also show that sending is on by default. Comparing
  // the full list proves each call makes exactly one event.
  it.each<[string, () => Promise<void>, string, Record<string, unknown>]>([
    ['onboardComplete', () => onboardComplete(), 'onboardComplete', { date: NOW }],
    ['helpRequest', () => helpRequest(), 'helpRequest', { helpRequest: true }],
    ['appointmentCreated', () => appointmentCreated(), 'appointmentCreated', { apptCreated: true }],
    ['loggedOut', () => loggedOut(), 'loggedOut', { loggedOut: true }],
    [
      'currentLocation',
      () => currentLocation(41.9, -87.6),
      'currentLocation',
      { latitude: 41.9, longitude: -87.6 },
    ],
    ['appFeedbackOpened', () => appFeedbackOpened(), 'appFeedbackOpened', { date: NOW }],
    [
      'appFeedbackSubmitted with a rating',
      () => appFeedbackSubmitted(4),
      'appFeedbackSubmitted',
      { date: NOW, rating: 4 },
    ],
    ['appFeedbackSubmitted of stars', () => appFeedbackSubmitted(), 'appFeedbackSubmitted', { date: NOW }],
    [
      'noProviderResults',
      () => noProviderResults('Dermatology'),
      'noProviderResults',
      { date: NOW, searchTerm: 'Dermatology' },
    ],
    [
      'providerSearched',
      () => providerSearched('Allergy'),
      'providerSearched',
      { date: NOW, searchTerm: 'Allergy' },
    ],
    ['providerChosen', () => providerChosen('p1'), 'providerChosen', { date: NOW, provider: 'p1' }],
    ['medRecInterested', () => medRecInterested(), 'medRecInterested', { date: NOW }],
    ['formUpdated', () => formUpdated(60), 'formUpdated', { date: NOW, percentDone: 60 }],
  ])('%s', async (_name, call, event, params) => {
    await call();
    // toEqual ignores undefined properties, so the row without a rating would also accept a rating
    // key set to undefined.
    expect(sent).toEqual([['logEvent', event, params]]);
  });

  // The last row matters most: a boolean has to arrive as the text "true".
  it.each<[string, unknown, string]>([
    ['gender', 'Female', 'Female'],
    ['dateOfBirth', '1990/01/02', '1990/01/02'],
    ['realUser', true, 'true'],
  ])('setAnalyticsProperty %s sends the value as text', async (name, value, text) => {
    await setAnalyticsProperty(name, value);
    expect(sent).toEqual([['setUserProperty', name, text]]);
  });
});

describe('screen views', () => {
  it('with no previous screen sends only the screen view', async () => {
    await setScreen('', 'Home');
    expect(sent).toEqual([['logScreenView', 'Home']]);
  });

  // The clock moves 2500 ms between the views, giving 2500 / 1000 = 2.5 seconds. The duration of
  // the screen being left is sent before the view of the new one.
  it('two screen views 2.5 s apart give the first screen a duration of 2.5', async () => {
    await setScreen(undefined, 'Home');
    jest.setSystemTime(NOW + 2500);
    await setScreen('Home', 'ProviderList');
    expect(sent).toEqual([
      ['logScreenView', 'Home'],
      ['logEvent', 'screenSessionDuration', { screenName: 'Home', duration: 2.5 }],
      ['logScreenView', 'ProviderList'],
    ]);
  });
});

describe('a failing analytics service', () => {
  // Each row takes a different kind of service call. The promise must resolve, and the error must
  // show up on the console instead.
  it.each<[string, () => Promise<void>]>([
    ['an event', () => helpRequest()],
    ['a screen view', () => setScreen('Home', 'Help')],
    ['the user', () => setAnalyticsUser('u1', { userPhoneNum: USER_PHONE })],
    ['a property', () => setAnalyticsProperty('gender', 'Male')],
  ])('never reaches the caller of %s', async (_name, call) => {
    failing = true;
    await expect(call()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining(ANALYTICS_TEXTS.callFailed),
      expect.any(Error),
    );
  });

  // Here the error is thrown synchronously on reading the analytics property, before any call
  // exists that could reject, so catching rejected calls alone would not be enough.
  it('nor does a backend that cannot be reached at all', async () => {
    setServicesForTests({
      get analytics(): never {
        throw new Error('no backend');
      },
    } as unknown as BackendServices);
    await expect(providerChosen('p1')).resolves.toBeUndefined();
  });
});
