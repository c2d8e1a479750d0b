/* eslint-disable @typescript-eslint/no-require-imports */
import * as analyticsSdk from '@react-native-firebase/analytics';
import * as authSdk from '@react-native-firebase/auth';
import * as crashlyticsSdk from '@react-native-firebase/crashlytics';
import * as firestoreSdk from '@react-native-firebase/firestore';
import * as functionsSdk from '@react-native-firebase/functions';
import * as messagingSdk from '@react-native-firebase/messaging';
import * as remoteSdk from '@react-native-firebase/remote-config';

import { createFirebaseServices } from './firebase.native';
import { documentsChecks, FirestoreFake } from './firebaseTestFakes';
import { BackendError, BackendServices } from './types';

// Runs the native adapter against mocked React Native Firebase modules and checks both directions:
// the arguments that reach the SDK, and the value or BackendError that comes back. A typical test
// queues one SDK answer, calls a method of the services object and compares the two ends. The auth
// and remote-config objects are replaced before each test and the services are built after them,
// because the adapter takes its SDK instances once, at creation. Tests then steer the adapter by
// changing those shared objects, such as the current user. The database checks come from a shared
// suite that is handed this adapter's documents service.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => mockAuth),
  onAuthStateChanged: jest.fn(),
  signInAnonymously: jest.fn(),
  signInWithPhoneNumber: jest.fn(),
  signOut: jest.fn(),
  verifyPhoneNumber: jest.fn(),
  updatePhoneNumber: jest.fn(),
  PhoneAuthProvider: { credential: jest.fn((id: string, code: string) => ({ id, code })) },
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => mockDefaultApp) }));
// Loaded with require inside the factory, because jest lifts this call above the imports and a
// factory may not refer to an imported name.
jest.mock('@react-native-firebase/firestore', () => require('./firebaseTestFakes').firestoreFake());
// httpsCallable has no answer of its own, so a test that calls a function must first queue the
// callable it should return.
jest.mock('@react-native-firebase/functions', () => ({
  getFunctions: jest.fn(() => mockFunctions),
  httpsCallable: jest.fn(),
}));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => mockRemote),
  fetchConfig: jest.fn(),
  fetchAndActivate: jest.fn(),
  getAll: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => mockAnalytics),
  setUserId: jest.fn(),
  setUserProperty: jest.fn(),
  logScreenView: jest.fn(),
  logEvent: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => mockCrashlytics),
  setUserId: jest.fn(),
}));
// The adapter compares the permission answer with these members, so the mocked module has to carry
// them; without the object, reading AUTHORIZED would throw.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => mockMessaging),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));

/**
 * Jest lets a lifted factory use outside variables only when their names start with "mock". The
 * factories read them inside inner functions, which run after these lines have set the values.
 * Call checks compare by content, so the differing text is what tells one SDK instance from
 * another.
 */
const mockDefaultApp = { fake: 'default app' };
const mockFunctions = { fake: 'functions' };
const mockAnalytics = { fake: 'analytics' };
const mockCrashlytics = { fake: 'crashlytics' };
const mockMessaging = { fake: 'messaging' };
/**
 * Declared with let because each test gets a new object; getAuth and getRemoteConfig read the
 * variable when called and so hand out the current one.
 */
let mockAuth: { currentUser: unknown; authStateReady: jest.Mock };
let mockRemote: { settings: Record<string, number>; defaultConfig: Record<string, unknown> };

const settings = {
  apiKey: 'key',
  authDomain: 'mivora-test.example.com',
  projectId: 'mivora-test',
  storageBucket: 'mivora-test.appspot.example.com',
  messagingSenderId: '123',
  appId: '1:123:android:abc',
};

/**
 * At run time this import is the object built by firestoreFake, so the cast only gives it the
 * matching type.
 */
