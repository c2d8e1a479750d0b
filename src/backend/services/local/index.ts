// The embedded backend: answers every service in-process, as the hosted project would, so the app
// runs and is tested on a machine without one.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { appConfig } from '../../../config/appConfig';
import * as deviceSecrets from '../../secureStore';
import type { SecureStore } from '../../secureStore';
import {
  AnalyticsService,
  BackendError,
  BackendServices,
  CrashReportsService,
  MessagingService,
  RemoteConfigService,
} from '../types';
import { LocalAuth } from './auth';
import { LocalCallables } from './callables';
import { deviceViews } from './deviceViews';
import { DocStore, KeyValueStore, memoryStore, SharedDevice } from './docStore';
import { LocalDocuments } from './documents';
import { visitTimeFor } from './practiceTimes';
import { randomId } from './prng';
import { REFERENCE_COLLECTIONS } from './rules';
import { buildSeed, DEFAULT_SEED, Seed } from './seed';
import { LOCAL_TEXTS } from './texts';

export const MESSAGING_TOKEN_KEY = '@local/messagingToken';
// Set once a user has been asked for an app rating, so the request is made only once.
export const RATING_ASKED_PREFIX = '@local/backend/ratingAsked/';

export interface LocalBackendOptions {
  // Where everything is kept; the device key-value store by default.
  storage?: KeyValueStore;
  // What the other views of the same storage (browser tabs) tell and share; those of the device by
  // default, none for a storage given here.
  device?: SharedDevice;
  // Where the backend's key pair is kept; the device's secure store by default.
  secrets?: Pick<SecureStore, 'getInternetCredentials' | 'setInternetCredentials'>;
  // Reachability; the device's network state by default.
  isOnline?: () => Promise<boolean>;
  onOnlineChange?: (listener: (online: boolean) => void) => () => void;
  now?: () => number;
  // Settings read at each use unless given here.
  smsCode?: string;
  emailCode?: string;
  confirmDelayMs?: number;
  seed?: number;
  // Values the remote configuration activates over its defaults.
  remoteValues?: Record<string, string>;
}

export interface LocalBackend extends BackendServices {
  readonly kind: 'local';
  functions: LocalCallables;
  // Stops pending confirmations; for tests and hot reloads.
  dispose(): void;
}

// Outside the app (Node scripts, benchmarks) the device modules are absent: keep everything in
// memory and count the device as online.
const deviceStore = (): KeyValueStore =>
  typeof AsyncStorage?.getItem === 'function' ? AsyncStorage : memoryStore();
const netInfoOnline = async () =>
  typeof NetInfo?.fetch === 'function' ? (await NetInfo.fetch()).isConnected !== false : true;
