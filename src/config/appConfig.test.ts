/*
 * Pins the values that the settings record starts with, then checks the helpers that change it and
 * the two readers that turn build-time variables into settings. The default and override tests
 * share the one record created by this import, so an override left in place would leak into
 * whatever runs after it. The hosted-project tests can't use that record, because the environment
 * is read only while the module loads; they load a fresh copy for each case instead.
 */
import { appConfig, overrideConfigForTests, readConfirmDelay, withConfig } from './appConfig';

describe('appConfig defaults', () => {
  // The `as const` keeps each key a literal, so `appConfig[key]` type-checks. The rows hold
  // primitives because `toBe` compares by identity; arrays need `toEqual`, as for the radii below.
  // The localConfirmDelayMs row expects the fallback, so a run with
  // EXPO_PUBLIC_LOCAL_CONFIRM_DELAY_MS set to another valid delay fails here.
  it.each([
    ['timeout', 30000],
    ['tickInterval', 500],
    ['logTickMultiplier', 100],
    ['spinnerTimeout', 2000],
    ['onboardingTimeout', 600000],
    ['geolocationRefreshDistance', 1.609344],
    ['geolocationRefreshTime', 1000],
    ['refreshLimit', 300],
    ['remoteConfigCache', 300],
    ['homeListLimit', 40],
    ['distanceDefault', 30],
    ['localKeyName', 'mivora'],
    ['demographicsName', 'demographics'],
    ['defaultForm', 'preVisitQuestionnaire'],
    ['debugScreen', ''],
    ['sideNavSectionColor', ''],
    ['sideNavTextColor', ''],
    ['version', '1.0'],
    ['dateTimeFormat', 'YYYY-MM-DD hh:mm:ss.SSS'],
    ['localSmsCode', '123456'],
    ['localConfirmDelayMs', 4000],
  ] as const)('%s is %p', (key, value) => {
    expect(appConfig[key]).toBe(value);
  });

  it('ships with the debug and reset switches off, debugPhone too', () => {
    const switches = [
      'mock',
      'mockNetworkTimeout',
      'mockErrors',
      'asyncReset',
      'backendReset',
      'forceListsReset',
      'defaultDoctor',
      'easter',
      'existingUser',
      'enableLogging',
    ] as const;
    // Filtering to the keys that are not strictly false makes a failure print the names of the
    // offending switches, where a plain boolean check would print only true or false.
    expect(switches.filter((key) => appConfig[key] !== false)).toEqual([]);
    expect(appConfig.debugPhone).toBe(false);
  });

  it('offers the search radii in order, with the default among them', () => {
    // `toEqual` on an array also checks the order, so a reordered list fails even with the same
    // radii.
    expect(appConfig.distanceOptions).toEqual([1, 3, 5, 10, 30]);
    expect(appConfig.distanceOptions).toContain(appConfig.distanceDefault);
  });

  it('puts the log back-off floor at 500 s', () => {
    // 500 ms per tick × 100 × 10 = 500000 ms. The factor 10 is written here and is not a setting,
    // so changing either setting alone moves the product and fails the test.
    expect(appConfig.tickInterval * appConfig.logTickMultiplier * 10).toBe(500000);
  });

  it.each([
    ['moreInfoUrl', '/'],
    ['referralUrl', '/lp/refer-a-doctor.html'],
    ['joinUrl', '/healthcare-providers.html'],
  ] as const)('%s is a secure link to the web site path %s', (key, path) => {
    // `new URL` throws on a relative address, so a link that lost its host fails before the other
    // checks.
    const url = new URL(appConfig[key]);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe(path);
    // Comparing with the host of moreInfoUrl keeps the links on one site without naming it, so a
    // new host needs no edit here.
    expect(url.host).toBe(new URL(appConfig.moreInfoUrl).host);
  });

  it('writes staff phone numbers as typed and device ids as upper-case UUIDs', () => {
    // The list lengths are pinned along with the format, so adding or removing a staff entry means
    // changing the count here too.
    expect(appConfig.internalPhoneNums).toHaveLength(6);
    appConfig.internalPhoneNums.forEach((num) => expect(num).toMatch(/^\+1 \d{3}-\d{3}-\d{4}$/));
    expect(appConfig.internalDeviceIds).toHaveLength(5);
    appConfig.internalDeviceIds.forEach((id) =>
      expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/),
    );
  });
});

