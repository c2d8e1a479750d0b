// A backend whose implementation arrives later, by `import()`: the hosted SDKs are large, so the web
// export keeps them in a chunk of their own, fetched at start only when a hosted project is configured.
// Calls made before it lands wait for it; the few synchronous members answer what a backend that has
// not restored its sign-in yet would answer.
import { BackendError, type BackendServices, type DocData } from './types';

// Stands for the backend's server time in a write made before the implementation landed.
const SERVER_TIME = Object.freeze({ pendingServerTimestamp: true });

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// The hosted backend's own form of generated document ids: 20 random letters and digits.
function autoId(): string {
  const bytes = new Uint8Array(20);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => ID_LETTERS[b % ID_LETTERS.length]).join('');
}

function withServerTime(value: unknown, stamp: () => unknown): unknown {
  if (value === SERVER_TIME) return stamp();
  if (Array.isArray(value)) return value.map((v) => withServerTime(v, stamp));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withServerTime(v, stamp)]));
  }
  return value;
}

export function deferredServices(
  load: () => Promise<BackendServices>,
  kind: BackendServices['kind'] = 'firebase',
): BackendServices {
  let impl: BackendServices | undefined;
  let loading: Promise<BackendServices> | undefined;
  const ready = (): Promise<BackendServices> => {
    loading ??= load().then(
      (services) => (impl = services),
      (error: unknown) => {
        // A chunk that failed to arrive (offline) is fetched again by the next call.
        loading = undefined;
        throw new BackendError('unavailable', error instanceof Error ? error.message : String(error));
      },
    );
    return loading;
  };
  void ready().catch(() => undefined);

  const stamped = (s: BackendServices, data: DocData) =>
    withServerTime(data, () => s.documents.serverTimestamp()) as DocData;

  // A live listener asked for before the implementation landed starts once it lands, unless stopped.
  function listen(start: (s: BackendServices) => () => void, error?: (e: Error) => void): () => void {
    if (impl) return start(impl);
    let stopped = false;
    let stop: (() => void) | undefined;
    ready().then(
      (s) => {
        if (!stopped) stop = start(s);
      },
      (e: Error) => {
        if (!stopped) error?.(e);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  return {
    kind,
    auth: {
      authReady: async () => (await ready()).auth.authReady(),
      currentUser: () => impl?.auth.currentUser() ?? null,
      signInAnonymously: async () => (await ready()).auth.signInAnonymously(),
      signInWithPhoneNumber: async (phone) => (await ready()).auth.signInWithPhoneNumber(phone),
      changePhoneNumber: async (phone) => (await ready()).auth.changePhoneNumber(phone),
      onAuthStateChanged: (callback) => listen((s) => s.auth.onAuthStateChanged(callback)),
      signOut: async () => (await ready()).auth.signOut(),
    },
    documents: {
      get: async (path) => (await ready()).documents.get(path),
      set: async (path, data, options) => {
        const s = await ready();
        return s.documents.set(path, stamped(s, data), options);
      },
      update: async (path, data) => {
        const s = await ready();
        return s.documents.update(path, stamped(s, data));
      },
      delete: async (path) => (await ready()).documents.delete(path),
      add: async (collectionPath, data) => {
        const s = await ready();
        return s.documents.add(collectionPath, stamped(s, data));
      },
      query: async (spec) => (await ready()).documents.query(spec),
      onQuery: (spec, next, error) => listen((s) => s.documents.onQuery(spec, next, error), error),
      onDocument: (path, next, error) => listen((s) => s.documents.onDocument(path, next, error), error),
      serverTimestamp: () => (impl ? impl.documents.serverTimestamp() : SERVER_TIME),
      newId: (collectionPath) => (impl ? impl.documents.newId(collectionPath) : autoId()),
    },
    functions: {
      call: async (name, payload) => (await ready()).functions.call(name, payload),
    },
    remoteConfig: {
      setDefaults: async (defaults) => (await ready()).remoteConfig.setDefaults(defaults),
      setDeveloperMode: async (on) => (await ready()).remoteConfig.setDeveloperMode(on),
      fetch: async (seconds) => (await ready()).remoteConfig.fetch(seconds),
      fetchAndActivate: async () => (await ready()).remoteConfig.fetchAndActivate(),
      getAll: () => impl?.remoteConfig.getAll() ?? {},
    },
    analytics: {
      setUserId: async (id) => (await ready()).analytics.setUserId(id),
      setUserProperty: async (name, value) => (await ready()).analytics.setUserProperty(name, value),
      logScreenView: async (name) => (await ready()).analytics.logScreenView(name),
      logEvent: async (name, params) => (await ready()).analytics.logEvent(name, params),
      setCollectionEnabled: async (on) => (await ready()).analytics.setCollectionEnabled(on),
    },
    crashReports: {
      setUserId: async (id) => (await ready()).crashReports.setUserId(id),
    },
    messaging: {
      requestPermission: async () => (await ready()).messaging.requestPermission(),
      getToken: async () => (await ready()).messaging.getToken(),
    },
  };
}
