/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import * as analyticsSdk from 'firebase/analytics';
import * as appSdk from 'firebase/app';
import * as authSdk from 'firebase/auth';
import * as firestoreSdk from 'firebase/firestore';
import * as functionsSdk from 'firebase/functions';
import * as messagingSdk from 'firebase/messaging';
import * as remoteSdk from 'firebase/remote-config';

import { createFirebaseServices } from './firebase.web';
import { documentsChecks, FirestoreFake } from './firebaseTestFakes';
import { BackendError, BackendServices } from './types';

// Runs the web adapter in a jsdom page against mocked Firebase modules, checking what reaches the
// SDK and what comes back to the caller. The page is needed because phone sign-in places a
// verifier element in the document and messaging asks the window for notification permission.
// Before each test the shared auth and remote-config objects are renewed, then the services are
// built on them. Tests queue SDK answers, call a service and compare arguments, results or the
// bare code of a BackendError. Analytics and messaging tests must also say whether the browser
// supports the feature, since their mocks give no answer by default.
jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => mockApp) }));
jest.mock('firebase/auth', () => ({
  initializeAuth: jest.fn(() => mockAuth),
  indexedDBLocalPersistence: { fake: 'indexedDB' },
  browserLocalPersistence: { fake: 'localStorage' },
  onAuthStateChanged: jest.fn(),
  signInAnonymously: jest.fn(),
  signInWithPhoneNumber: jest.fn(),
  signOut: jest.fn(),
  updatePhoneNumber: jest.fn(),
  PhoneAuthProvider: Object.assign(
    jest.fn(function (this: { verifyPhoneNumber: jest.Mock }) {
      // Each provider created gets the same mock, so tests can queue answers and inspect calls
      // without finding the instance. The constructor is a plain function because an arrow
      // function cannot be called with new.
      this.verifyPhoneNumber = mockVerifyPhoneNumber;
    }),
    { credential: jest.fn((id: string, code: string) => ({ id, code })) },
  ),
  RecaptchaVerifier: jest.fn(function (
    this: { clear: jest.Mock; host: unknown },
    _auth: unknown,
    host: unknown,
  ) {
    // Keeps the element given to the constructor, so a test can later check whether it is still in
    // the document.
    this.host = host;
    // Made anew for each verifier, so a recorded clear belongs to that one instance.
    this.clear = jest.fn();
  }),
}));
// Uses require because jest lifts this call above the imports, where an imported name may not be
// used by the factory.
jest.mock('firebase/firestore', () => require('./firebaseTestFakes').firestoreFake());
jest.mock('firebase/functions', () => ({
  getFunctions: jest.fn(() => mockFunctions),
  httpsCallable: jest.fn(),
}));
jest.mock('firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => mockRemote),
  fetchConfig: jest.fn(),
  fetchAndActivate: jest.fn(),
  getAll: jest.fn(),
}));
// isSupported has no preset answer; each analytics test that reaches it sets true or false first.
jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(),
  getAnalytics: jest.fn(() => mockAnalytics),
  setUserId: jest.fn(),
  setUserProperties: jest.fn(),
  logEvent: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
}));
jest.mock('firebase/messaging', () => ({
  isSupported: jest.fn(),
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(),
}));

/**
 * Names starting with "mock" are the ones jest allows inside lifted factories. The objects differ
 * in their text because call checks compare content, so passing the wrong instance would show.
 */
const mockApp = { fake: 'app' };
const mockFunctions = { fake: 'functions' };
const mockAnalytics = { fake: 'analytics' };
const mockMessaging = { fake: 'messaging' };
/**
 * Replaced before each test; the getters in the factories read the variable at call time and
 * return the newest object.
 */
let mockAuth: { currentUser: unknown; authStateReady: jest.Mock };
const mockVerifyPhoneNumber = jest.fn();
let mockRemote: { settings: Record<string, number>; defaultConfig: Record<string, unknown> };

const settings = {
  apiKey: 'key',
  authDomain: 'mivora-test.example.com',
  projectId: 'mivora-test',
  storageBucket: 'mivora-test.appspot.example.com',
  messagingSenderId: '123',
  appId: '1:123:web:abc',
};

/**
 * The imported module is really the result of firestoreFake, and the cast gives it that type.
 */
