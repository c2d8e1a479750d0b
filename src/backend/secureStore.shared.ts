// The platform's secure credential store, shaped like a keychain: one generic password (user name +
// password) and one internet-credential entry per server. Each platform supplies a plain value store
// whose values it keeps secret; the entries map onto it here.

export interface GenericPassword {
  username: string;
  password: string;
}

export interface InternetCredentials {
  server: string;
  username: string;
  password: string;
}

export interface SecureStore {
  getGenericPassword(): Promise<GenericPassword | null>;
  setGenericPassword(username: string, password: string): Promise<void>;
  resetGenericPassword(): Promise<void>;
  getInternetCredentials(server: string): Promise<InternetCredentials | null>;
  setInternetCredentials(server: string, username: string, password: string): Promise<void>;
  resetInternetCredentials(server: string): Promise<void>;
}

// A secret key-value store; keys use only [A-Za-z0-9._-] (the native stores allow nothing else).
export interface SecureValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const GENERIC_ENTRY_KEY = 'mivora.generic';
const INTERNET_ENTRY_PREFIX = 'mivora.internet.';

// Letters, digits, "." and "-" stay; every other code unit (the escape mark "_" too) becomes "_" and
// four hex digits, so two different servers never share a key.
export function encodeKeyPart(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    out += /[A-Za-z0-9.-]/.test(c) ? c : '_' + text.charCodeAt(i).toString(16).padStart(4, '0');
  }
  return out;
}

export function internetEntryKey(server: string): string {
  return INTERNET_ENTRY_PREFIX + encodeKeyPart(server);
}

function readPair(raw: string | null): { username: string; password: string } | null {
  if (raw === null) return null;
  try {
    const v = JSON.parse(raw) as unknown;
    if (v && typeof v === 'object') {
      const { username, password } = v as Record<string, unknown>;
      if (typeof username === 'string' && typeof password === 'string') return { username, password };
    }
  } catch {
    // An unreadable entry counts as none.
  }
  return null;
}

export function createSecureStore(values: SecureValueStore): SecureStore {
  return {
    async getGenericPassword() {
      return readPair(await values.getItem(GENERIC_ENTRY_KEY));
    },
    async setGenericPassword(username, password) {
      await values.setItem(GENERIC_ENTRY_KEY, JSON.stringify({ username, password }));
    },
    async resetGenericPassword() {
      await values.deleteItem(GENERIC_ENTRY_KEY);
    },
    async getInternetCredentials(server) {
      const pair = readPair(await values.getItem(internetEntryKey(server)));
      return pair ? { server, ...pair } : null;
    },
    async setInternetCredentials(server, username, password) {
      await values.setItem(internetEntryKey(server), JSON.stringify({ username, password }));
    },
    async resetInternetCredentials(server) {
      await values.deleteItem(internetEntryKey(server));
    },
  };
}

// For a run without the device's secure store (Node scripts, benchmarks, tests): kept in memory only.
export function memorySecrets(): SecureStore {
  const values = new Map<string, string>();
  return createSecureStore({
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => {
      values.set(k, v);
    },
    deleteItem: async (k) => {
      values.delete(k);
    },
  });
}

let replacement: SecureStore | null = null;

// Tests only: every call goes to `store` until it is set back to null.
export function setSecureStoreForTests(store: SecureStore | null): void {
  replacement = store;
}

// The module-level operations of a platform: they read the replacement at each call.
export function bindSecureStore(platformStore: () => SecureStore): SecureStore {
  const current = () => replacement ?? platformStore();
  return {
    getGenericPassword: () => current().getGenericPassword(),
    setGenericPassword: (u, p) => current().setGenericPassword(u, p),
    resetGenericPassword: () => current().resetGenericPassword(),
    getInternetCredentials: (s) => current().getInternetCredentials(s),
    setInternetCredentials: (s, u, p) => current().setInternetCredentials(s, u, p),
    resetInternetCredentials: (s) => current().resetInternetCredentials(s),
  };
}