const fs = firestoreSdk as unknown as FirestoreFake;
const auth = jest.mocked(authSdk);
const functions = jest.mocked(functionsSdk);
const remote = jest.mocked(remoteSdk);
const analytics = jest.mocked(analyticsSdk);
const crashlytics = jest.mocked(crashlyticsSdk);
const messaging = jest.mocked(messagingSdk);
/**
 * Builds an Error with a code member, the shape in which the SDK reports failures. For example,
 * sdkError('auth/invalid-phone-number', 'refused') has that code and the message "refused".
 */
const sdkError = (code: string, message = 'failed') => Object.assign(new Error(message), { code });

let services: BackendServices;

// The order matters: the shared objects must be in place before createFirebaseServices asks the
// SDK getters for them, or the services would hold the objects of the test before.
beforeEach(() => {
  // Empties the recorded calls but keeps the implementations from the factories, so getAuth still
  // answers mockAuth afterwards.
  jest.clearAllMocks();
  mockAuth = { currentUser: null, authStateReady: jest.fn(async () => undefined) };
  // The starting interval differs from both values the fetch tests expect, 300000 and 0, so a
  // fetch that left it alone would fail them.
  mockRemote = {
    settings: { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 },
    defaultConfig: {},
  };
  services = createFirebaseServices(settings);
});

