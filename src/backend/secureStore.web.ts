// The web has no keychain. Values are sealed with AES-GCM under a device key that WebCrypto made
// non-extractable and that lives only in IndexedDB; localStorage holds nothing but the ciphertexts.
import { decodeBase64, encodeBase64 } from 'tweetnacl-util';

import {
  bindSecureStore,
  createSecureStore,
  type SecureStore,
  type SecureValueStore,
} from './secureStore.shared';

export * from './secureStore.shared';

// Where the one device key is kept. `addIfAbsent` resolves false when another key got there first.
export interface DeviceKeyStore {
  load(): Promise<CryptoKey | undefined>;
  addIfAbsent(key: CryptoKey): Promise<boolean>;
}

/**
 * These are the synchronous signatures of localStorage, which platformStore passes in directly.
 */
export interface CipherTextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebValueStoreParts {
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  keys: DeviceKeyStore;
  texts: CipherTextStore;
}

const TEXT_PREFIX = 'mivora.secure.';
const IV_BYTES = 12;

const utf8 = new TextEncoder();
/**
 * Malformed base64 makes decodeBase64 throw. getItem calls this inside its try block, so such an
 * entry reads as null.
 */
const bytes = (base64: string) => new Uint8Array(decodeBase64(base64));
/**
 * With fatal set, invalid UTF-8 throws instead of being turned into replacement characters.
 */
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

export function createWebValueStore({ crypto, keys, texts }: WebValueStoreParts): SecureValueStore {
  let deviceKey: Promise<CryptoKey> | null = null;

  // One key for the whole run, however many first calls overlap.
  function getDeviceKey(): Promise<CryptoKey> {
    // The promise is stored, not the key, and it is assigned before anything has been awaited. A
    // second caller therefore joins the running work instead of generating another key.
    deviceKey ??= (async () => {
      const stored = await keys.load();
      if (stored) return stored;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // False means that another page saved its key first. Values sealed under the fresh key would
      // be unreadable after a reload, so the saved key is loaded and used instead.
      if (await keys.addIfAbsent(fresh)) return fresh;
      const winner = await keys.load();
      if (!winner) throw new Error('secure store key missing');
      return winner;
    })();
    // A failed attempt is forgotten so that the next call tries again. Callers of this attempt
    // still see the rejection, because they hold the original promise.
    deviceKey.catch(() => {
      deviceKey = null;
    });
    return deviceKey;
  }

  return {
    async getItem(key) {
      const stored = texts.getItem(TEXT_PREFIX + key);
      // Returning before the key is requested means that reading a missing entry does not create a
      // device key.
      if (stored === null) return null;
      // This stays outside the try block, so a failing key store rejects the read instead of
      // looking like a missing value.
      const deviceKeyNow = await getDeviceKey();
      const [ivText, cipherText] = stored.split('.');
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes(ivText), additionalData: utf8.encode(key) },
          deviceKeyNow,
          bytes(cipherText ?? ''),
        );
        return fromUtf8.decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared) or altered: it cannot be read.
        return null;
      }
    },
    async setItem(key, value) {
      // Each write needs a new IV, because AES-GCM loses its protection when an IV is repeated
      // under the same key.
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8.encode(key) },
        await getDeviceKey(),
        utf8.encode(value),
      );
      // The dot is not a base64 character, so getItem can split on it. WebCrypto appends a 16-byte
      // tag: a value of one byte gives 17 sealed bytes, stored as 16 characters of IV, the dot and
      // 24 more. Nothing is written until encryption succeeds, so a failure leaves the old value
      // in place.
      texts.setItem(TEXT_PREFIX + key, encodeBase64(iv) + '.' + encodeBase64(new Uint8Array(sealed)));
    },
    async deleteItem(key) {
      texts.removeItem(TEXT_PREFIX + key);
    },
  };
}

const DB_NAME = 'mivora-secure-store';
const DB_STORE = 'keys';
const DEVICE_KEY_ID = 'device';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    // The store has no key path, so each record's key is passed separately, as the second argument
    // of add.
    req.result.createObjectStore(DB_STORE);
  };
  return request(req);
}

export function indexedDbKeyStore(): DeviceKeyStore {
  return {
    async load() {
      const db = await openDb();
      try {
        return (await request(
          db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(DEVICE_KEY_ID),
        )) as CryptoKey | undefined;
      } finally {
        db.close();
      }
    },
    async addIfAbsent(key) {
      const db = await openDb();
      try {
        // Unlike put, add fails with a ConstraintError when the id is taken. Check and write
        // happen in one transaction, so two pages cannot both succeed.
        await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, DEVICE_KEY_ID));
        return true;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'ConstraintError') return false;
        throw e;
      } finally {
        db.close();
      }
    },
  };
}

let store: SecureStore | null = null;

function platformStore(): SecureStore {
  store ??= createSecureStore(
    createWebValueStore({
      crypto: globalThis.crypto,
      keys: indexedDbKeyStore(),
      texts: globalThis.localStorage,
    }),
  );
  return store;
}

export const {
  getGenericPassword,
  setGenericPassword,
  resetGenericPassword,
  getInternetCredentials,
  setInternetCredentials,
  resetInternetCredentials,
} = bindSecureStore(platformStore);