const fs = firestoreSdk as unknown as FirestoreFake;
const auth = jest.mocked(authSdk);
const functions = jest.mocked(functionsSdk);
const remote = jest.mocked(remoteSdk);
const analytics = jest.mocked(analyticsSdk);
const messaging = jest.mocked(messagingSdk);
/**
 * Attaches a code to an ordinary Error, as SDK failures carry one; the message defaults to
 * "failed" for tests that do not look at it.
 */
const sdkError = (code: string, message = 'failed') => Object.assign(new Error(message), { code });

let services: BackendServices;

beforeEach(() => {
  // Also empties the list of constructed instances, so the first verifier in that list belongs to
  // the running test. Implementations from the factories stay.
  jest.clearAllMocks();
  mockAuth = { currentUser: null, authStateReady: jest.fn(async () => undefined) };
  mockRemote = {
    settings: { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 },
    defaultConfig: {},
  };
  // Comes last, so that the services are built on the objects assigned just above.
  services = createFirebaseServices(settings);
});

// Checks calls made by beforeEach while it created the services. The same app object must reach
// auth, the database and the functions, which ties them to one project.
it('starts the project from the settings with a sign-in kept by the browser', () => {
  expect(services.kind).toBe('firebase');
  expect(appSdk.initializeApp).toHaveBeenCalledWith(settings);
  // The list order is part of the check: IndexedDB is named first and local storage second.
  expect(auth.initializeAuth).toHaveBeenCalledWith(mockApp, {
    persistence: [authSdk.indexedDBLocalPersistence, authSdk.browserLocalPersistence],
  });
  expect(fs.initializeFirestore).toHaveBeenCalledWith(mockApp, { ignoreUndefinedProperties: true });
  expect(functions.getFunctions).toHaveBeenCalledWith(mockApp);
});