describe('auth', () => {
  const anon = { uid: 'a1', isAnonymous: true, phoneNumber: null };
  // providerId is an extra member that phoneRead lacks. The strict comparison then fails unless
  // the conversion leaves it out.
  const phoneUser = { uid: 'p1', isAnonymous: false, phoneNumber: '+13125550100', providerId: 'firebase' };
  const phoneRead = { uid: 'p1', isAnonymous: false, phoneNumber: '+13125550100' };

  it.each([
    ['nobody', null, null],
    ['an anonymous user', anon, { uid: 'a1', isAnonymous: true, phoneNumber: null }],
    ['a phone user', phoneUser, phoneRead],
  ])('currentUser with %s signed in', (_name, user, expected) => {
    // Takes effect although the services already exist, because the adapter holds this same object
    // and reads currentUser at each call.
    mockAuth.currentUser = user;
    expect(services.auth.currentUser()).toStrictEqual(expected);
  });

  it('authReady waits for the restored sign-in state', async () => {
    // The Promise constructor runs its callback at once, so restored is set by the time the test
    // calls it; the exclamation mark tells the type checker so.
    let restored!: () => void;
    mockAuth.authStateReady.mockReturnValueOnce(new Promise<void>((r) => (restored = r)));
    const ready = jest.fn();
    const waiting = services.auth.authReady().then(ready);
    // Gives promise callbacks that are already queued a turn, so the next check does not merely
    // look before anything could run.
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    restored();
    await waiting;
    expect(ready).toHaveBeenCalled();
  });

  it('signInAnonymously answers the new user', async () => {
    auth.signInAnonymously.mockResolvedValueOnce({ user: anon } as never);
    await expect(services.auth.signInAnonymously()).resolves.toStrictEqual(anon);
    expect(auth.signInAnonymously).toHaveBeenCalledWith(mockAuth);
  });

  it('onAuthStateChanged hands converted users to the callback and gives back the stop function', () => {
    const stop = jest.fn();
    auth.onAuthStateChanged.mockReturnValueOnce(stop);
    const callback = jest.fn();
    expect(services.auth.onAuthStateChanged(callback)).toBe(stop);
    // The second argument given to the SDK is the adapter's own observer. Calling it by hand plays
    // a sign-in and then a sign-out.
    const observer = auth.onAuthStateChanged.mock.calls[0][1] as (u: unknown) => void;
    observer(phoneUser);
    observer(null);
    expect(callback.mock.calls).toStrictEqual([[phoneRead], [null]]);
  });

  it('signOut signs out of the project', async () => {
    auth.signOut.mockResolvedValueOnce();
    await services.auth.signOut();
    expect(auth.signOut).toHaveBeenCalledWith(mockAuth);
  });

  describe('change of phone number', () => {
    it('verifies the new number, then updates the same user with the code', async () => {
      mockAuth.currentUser = phoneUser;
      // The id resolved here has to turn up again in the credential, which shows that the first
      // step hands it on to confirm.
      auth.verifyPhoneNumber.mockReturnValueOnce(Promise.resolve({ verificationId: 'v-1' }) as never);
      const confirmation = await services.auth.changePhoneNumber('+12015550141');
      expect(auth.verifyPhoneNumber).toHaveBeenCalledWith(mockAuth, '+12015550141');
      // Sending the code must leave the account alone; the number may change only after confirm.
      expect(auth.updatePhoneNumber).not.toHaveBeenCalled();
      auth.updatePhoneNumber.mockResolvedValueOnce();
      await expect(confirmation.confirm('123456')).resolves.toMatchObject({ uid: 'p1' });
      // The mocked credential simply returns its two arguments, so this shows the id of the first
      // step joined with the code of the second. The update receives the SDK's own user object,
      // not the converted copy.
      expect(auth.updatePhoneNumber).toHaveBeenCalledWith(phoneUser, { id: 'v-1', code: '123456' });
    });

    // The refusal has to come before verifyPhoneNumber, otherwise a message would go out for a
    // change that cannot be completed.
    it('with an anonymous user sends no code', async () => {
      mockAuth.currentUser = { uid: 'a1', isAnonymous: true, phoneNumber: null };
      await expect(services.auth.changePhoneNumber('+12015550141')).rejects.toMatchObject({
        code: 'requires-recent-login',
      });
      expect(auth.verifyPhoneNumber).not.toHaveBeenCalled();
    });
  });

  describe('phone sign-in', () => {
    it.each([
      ['the credential of the confirmation', { user: phoneUser }, null],
      ['the signed-in user when the device verified the number by itself', null, phoneUser],
    ])('confirm answers %s', async (_name, credential, current) => {
      // The current user is set only while confirm runs. In the first row it stays null, so the
      // answer must come from the credential; in the second the credential is null, so it must
      // come from the current user.
      const confirm = jest.fn(async () => {
        mockAuth.currentUser = current;
        return credential;
      });
      auth.signInWithPhoneNumber.mockResolvedValueOnce({ confirm } as never);

      const confirmation = await services.auth.signInWithPhoneNumber('+13125550100');
      // Comparing the whole call list also fails on a second call or an additional argument.
      expect(auth.signInWithPhoneNumber.mock.calls).toStrictEqual([[mockAuth, '+13125550100']]);
      await expect(confirmation.confirm('123456')).resolves.toStrictEqual(phoneRead);
      expect(confirm).toHaveBeenCalledWith('123456');
    });

    it('confirm without any user afterwards rejects', async () => {
      // confirm resolves to null and beforeEach left currentUser null, so neither source has a
      // user and the adapter must reject instead of answering null.
      auth.signInWithPhoneNumber.mockResolvedValueOnce({ confirm: jest.fn(async () => null) } as never);
      const confirmation = await services.auth.signInWithPhoneNumber('+13125550100');
      await expect(confirmation.confirm('123456')).rejects.toBeInstanceOf(BackendError);
    });

    it('sending to a refused number rejects with the bare code', async () => {
      // The service prefix is dropped on the way out: 'auth/invalid-phone-number' becomes
      // 'invalid-phone-number'.
      auth.signInWithPhoneNumber.mockRejectedValueOnce(sdkError('auth/invalid-phone-number', 'refused'));
      await expect(services.auth.signInWithPhoneNumber('+1')).rejects.toMatchObject({
        name: 'BackendError',
        code: 'invalid-phone-number',
      });
    });

    it('a wrong code rejects with invalid-verification-code', async () => {
      // Sending succeeds here and only the later confirm fails, so the error has to be converted
      // inside confirm, after the first promise has already settled.
      auth.signInWithPhoneNumber.mockResolvedValueOnce({
        confirm: jest.fn().mockRejectedValueOnce(sdkError('auth/invalid-verification-code', 'refused')),
      } as never);
      const confirmation = await services.auth.signInWithPhoneNumber('+13125550100');
      await expect(confirmation.confirm('000000')).rejects.toMatchObject({
        name: 'BackendError',
        code: 'invalid-verification-code',
      });
    });
  });
});

