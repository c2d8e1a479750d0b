// The hosted project in the browser, on the modular Firebase JS SDK.
import {
  getAnalytics,
  isSupported as analyticsIsSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId as setAnalyticsUserId,
  setUserProperties,
  type Analytics,
} from 'firebase/analytics';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInAnonymously,
  signInWithPhoneNumber,
  signOut,
  updatePhoneNumber,
  type ApplicationVerifier,
} from 'firebase/auth';
import * as firestore from 'firebase/firestore';
import { getFunctions, httpsCallable } from 'firebase/functions';
import {
  getMessaging,
  getToken,
  isSupported as messagingIsSupported,
  type Messaging,
} from 'firebase/messaging';
import {
  fetchAndActivate,
  fetchConfig,
  getAll,
  getRemoteConfig,
  type RemoteConfig,
} from 'firebase/remote-config';

import {
  FIRESTORE_SETTINGS,
  FirebaseSettings,
  guarded,
  toAuthUser,
  toBackendError,
  firestoreDocuments,
  toRemoteValues,
} from './firebaseCommon';
import { BackendError, BackendServices, DocumentsService } from './types';

export type { FirebaseSettings } from './firebaseCommon';

// The documents part on its own, also run against the Firestore emulator (given its loopback address).
export function createWebDocuments(
  app: FirebaseApp,
  emulator?: { host: string; port: number },
): DocumentsService {
  // Settings can only be given when the Firestore instance is first made for an app, so this has
  // to run before anything else asks for that app's Firestore.
  const db = firestore.initializeFirestore(app, FIRESTORE_SETTINGS);
  // The SDK accepts the emulator only before the first read or write, so the switch happens before
  // the instance is handed on.
  if (emulator) firestore.connectFirestoreEmulator(db, emulator.host, emulator.port);
  return firestoreDocuments(firestore, db);
}

/**
 * App, auth, documents and functions are made at once. Remote Config, analytics and messaging wait
 * for their first use, so a browser lacking them can still start.
 */