describe('auth', () => {
  // providerData is present on the SDK users but absent from the expected results, so the strict
  // comparison shows that it is dropped.
  const anon = { uid: 'a1', isAnonymous: true, phoneNumber: null, providerData: [] };
  const phoneUser = { uid: 'p1', isAnonymous: false, phoneNumber: '+13125550100', providerData: [] };

  // The last row has no phoneNumber member at all and must still read as null; strict equality
  // would not accept undefined there.
  it.each([
    ['nobody', null, null],
    ['an anonymous user', anon, { uid: 'a1', isAnonymous: true, phoneNumber: null }],
    ['a phone user', phoneUser, { uid: 'p1', isAnonymous: false, phoneNumber: '+13125550100' }],
    [
      'a user without a phone field',
      { uid: 'x', isAnonymous: false },
      { uid: 'x', isAnonymous: false, phoneNumber: null },
    ],
  ])('currentUser with %s signed in', (_name, user, expected) => {
    mockAuth.currentUser = user;
    expect(services.auth.currentUser()).toStrictEqual(expected);
  });

  it('authReady waits for the restored sign-in state', async () => {
    // Filled in by the promise callback, which runs during construction, so the test can decide
    // when the sign-in state counts as restored.
    let restored!: () => void;
    mockAuth.authStateReady.mockReturnValueOnce(new Promise<void>((r) => (restored = r)));
    const ready = jest.fn();
    const waiting = services.auth.authReady().then(ready);
    // Lets promise callbacks that are already queued run before the test claims that ready has not
    // been called.
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    restored();
    await waiting;
    expect(ready).toHaveBeenCalled();
  });

  it('signInAnonymously answers the new user', async () => {
    auth.signInAnonymously.mockResolvedValueOnce({ user: anon } as never);
    await expect(services.auth.signInAnonymously()).resolves.toStrictEqual({
      uid: 'a1',
      isAnonymous: true,
      phoneNumber: null,
    });
    expect(auth.signInAnonymously).toHaveBeenCalledWith(mockAuth);
  });

  it('onAuthStateChanged hands converted users to the callback and gives back the stop function', () => {
    const stop = jest.fn();
    auth.onAuthStateChanged.mockReturnValueOnce(stop);
    const callback = jest.fn();
    expect(services.auth.onAuthStateChanged(callback)).toBe(stop);
    // Takes the observer the adapter registered with the SDK, so the test can send it a user and
    // then a sign-out.
    const observer = auth.onAuthStateChanged.mock.calls[0][1] as (u: unknown) => void;
    observer(phoneUser);
    observer(null);
    expect(callback.mock.calls).toStrictEqual([
      [{ uid: 'p1', isAnonymous: false, phoneNumber: '+13125550100' }],
      [null],
    ]);
  });

  it('signOut signs out of the project', async () => {
    auth.signOut.mockResolvedValueOnce();
    await services.auth.signOut();
    expect(auth.signOut).toHaveBeenCalledWith(mockAuth);
  });

  describe('change of phone number', () => {
    it('verifies the new number, then updates the same user with the code', async () => {
      mockAuth.currentUser = phoneUser;
      // Here the provider resolves to the verification id itself, a plain string, which must
      // reappear in the credential below.
      mockVerifyPhoneNumber.mockResolvedValueOnce('verification-1');
      const confirmation = await services.auth.changePhoneNumber('+12015550141');
      // The second argument only has to be something other than null or undefined; this test does
      // not look at which verifier is used.
      expect(mockVerifyPhoneNumber).toHaveBeenCalledWith('+12015550141', expect.anything());
      // Asking for a code must not change the number yet; the update belongs to confirm.
      expect(auth.updatePhoneNumber).not.toHaveBeenCalled();
      auth.updatePhoneNumber.mockResolvedValueOnce();
      await expect(confirmation.confirm('123456')).resolves.toMatchObject({ uid: 'p1' });
      expect(auth.updatePhoneNumber).toHaveBeenCalledWith(phoneUser, {
        id: 'verification-1',
        code: '123456',
      });
    });

    // Both rows are refused before any code is requested, since only a signed-in phone user has a
    // number to change.
    it.each([
      ['nobody', null],
      ['an anonymous user', { uid: 'a1', isAnonymous: true, phoneNumber: null }],
    ])('with %s signed in sends no code', async (_name, user) => {
      mockAuth.currentUser = user;
      await expect(services.auth.changePhoneNumber('+12015550141')).rejects.toMatchObject({
        code: 'requires-recent-login',
      });
      expect(mockVerifyPhoneNumber).not.toHaveBeenCalled();
    });
  });

  describe('phone sign-in', () => {
    // Finds the first verifier built in the running test. It is a function because the instance
    // does not exist until the adapter has started sending.
    const verifier = () =>
      jest.mocked(authSdk.RecaptchaVerifier).mock.instances[0] as unknown as {
        host: HTMLElement;
        clear: jest.Mock;
      };

    it('sends the code through an invisible verifier in a hidden element, then tidies up', async () => {
      const confirm = jest.fn(async () => ({ user: phoneUser }));
      let hostWhileSending: HTMLElement | undefined;
      // The element is removed once sending ends, so its presence has to be checked in the middle
      // of the call. A failed check here rejects the sending and with it the test.
      auth.signInWithPhoneNumber.mockImplementationOnce(async (_a, _n, v) => {
        hostWhileSending = (v as unknown as { host: HTMLElement }).host;
        expect(document.body.contains(hostWhileSending)).toBe(true);
        return { confirm } as never;
      });

      const confirmation = await services.auth.signInWithPhoneNumber('+13125550100');

      // The constructor must have received the same element that was in the page while the code
      // was sent.
      expect(authSdk.RecaptchaVerifier).toHaveBeenCalledWith(mockAuth, hostWhileSending, {
        size: 'invisible',
      });
      expect(hostWhileSending?.style.display).toBe('none');
      expect(auth.signInWithPhoneNumber).toHaveBeenCalledWith(mockAuth, '+13125550100', verifier());
      expect(verifier().clear).toHaveBeenCalled();
      // The variable may be undefined for the type checker, while contains accepts a node or null.
      expect(document.body.contains(hostWhileSending ?? null)).toBe(false);

      // confirm is called after the verifier has been cleared, so finishing the sign-in must not
      // depend on it.
      await expect(confirmation.confirm('123456')).resolves.toStrictEqual({
        uid: 'p1',
        isAnonymous: false,
        phoneNumber: '+13125550100',
      });
      expect(confirm).toHaveBeenCalledWith('123456');
    });

    it('a refused number rejects with the bare code and still removes the verifier', async () => {
      auth.signInWithPhoneNumber.mockRejectedValueOnce(sdkError('auth/invalid-phone-number', 'bad number'));
      // The promise is kept so that both checks look at one rejection; calling the method again
      // would find the queued failure used up.
      const sending = services.auth.signInWithPhoneNumber('+1');
      await expect(sending).rejects.toBeInstanceOf(BackendError);
      await expect(sending).rejects.toMatchObject({ code: 'invalid-phone-number', message: 'bad number' });
      // Tidying up has to happen on failure too, otherwise each refused number would leave an
      // element in the page.
      expect(verifier().clear).toHaveBeenCalled();
      expect(document.body.contains(verifier().host)).toBe(false);
    });

    it('a wrong code rejects with invalid-verification-code', async () => {
      // Sending works and the failure comes from confirm, so the returned object has to convert
      // its own errors.
      const confirm = jest.fn().mockRejectedValueOnce(sdkError('auth/invalid-verification-code'));
      auth.signInWithPhoneNumber.mockResolvedValueOnce({ confirm } as never);
      const confirmation = await services.auth.signInWithPhoneNumber('+13125550100');
      await expect(confirmation.confirm('000000')).rejects.toMatchObject({
        name: 'BackendError',
        code: 'invalid-verification-code',
      });
    });

    it('each attempt gets a fresh verifier', async () => {
      // Set without Once because both attempts below need an answer.
      auth.signInWithPhoneNumber.mockResolvedValue({ confirm: jest.fn() } as never);
      await services.auth.signInWithPhoneNumber('+13125550100');
      await services.auth.signInWithPhoneNumber('+13125550100');
      // The second constructor argument is the host element, and the two attempts must not share
      // it.
      const [first, second] = jest.mocked(authSdk.RecaptchaVerifier).mock.calls.map((c) => c[1]);
      expect(first).not.toBe(second);
    });
  });

  // The calls are wrapped in functions because the table is built before beforeEach has created
  // the services.
  it.each([
    ['signInAnonymously', () => auth.signInAnonymously, () => services.auth.signInAnonymously()],
    ['signOut', () => auth.signOut, () => services.auth.signOut()],
  ])('%s failures come back as BackendErrors with the bare code', async (_name, sdk, run) => {
    sdk().mockRejectedValueOnce(sdkError('auth/network-request-failed', 'offline'));
    await expect(run()).rejects.toMatchObject({
      name: 'BackendError',
      code: 'network-request-failed',
      message: 'offline',
    });
  });
});