const netInfoChanges = (listener: (online: boolean) => void) =>
  typeof NetInfo?.addEventListener === 'function'
    ? NetInfo.addEventListener((state) => listener(state.isConnected !== false))
    : () => {};

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const kv = options.storage ?? deviceStore();
  const isOnline = options.isOnline ?? netInfoOnline;
  const onOnlineChange = options.onOnlineChange ?? netInfoChanges;
  const now = options.now ?? Date.now;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  let seed: Seed | null = null;
  const getSeed = () => (seed ??= buildSeed(options.seed ?? DEFAULT_SEED));

  const ensureOnline = async () => {
    if (!(await isOnline())) throw new BackendError('unavailable', LOCAL_TEXTS.OFFLINE);
  };
  const whenOnline = (run: () => void) => {
    let cancelled = false;
    let unsubscribe = () => {};
    isOnline().then((online) => {
      if (cancelled) return;
      if (online) {
        run();
        return;
      }
      // The subscription may report the current state before it hands back its stop function.
      const stop = onOnlineChange((back) => {
        if (!back || cancelled) return;
        cancelled = true;
        unsubscribe();
        run();
      });
      unsubscribe = stop;
      if (cancelled) stop();
    });
    return () => {
      cancelled = true;
      unsubscribe();
    };
  };

  const device = options.device ?? (options.storage ? {} : deviceViews());
  const auth = new LocalAuth({
    kv,
    smsCode: () => options.smsCode ?? appConfig.localSmsCode,
    ensureOnline,
    device,
  });
  const caller = () => auth.currentUser();

  const store = new DocStore(kv, REFERENCE_COLLECTIONS, () => getSeed().collections, device);

  const confirmLater = (id: string) => {
    const delay = options.confirmDelayMs ?? appConfig.localConfirmDelayMs;
    if (!(delay > 0)) return;
    const timer = setTimeout(async () => {
      timers.delete(timer);
      try {
        await documents.backendChange(`appointments/${id}`, (doc) => {
          if (!doc || doc.confirmed || doc.rejected || doc.cancelRequired) return undefined;
          // A request for days and day parts is given its visit inside them.
          const given = doc.date ? null : visitTimeFor(doc.days, doc.times, now());
          return { ...doc, ...given, confirmed: true };
        });
      } catch {
        // The practice side tries once; an unreadable store leaves the request unconfirmed.
      }
    }, delay);
    timers.add(timer);
  };

  // Requests kept from an earlier run are confirmed after the delay too.
  if ((options.confirmDelayMs ?? appConfig.localConfirmDelayMs) > 0) {
    store
      .rows('appointments')
      .then((rows) => rows.forEach((r) => confirmLater(r.id)))
      .catch(() => {});
  }

  // After a first visit feedback the backend asks the user, once, to rate the app.
  const askForRating = async (uid: string) => {
    try {
      if (await kv.getItem(RATING_ASKED_PREFIX + uid)) return;
      let asked = false;
      await documents.backendChange(`users/${uid}`, (user) => {
        if (!user) return undefined;
        asked = true;
        return { ...user, invokeAppFeedbackModal: true };
      });
      if (asked) await kv.setItem(RATING_ASKED_PREFIX + uid, 'true');
    } catch {
      // Like the practice side, the request is tried once.
    }
  };

  const documents = new LocalDocuments({
    store,
    caller,
    ensureOnline,
    whenOnline,
    now,
    lock: device.lock,
    onAppointmentCreated: confirmLater,
    onVisitFeedback: (uid) => void askForRating(uid),
  });

  const functions = new LocalCallables({
    kv,
    secrets: options.secrets ?? deviceSecrets,
    store,
    seed: getSeed,
    caller,
    ensureOnline,
    now,
    emailCode: () => options.emailCode ?? appConfig.localSmsCode,
    lock: device.lock,
  });

  let defaults: Record<string, string> = {};
  let activated = false;
  const remoteConfig: RemoteConfigService = {
    setDefaults: async (d) => {
      defaults = { ...d };
    },
    setDeveloperMode: async () => {},
    fetch: ensureOnline,
    fetchAndActivate: async () => {
      await ensureOnline();
      const fresh = !activated && Object.keys(options.remoteValues ?? {}).length > 0;
      activated = true;
      return fresh;
    },
    getAll: () => {
      const values = activated ? { ...defaults, ...options.remoteValues } : { ...defaults };
      return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { asString: () => v }]));
    },
  };

  // Nothing leaves the device: analytics and crash reports are accepted and dropped.
  const analytics: AnalyticsService = {
    setUserId: async () => {},
    setUserProperty: async () => {},
    logScreenView: async () => {},
    logEvent: async () => {},
    setCollectionEnabled: async () => {},
  };
  const crashReports: CrashReportsService = { setUserId: async () => {} };

  const messaging: MessagingService = {
    requestPermission: async () => true,
    getToken: async () => {
      await ensureOnline();
      const kept = await kv.getItem(MESSAGING_TOKEN_KEY);
      if (kept) return kept;
      const token = `local-${randomId(32)}`;
      await kv.setItem(MESSAGING_TOKEN_KEY, token);
      return token;
    },
  };

  return {
    kind: 'local',
    auth,
    documents,
    functions,
    remoteConfig,
    analytics,
    crashReports,
    messaging,
    dispose: () => {
      timers.forEach((t) => clearTimeout(t));
      timers.clear();
    },
  };
}