export function createFirebaseServices(settings: FirebaseSettings): BackendServices {
  const app = initializeApp(settings);
  // The sign-in survives a reload: IndexedDB where the browser has it, else local storage.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  const documents = createWebDocuments(app);
  const functions = getFunctions(app);

  // Remote Config needs browser storage, so it is made on first use rather than at start.
  let remoteConfig: RemoteConfig | undefined;
  let developerMode = false;
  // One instance is kept for all calls. If creating it throws, nothing is stored and the next call
  // tries again.
  const remote = () => (remoteConfig ??= getRemoteConfig(app));

  // Analytics and messaging exist only in some browsers; where they don't, their calls do nothing.
  let analytics: Promise<Analytics | null> | undefined;
  // The promise is kept, not its result, so calls made while the support check is running share
  // that one check. A check that fails counts as unsupported.
  const analyticsReady = () =>
    (analytics ??= analyticsIsSupported().then(
      (ok) => (ok ? getAnalytics(app) : null),
      () => null,
    ));
  let messaging: Promise<Messaging | null> | undefined;
  const messagingReady = () =>
    (messaging ??= messagingIsSupported().then(
      (ok) => (ok ? getMessaging(app) : null),
      () => null,
    ));
  // The returned promise settles once the call is handed to the SDK; it does not wait for the
  // event to be sent.
  const withAnalytics = (use: (a: Analytics) => void) =>
    guarded(async () => {
      const a = await analyticsReady();
      if (a) use(a);
    });

  // A fresh hidden host per attempt: the verifier needs an empty element and is spent afterwards.
  const withVerifier = async <T>(send: (verifier: ApplicationVerifier) => Promise<T>): Promise<T> => {
    const host = document.createElement('div');
    host.style.display = 'none';
    document.body.appendChild(host);
    const verifier = new RecaptchaVerifier(auth, host, { size: 'invisible' });
    try {
      // The await matters: a plain return would run the finally block, and so clear the verifier,
      // while the send is still using it.
      return await send(verifier);
    } finally {
      verifier.clear();
      host.remove();
    }
  };

  return {
    kind: 'firebase',

    auth: {
      // Until this resolves, currentUser can be null even though a stored sign-in is about to be
      // restored.
      authReady: () => guarded(() => auth.authStateReady()),
      currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
      // The inner signInAnonymously is the imported SDK function; the property of the same name
      // does not shadow it.
      signInAnonymously: () => guarded(async () => toAuthUser((await signInAnonymously(auth)).user)),
      signInWithPhoneNumber: (phoneNumber) =>
        guarded(async () => {
          const confirmation = await withVerifier((verifier) =>
            signInWithPhoneNumber(auth, phoneNumber, verifier),
          );
          // confirm runs long after the outer promise has settled, so it needs its own guard. A
          // code such as "auth/invalid-verification-code" reaches the caller as
          // "invalid-verification-code".
          return {
            confirm: (code: string) =>
              guarded(async () => toAuthUser((await confirmation.confirm(code)).user)),
          };
        }),
      changePhoneNumber: (phoneNumber) =>
        guarded(async () => {
          // The user is remembered before the message is sent, so that confirm can tell whether
          // the same one is still signed in.
          const owner = auth.currentUser;
          if (!owner || owner.isAnonymous) {
            // guarded passes an existing BackendError through unchanged, so callers see exactly
            // this code.
            throw new BackendError('requires-recent-login', 'No phone user is signed in');
          }
          const verificationId = await withVerifier((verifier) =>
            new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier),
          );
          return {
            confirm: (code: string) =>
              guarded(async () => {
                // Read again because the user may have signed out or switched while the code was
                // being typed. With owner uid "a" and current uid "b", the number is not changed.
                const user = auth.currentUser;
                if (!user || user.uid !== owner.uid) {
                  throw new BackendError('user-mismatch', 'Another user is signed in');
                }
                await updatePhoneNumber(user, PhoneAuthProvider.credential(verificationId, code));
                // The SDK updates the user object in place, so reading it after the awaited change
                // gives the new number.
                return toAuthUser(user);
              }),
          };
        }),
      onAuthStateChanged: (callback) =>
        onAuthStateChanged(auth, (user) => callback(user ? toAuthUser(user) : null)),
      signOut: () => guarded(() => signOut(auth)),
    },

    documents,

    functions: {
      call: <T>(name: string, payload?: unknown) =>
        guarded(async () => {
          // T is only the caller's claim about the answer; nothing checks the returned data
          // against it.
          const result = await httpsCallable<unknown, T>(functions, name)(payload);
          return { data: result.data };
        }),
    },

    remoteConfig: {
      setDefaults: (defaults) =>
        guarded(() => {
          // The copy replaces all earlier defaults instead of merging with them, and later changes
          // to the caller's top-level entries do not reach it.
          remote().defaultConfig = { ...defaults };
        }),
      setDeveloperMode: (on) =>
        guarded(() => {
          developerMode = on;
        }),
      fetch: (cacheExpirySeconds) =>
        guarded(() => {
          const rc = remote();
          // Developer mode fetches past any cache.
          const minimumFetchIntervalMillis = developerMode ? 0 : cacheExpirySeconds * 1000;
          // Set before fetching, because the fetch reads it: 3600 seconds become 3600000
          // milliseconds. The spread keeps the fetch timeout.
          rc.settings = { ...rc.settings, minimumFetchIntervalMillis };
          // This only stores the fetched values; getAll shows them once fetchAndActivate has
          // activated them.
          return fetchConfig(rc);
        }),
      fetchAndActivate: () => guarded(() => fetchAndActivate(remote())),
      getAll: () => {
        // getAll answers synchronously, so guarded, which returns a promise, cannot be used and
        // the error is mapped by hand.
        try {
          return toRemoteValues(getAll(remote()));
        } catch (e) {
          throw toBackendError(e);
        }
      },
    },

    analytics: {
      setUserId: (id) => withAnalytics((a) => setAnalyticsUserId(a, id)),
      setUserProperty: (name, value) => withAnalytics((a) => setUserProperties(a, { [name]: value })),
      logScreenView: (screenName) =>
        withAnalytics((a) =>
          logEvent(a, 'screen_view', {
            firebase_screen: screenName,
            firebase_screen_class: screenName,
            screen_name: screenName,
          }),
        ),
      logEvent: (name, params) => withAnalytics((a) => logEvent(a, name, params)),
      setCollectionEnabled: (enabled) => withAnalytics((a) => setAnalyticsCollectionEnabled(a, enabled)),
    },

    // The browser SDK has no crash-report user id.
    crashReports: {
      setUserId: async () => {},
    },

    messaging: {
      requestPermission: () =>
        guarded(async () => {
          // Support is checked first, so no prompt appears where messaging cannot work. The typeof
          // test avoids a ReferenceError where Notification is not defined.
          if (!(await messagingReady()) || typeof Notification === 'undefined') return false;
          return (await Notification.requestPermission()) === 'granted';
        }),
      getToken: () =>
        guarded(async () => {
          const m = await messagingReady();
          // Unlike requestPermission, which answers false, this rejects, since there is no token
          // to return.
          if (!m)
            throw new BackendError('unsupported-browser', 'Push messaging is not supported in this browser');
          return getToken(m);
        }),
    },
  };
}