// The call being checked was made by beforeEach, after the recorded calls were emptied.
it('opens the default app’s database set to leave undefined members out', () => {
  expect(fs.initializeFirestore).toHaveBeenCalledWith(mockDefaultApp, { ignoreUndefinedProperties: true });
});

// Passed as functions because this line runs while tests are being collected, when services is
// still undefined; beforeEach assigns it later.
documentsChecks(
  () => fs,
  () => services.documents,
  'firestore/',
);

describe('callable functions', () => {
  it.each([
    ['a payload', 'setDocument', { documentName: 'demographics' }, true],
    ['no payload', 'getInsuranceList', undefined, [{ id: 'c1', plans: [] }]],
  ])('calls the function by name with %s and answers its data', async (_name, fn, payload, data) => {
    const callable = jest.fn(async () => ({ data }));
    functions.httpsCallable.mockReturnValueOnce(callable as never);
    await expect(services.functions.call(fn, payload)).resolves.toStrictEqual({ data });
    expect(functions.httpsCallable).toHaveBeenCalledWith(mockFunctions, fn);
    // Without a payload the list must be [[undefined]]: the callable gets one argument that is
    // undefined, which differs from a call with no arguments.
    expect(callable.mock.calls).toStrictEqual([[payload]]);
  });

  // A code with a service prefix loses it, and a code without one passes unchanged.
  it.each([
    ['functions/unauthenticated', 'unauthenticated'],
    ['not-found', 'not-found'],
  ])('a failed call with code %s rejects with %s', async (sdkCode, code) => {
    functions.httpsCallable.mockReturnValueOnce(
      jest.fn().mockRejectedValueOnce(sdkError(sdkCode, 'nope')) as never,
    );
    await expect(services.functions.call('getForm', {})).rejects.toMatchObject({
      name: 'BackendError',
      code,
    });
  });
});

describe('remote configuration', () => {
  it('sets the defaults', async () => {
    await services.remoteConfig.setDefaults({ test_user_analytics: 'disabled' });
    expect(mockRemote.defaultConfig).toStrictEqual({ test_user_analytics: 'disabled' });
  });

  // The cache time is given in seconds and the SDK setting in milliseconds: 300 * 1000 = 300000.
  // Developer mode overrides the same 300 with 0.
  it.each([
    ['a cache of 300 s', false, 300, 300000],
    ['developer mode', true, 300, 0],
  ])('fetch with %s sets the fetch interval before fetching', async (_name, developer, seconds, millis) => {
    let intervalAtFetch: number | undefined;
    // Records the interval at the moment of the fetch. Reading it afterwards would also pass if
    // the setting were changed too late to affect that fetch.
    remote.fetchConfig.mockImplementationOnce(async () => {
      intervalAtFetch = mockRemote.settings.minimumFetchIntervalMillis;
    });
    if (developer) await services.remoteConfig.setDeveloperMode(true);
    await services.remoteConfig.fetch(seconds);
    expect(remote.fetchConfig).toHaveBeenCalledWith(mockRemote);
    expect(intervalAtFetch).toBe(millis);
  });

  it('fetchAndActivate answers the SDK and getAll gives the values as text', async () => {
    remote.fetchAndActivate.mockResolvedValueOnce(false);
    remote.getAll.mockReturnValueOnce({ home_design_with_map: { asString: () => 'enabled' } } as never);
    await expect(services.remoteConfig.fetchAndActivate()).resolves.toBe(false);
    expect(services.remoteConfig.getAll().home_design_with_map.asString()).toBe('enabled');
  });

  it('a failed fetch rejects with the bare code', async () => {
    // The prefix removed here contains a capital letter, so the conversion cannot rely on
    // lower-case service names.
    remote.fetchConfig.mockRejectedValueOnce(sdkError('remoteConfig/failure'));
    await expect(services.remoteConfig.fetch(300)).rejects.toMatchObject({
      name: 'BackendError',
      code: 'failure',
    });
  });
});