// Hands over functions instead of values, since services is assigned only when a test is about to
// run.
documentsChecks(
  () => fs,
  () => services.documents,
  '',
);

describe('callable functions', () => {
  it.each([
    ['a payload', 'getProviderList', { lat: 41.8781, radius: 30 }, { providers: [{ id: 'd1' }] }],
    ['no payload', 'getKey', undefined, 'public-key'],
  ])('calls the function by name with %s and answers its data', async (_name, fn, payload, data) => {
    // The additional member must not reach the caller: the strict comparison accepts an object
    // with data alone.
    const callable = jest.fn(async () => ({ data, extra: 'ignored' }));
    functions.httpsCallable.mockReturnValueOnce(callable as never);
    await expect(services.functions.call(fn, payload)).resolves.toStrictEqual({ data });
    expect(functions.httpsCallable).toHaveBeenCalledWith(mockFunctions, fn);
    // For the row without a payload this expects one argument that is undefined, so [[undefined]]
    // and not [[]].
    expect(callable.mock.calls).toStrictEqual([[payload]]);
  });

  // Covers a code with a prefix, a code without one, and an error that has no code, which becomes
  // 'unknown'.
  it.each([
    ['functions/permission-denied', 'permission-denied'],
    ['functions/invalid-argument', 'invalid-argument'],
    ['internal', 'internal'],
    [undefined, 'unknown'],
  ])('a failed call with code %s rejects with %s', async (sdkCode, code) => {
    functions.httpsCallable.mockReturnValueOnce(
      jest.fn().mockRejectedValueOnce(Object.assign(new Error('nope'), { code: sdkCode })) as never,
    );
    await expect(services.functions.call('setDocument', {})).rejects.toMatchObject({
      name: 'BackendError',
      code,
      message: 'nope',
    });
  });
});

