// The hosted project on Android and iOS, on the modular React Native Firebase API. The native
// default app is configured from the platform service files, so the web settings only choose it.
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId as setAnalyticsUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  getAuth,
  onAuthStateChanged,
  PhoneAuthProvider,
  signInAnonymously,
  signInWithPhoneNumber,
  signOut,
  updatePhoneNumber,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { getCrashlytics, setUserId as setCrashlyticsUserId } from '@react-native-firebase/crashlytics';
import * as firestore from '@react-native-firebase/firestore';
import { getFunctions, httpsCallable } from '@react-native-firebase/functions';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  requestPermission,
} from '@react-native-firebase/messaging';
import { fetchAndActivate, fetchConfig, getAll, getRemoteConfig } from '@react-native-firebase/remote-config';

import {
  FIRESTORE_SETTINGS,
  FirebaseSettings,
  guarded,
  toAuthUser,
  toBackendError,
  firestoreDocuments,
  toRemoteValues,
} from './firebaseCommon';
import { BackendError, BackendServices } from './types';

export type { FirebaseSettings } from './firebaseCommon';

/**
 * Builds the backend services on the default native app, taking each SDK instance once so that the
 * returned methods share them; the settings argument is not read. Asynchronous methods run inside
 * guarded, which turns SDK failures into BackendErrors, while currentUser and onAuthStateChanged
 * call the SDK directly. Both phone flows have two steps: the first sends a code and returns an
 * object whose confirm finishes the work. Developer mode is remembered here and takes effect at
 * the next remote-config fetch.
 */
export function createFirebaseServices(_settings: FirebaseSettings): BackendServices {
  const auth = getAuth();
  // The database is opened with its settings before firestoreDocuments receives it below, so the
  // documents service works on the configured instance.
  const db = firestore.initializeFirestore(getApp(), FIRESTORE_SETTINGS);
  const functions = getFunctions();
  const remote = getRemoteConfig();
  const analytics = getAnalytics();
  const crashlytics = getCrashlytics();
  const messaging = getMessaging();
  // Starts off for each created services object and is read only by remoteConfig.fetch.
  let developerMode = false;

  return {
    kind: 'firebase',

    auth: {
      authReady: () => guarded(() => auth.authStateReady()),
      // Reads the SDK at each call, so the answer follows sign-in and sign-out; it is null when
      // nobody is signed in.
      currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
      signInAnonymously: () => guarded(async () => toAuthUser((await signInAnonymously(auth)).user)),
      signInWithPhoneNumber: (phoneNumber) =>
        guarded(async () => {
          const confirmation = await signInWithPhoneNumber(auth, phoneNumber);
          return {
            // Needs its own guarded: confirm is called after the outer promise has settled, so the
            // outer one can no longer catch its failures.
            confirm: (code: string) =>
              guarded(async () => {
                const credential = await confirmation.confirm(code);
                // Android may have verified the number by itself; the user is then already signed in.
                const user = credential?.user ?? auth.currentUser;
                if (!user)
                  throw new BackendError('internal', 'No user is signed in after the phone confirmation');
                return toAuthUser(user);
              }),
          };
        }),
      changePhoneNumber: (phoneNumber) =>
        guarded(async () => {
          // Remembers who asked for the change, so that confirm can tell whether the same user is
          // still signed in.
          const owner = auth.currentUser;
          // Checked before the code is requested, so nobody gets a message for a change that would
          // be refused.
          if (!owner || owner.isAnonymous) {
            throw new BackendError('requires-recent-login', 'No phone user is signed in');
          }
          // Resolves once the code has been sent.
          const { verificationId } = await verifyPhoneNumber(auth, phoneNumber);
          return {
            confirm: (code: string) =>
              guarded(async () => {
                // Read again because the sign-in may have changed while the code was being typed.
                // If 'p1' asked and 'a1' is now signed in, the uids differ and the update is never
                // reached.
                const user = auth.currentUser;
                if (!user || user.uid !== owner.uid) {
                  throw new BackendError('user-mismatch', 'Another user is signed in');
                }
                await updatePhoneNumber(user, PhoneAuthProvider.credential(verificationId, code));
                // Reads the current user after the update and falls back to the one just updated
                // if the SDK reports none.
                return toAuthUser(auth.currentUser ?? user);
              }),
          };
        }),
      // Returns the SDK's own stop function; the callback gets null when no user is signed in.
      onAuthStateChanged: (callback) =>
        onAuthStateChanged(auth, (user) => callback(user ? toAuthUser(user) : null)),
      signOut: () => guarded(() => signOut(auth)),
    },

    documents: firestoreDocuments(firestore, db),

    functions: {
      call: <T>(name: string, payload?: unknown) =>
        guarded(async () => {
          const result = await httpsCallable<unknown, T>(functions, name)(payload);
          // Passes on data alone, so other members of the SDK result do not reach callers.
          return { data: result.data };
        }),
    },

    remoteConfig: {
      setDefaults: (defaults) =>
        guarded(() => {
          // Assigns a shallow copy, so adding or replacing keys in the caller's object later does
          // not alter the defaults.
          remote.defaultConfig = { ...defaults };
        }),
      setDeveloperMode: (on) =>
        guarded(() => {
          developerMode = on;
        }),
      fetch: (cacheExpirySeconds) =>
        guarded(() => {
          // Developer mode fetches past any cache.
          const minimumFetchIntervalMillis = developerMode ? 0 : cacheExpirySeconds * 1000;
          // Must precede fetchConfig, or the fetch would run with the earlier interval. Spreading
          // the present settings keeps the others, such as the timeout. A cache of 300 s gives
          // 300000 ms.
          remote.settings = { ...remote.settings, minimumFetchIntervalMillis };
          return fetchConfig(remote);
        }),
      fetchAndActivate: () => guarded(() => fetchAndActivate(remote)),
      // Answers at once instead of through a promise, so it converts failures with its own try and
      // catch where the others use guarded.
      getAll: () => {
        try {
          return toRemoteValues(getAll(remote));
        } catch (e) {
          throw toBackendError(e);
        }
      },
    },

    analytics: {
      setUserId: (id) => guarded(() => setAnalyticsUserId(analytics, id)),
      setUserProperty: (name, value) => guarded(() => setUserProperty(analytics, name, value)),
      logScreenView: (screenName) =>
        guarded(() => logScreenView(analytics, { screen_name: screenName, screen_class: screenName })),
      logEvent: (name, params) => guarded(() => logEvent(analytics, name, params)),
      setCollectionEnabled: (enabled) => guarded(() => setAnalyticsCollectionEnabled(analytics, enabled)),
    },

    crashReports: {
      setUserId: (id) =>
        guarded(async () => {
          await setCrashlyticsUserId(crashlytics, id);
        }),
    },

    messaging: {
      requestPermission: () =>
        guarded(async () => {
          const status = await requestPermission(messaging);
          // Any other status, such as denied or not yet determined, answers false.
          return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
        }),
      getToken: () => guarded(() => getToken(messaging)),
    },
  };
}