describe('analytics and crash reports', () => {
  // Each row holds a title, the call to make, the SDK mock it should reach and the exact arguments
  // expected there. The call takes the services as a parameter because the table is built before
  // beforeEach has created them.
  const calls: [string, (s: BackendServices) => Promise<void>, jest.Mock, unknown[]][] = [
    ['setUserId', (s) => s.analytics.setUserId('u1'), analytics.setUserId, [mockAnalytics, 'u1']],
    ['setUserId cleared', (s) => s.analytics.setUserId(null), analytics.setUserId, [mockAnalytics, null]],
    [
      'setUserProperty',
      (s) => s.analytics.setUserProperty('gender', 'Female'),
      analytics.setUserProperty,
      [mockAnalytics, 'gender', 'Female'],
    ],
    [
      'logScreenView',
      (s) => s.analytics.logScreenView('Home'),
      analytics.logScreenView,
      [mockAnalytics, { screen_name: 'Home', screen_class: 'Home' }],
    ],
    [
      'logEvent',
      (s) => s.analytics.logEvent('helpRequest', { helpRequest: true }),
      analytics.logEvent,
      [mockAnalytics, 'helpRequest', { helpRequest: true }],
    ],
    [
      'setCollectionEnabled',
      (s) => s.analytics.setCollectionEnabled(false),
      analytics.setAnalyticsCollectionEnabled,
      [mockAnalytics, false],
    ],
    [
      'crash-report setUserId',
      (s) => s.crashReports.setUserId('u1'),
      crashlytics.setUserId,
      [mockCrashlytics, 'u1'],
    ],
  ];

  it.each(calls)('%s reaches the SDK', async (_name, run, sdk, args) => {
    sdk.mockResolvedValueOnce(undefined);
    await expect(run(services)).resolves.toBeUndefined();
    expect(sdk.mock.calls).toStrictEqual([args]);
  });

  // Runs the same table with one failure for each row. The crash-report row gets an 'analytics/'
  // code too, and still loses its prefix, so the prefix need not match the service.
  it.each(calls)('%s failing comes back as a BackendError', async (_name, run, sdk) => {
    sdk.mockRejectedValueOnce(sdkError('analytics/unknown-error', 'boom'));
    await expect(run(services)).rejects.toMatchObject({ name: 'BackendError', code: 'unknown-error' });
  });
});

describe('messaging', () => {
  // The numbers are those of the mocked AuthorizationStatus: 1 and 2 count as permission, 0 and -1
  // do not.
  it.each([
    ['authorized', 1, true],
    ['provisional', 2, true],
    ['denied', 0, false],
    ['not determined', -1, false],
  ])('requestPermission answered %s is %s', async (_name, status, allowed) => {
    messaging.requestPermission.mockResolvedValueOnce(status as never);
    await expect(services.messaging.requestPermission()).resolves.toBe(allowed);
    expect(messaging.requestPermission).toHaveBeenCalledWith(mockMessaging);
  });

  it('getToken answers the device token, and its failure the bare code', async () => {
    messaging.getToken.mockResolvedValueOnce('device-token');
    await expect(services.messaging.getToken()).resolves.toBe('device-token');
    expect(messaging.getToken).toHaveBeenCalledWith(mockMessaging);
    // The earlier token answer was used up by the first call, so this failure meets the second
    // one.
    messaging.getToken.mockRejectedValueOnce(sdkError('messaging/unregistered'));
    await expect(services.messaging.getToken()).rejects.toMatchObject({
      name: 'BackendError',
      code: 'unregistered',
    });
  });
});