describe('remote configuration', () => {
  it('sets the defaults', async () => {
    await services.remoteConfig.setDefaults({ home_design_with_map: 'enabled' });
    expect(mockRemote.defaultConfig).toStrictEqual({ home_design_with_map: 'enabled' });
  });

  // Seconds become milliseconds, so 300 gives 300000. Developer mode gives 0 whatever the cache
  // time, and a cache time of 0 must stay 0 without being taken for a missing value.
  it.each([
    ['a cache of 300 s', false, 300, 300000],
    ['developer mode', true, 300, 0],
    ['a cache of 0 s', false, 0, 0],
  ])('fetch with %s sets the fetch interval before fetching', async (_name, developer, seconds, millis) => {
    let intervalAtFetch: number | undefined;
    // Captures the interval while the fetch is being made, which proves that it was set
    // beforehand.
    remote.fetchConfig.mockImplementationOnce(async () => {
      intervalAtFetch = mockRemote.settings.minimumFetchIntervalMillis;
    });
    if (developer) await services.remoteConfig.setDeveloperMode(true);
    await services.remoteConfig.fetch(seconds);
    expect(remote.fetchConfig).toHaveBeenCalledWith(mockRemote);
    expect(intervalAtFetch).toBe(millis);
    // Changing the interval must leave the other settings as they were, here the timeout of 60000
    // ms from beforeEach.
    expect(mockRemote.settings.fetchTimeoutMillis).toBe(60000);
  });

  // Both answers are tried, because false is a normal result here and not a failure.
  it.each([true, false])('fetchAndActivate answers whether values were activated (%s)', async (activated) => {
    remote.fetchAndActivate.mockResolvedValueOnce(activated);
    await expect(services.remoteConfig.fetchAndActivate()).resolves.toBe(activated);
  });

  it('getAll gives each value as text', () => {
    remote.getAll.mockReturnValueOnce({
      home_design_with_map: { asString: () => 'disabled' },
      test_user_analytics: { asString: () => 'enabled' },
    } as never);
    // Called without await: the values are returned directly, not through a promise.
    const values = services.remoteConfig.getAll();
    expect(Object.keys(values)).toStrictEqual(['home_design_with_map', 'test_user_analytics']);
    expect(values.home_design_with_map.asString()).toBe('disabled');
    expect(values.test_user_analytics.asString()).toBe('enabled');
  });

  it.each([
    ['fetch', () => remote.fetchConfig, () => services.remoteConfig.fetch(300)],
    ['fetchAndActivate', () => remote.fetchAndActivate, () => services.remoteConfig.fetchAndActivate()],
  ])('a throttled %s rejects with the bare code', async (_name, sdk, run) => {
    // The prefix is removed whatever the service: 'remoteconfig/fetch-throttle' is reported as
    // 'fetch-throttle'.
    sdk().mockRejectedValueOnce(sdkError('remoteconfig/fetch-throttle', 'throttled'));
    await expect(run()).rejects.toMatchObject({ name: 'BackendError', code: 'fetch-throttle' });
  });
});