describe('test overrides', () => {
  it('changes the one record and restores exactly the keys it changed', () => {
    const restore = overrideConfigForTests({ mock: true, timeout: 5 });
    expect(appConfig.mock).toBe(true);
    expect(appConfig.timeout).toBe(5);
    // A key outside the partial keeps its value while the override is in place.
    expect(appConfig.tickInterval).toBe(500);
    restore();
    expect(appConfig.mock).toBe(false);
    expect(appConfig.timeout).toBe(30000);
  });

  it('withConfig restores after a failure', async () => {
    // The callback throws synchronously, but `withConfig` is async, so the error arrives as a
    // rejection. If the inner expectation failed instead, its message would not contain "boom" and
    // this outer check would fail as well.
    await expect(
      withConfig({ debugScreen: 'Help' }, () => {
        expect(appConfig.debugScreen).toBe('Help');
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    // The restore runs in a `finally` before the promise settles, so the old value is already back
    // here.
    expect(appConfig.debugScreen).toBe('');
  });
});

describe('the local confirmation delay setting', () => {
  // The blank row matters because `Number(' ')` is 0: without the trim check a blank variable
  // would turn confirmation off instead of giving 4000. "soon" becomes NaN and "-5" fails the `>=
  // 0` test, so both fall back, while "0" passes as a real choice.
  it.each([
    ['not given', undefined, 4000],
    ['empty', ' ', 4000],
    ['0, which turns it off', '0', 0],
    ['a number of milliseconds', '1500', 1500],
    ['not a number', 'soon', 4000],
    ['negative', '-5', 4000],
  ])('%s gives %p', (_label, text, ms) => {
    expect(readConfirmDelay(text)).toBe(ms);
  });
});

describe('hosted-project settings', () => {
  const names = [
    'EXPO_PUBLIC_FIREBASE_API_KEY',
    'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
    'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
    'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    'EXPO_PUBLIC_FIREBASE_APP_ID',
  ];
  // A copy, not a reference: the tests change `process.env` in place, and a reference would change
  // with it.
  const saved = { ...process.env };

  afterEach(() => {
    // Spreading again gives each test a new object, so later deletions never reach `saved`.
    process.env = { ...saved };
  });

  function loadWith(env: Record<string, string>) {
    // Clears all six names first, so neither the machine's own environment nor an earlier case can
    // supply a setting that the test means to be absent.
    names.forEach((name) => delete process.env[name]);
    Object.assign(process.env, env);
    let firebase: unknown;
    // A private module registry makes `require` run the module again with the variables just set;
    // a cached copy would still hold the settings of its first load. The callback runs
    // synchronously, so `firebase` is assigned before the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      firebase = require('./appConfig').appConfig.firebase;
    });
    return firebase;
  }

  it('reads all six settings when given', () => {
    // Values pass through as strings: the sender id stays '42' and is not turned into a number.
    expect(
      loadWith({
        EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
        EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'p.firebaseapp.com',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
        EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'p.appspot.com',
        EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
        EXPO_PUBLIC_FIREBASE_APP_ID: '1:42:web:abc',
      }),
    ).toEqual({
      apiKey: 'key',
      authDomain: 'p.firebaseapp.com',
      projectId: 'p',
      storageBucket: 'p.appspot.com',
      messagingSenderId: '42',
      appId: '1:42:web:abc',
    });
  });

  it('keeps only the given optional settings', () => {
    expect(loadWith({ EXPO_PUBLIC_FIREBASE_API_KEY: 'key', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' })).toEqual({
      apiKey: 'key',
      projectId: 'p',
    });
  });

  // The API key and project id are both required, and an empty string counts as missing because
  // the check is for truthiness. Null is the value that selects the embedded local backend.
  it.each([
    ['nothing is given', {}],
    ['the project id is missing', { EXPO_PUBLIC_FIREBASE_API_KEY: 'key' }],
    ['the API key is missing', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' }],
    ['the API key is empty', { EXPO_PUBLIC_FIREBASE_API_KEY: '', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' }],
  ])('is null when %s', (_label, env) => {
    expect(loadWith(env)).toBeNull();
  });
});