describe('analytics', () => {
  // Each row gives a title, the call, the SDK mock expected to receive it and the exact arguments.
  // Two rows change shape on the way: a property name and value become one object with that key,
  // and a screen view is sent as a 'screen_view' event.
  const calls: [string, (s: BackendServices) => Promise<void>, jest.Mock, unknown[]][] = [
    ['setUserId', (s) => s.analytics.setUserId('u1'), analytics.setUserId, [mockAnalytics, 'u1']],
    ['setUserId cleared', (s) => s.analytics.setUserId(null), analytics.setUserId, [mockAnalytics, null]],
    [
      'setUserProperty',
      (s) => s.analytics.setUserProperty('realUser', 'true'),
      analytics.setUserProperties,
      [mockAnalytics, { realUser: 'true' }],
    ],
    [
      'logScreenView',
      (s) => s.analytics.logScreenView('Home'),
      analytics.logEvent,
      [
        mockAnalytics,
        'screen_view',
        { firebase_screen: 'Home', firebase_screen_class: 'Home', screen_name: 'Home' },
      ],
    ],
    [
      'logEvent',
      (s) => s.analytics.logEvent('providerChosen', { date: 5, provider: 'd1' }),
      analytics.logEvent,
      [mockAnalytics, 'providerChosen', { date: 5, provider: 'd1' }],
    ],
    [
      'setCollectionEnabled',
      (s) => s.analytics.setCollectionEnabled(false),
      analytics.setAnalyticsCollectionEnabled,
      [mockAnalytics, false],
    ],
  ];

  it.each(calls)('%s reaches the SDK where analytics is supported', async (_name, run, sdk, args) => {
    // Set before the call, because support is asked for on first use and not when the services are
    // created.
    analytics.isSupported.mockResolvedValue(true);
    await run(services);
    expect(sdk.mock.calls).toStrictEqual([args]);
    expect(analytics.getAnalytics).toHaveBeenCalledWith(mockApp);
  });

  // Missing support must be silent: the promise resolves, and the analytics instance is never
  // requested.
  it.each(calls)('%s does nothing where analytics is not supported', async (_name, run, sdk) => {
    analytics.isSupported.mockResolvedValue(false);
    await expect(run(services)).resolves.toBeUndefined();
    expect(sdk).not.toHaveBeenCalled();
    expect(analytics.getAnalytics).not.toHaveBeenCalled();
  });

  it('is set up once, on first use', async () => {
    analytics.isSupported.mockResolvedValue(true);
    // beforeEach has already built the services, so this shows that building them does not ask
    // about support.
    expect(analytics.isSupported).not.toHaveBeenCalled();
    await services.analytics.setUserId('u1');
    await services.analytics.logScreenView('Home');
    // Two different methods were used, so they have to share one analytics instance.
    expect(analytics.getAnalytics).toHaveBeenCalledTimes(1);
  });

  it('an SDK failure comes back as a BackendError', async () => {
    analytics.isSupported.mockResolvedValue(true);
    // Throws at once instead of returning a rejected promise; the caller must still see a
    // rejection.
    analytics.logEvent.mockImplementationOnce(() => {
      throw sdkError('analytics/invalid-argument', 'bad event');
    });
    await expect(services.analytics.logEvent('x')).rejects.toMatchObject({
      name: 'BackendError',
      code: 'invalid-argument',
    });
  });
});

describe('messaging', () => {
  const requestPermission = jest.fn();
  beforeAll(() => {
    // jsdom offers no Notification, so one is defined with just the method these tests need.
    Object.defineProperty(window, 'Notification', { value: { requestPermission }, configurable: true });
  });

  // Only 'granted' counts as permission. 'default' is the browser's answer when the user closes
  // the question without deciding, and it reads as false.
  it.each([
    ['granted', true, 'granted', true],
    ['denied', true, 'denied', false],
    ['left open', true, 'default', false],
  ])('requestPermission when the user has %s it', async (_name, supported, answer, allowed) => {
    messaging.isSupported.mockResolvedValue(supported);
    requestPermission.mockResolvedValueOnce(answer);
    await expect(services.messaging.requestPermission()).resolves.toBe(allowed);
  });

  // The user must not be asked for a permission that the browser could not make use of.
  it('requestPermission is false without asking where messaging is not supported', async () => {
    messaging.isSupported.mockResolvedValue(false);
    requestPermission.mockClear();
    await expect(services.messaging.requestPermission()).resolves.toBe(false);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('getToken answers the token of the messaging SDK', async () => {
    messaging.isSupported.mockResolvedValue(true);
    messaging.getToken.mockResolvedValueOnce('token-1');
    await expect(services.messaging.getToken()).resolves.toBe('token-1');
    expect(messaging.getToken).toHaveBeenCalledWith(mockMessaging);
  });

  // Unlike requestPermission, which answers false, getToken has no token to give without support
  // and so rejects with a code of its own.
  it.each([
    ['is not supported', false, undefined, 'unsupported-browser'],
    ['fails', true, sdkError('messaging/permission-blocked'), 'permission-blocked'],
  ])('getToken rejects when messaging %s', async (_name, supported, failure, code) => {
    messaging.isSupported.mockResolvedValue(supported);
    // Queued only for the row that reaches the SDK. An unused queued answer would survive the
    // clearing of calls and surface in a later test.
    if (failure) messaging.getToken.mockRejectedValueOnce(failure);
    await expect(services.messaging.getToken()).rejects.toMatchObject({ name: 'BackendError', code });
  });
});
