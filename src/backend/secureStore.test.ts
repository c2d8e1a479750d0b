/*
 * These tests cover the credential store in layers: how server names become store keys, how
 * username and password entries are written and read back over a value store, and how the web
 * value store seals what it is given. Everything runs in memory. A map stands behind the mocked
 * Expo module, and the web tests pass Node's WebCrypto and small key and text stores into
 * createWebValueStore. Two web stores built over the same parts play a page reload or a second
 * page, while a new key store over old texts plays a lost device key.
 */
import { webcrypto } from 'node:crypto';

import {
  createSecureStore,
  encodeKeyPart,
  GENERIC_ENTRY_KEY,
  internetEntryKey,
  type SecureValueStore,
} from './secureStore.shared';
import { createWebValueStore, type CipherTextStore, type DeviceKeyStore } from './secureStore.web';

/**
 * Jest moves the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock". The map is never cleared, and the native test below compares its
 * complete key list, so another test writing through the native store would disturb that check.
 */
const mockNativeValues = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockNativeValues.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    // Without this check the map would take any string, and a key containing a colon or a space
    // would pass unnoticed.
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore');
    mockNativeValues.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockNativeValues.delete(key);
  },
}));

/**
 * The map is exposed next to the store methods so that a test can plant raw text that setItem
 * would not have produced.
 */
const memoryValues = (): SecureValueStore & { map: Map<string, string> } => {
  const map = new Map<string, string>();
  return {
    map,
    getItem: async (k) => map.get(k) ?? null,
    setItem: async (k, v) => {
      map.set(k, v);
    },
    deleteItem: async (k) => {
      map.delete(k);
    },
  };
};

describe('store keys', () => {
  // A character outside letters, digits, dot and hyphen becomes an underscore and four hex digits
  // of its code: "Ł" is U+0141 and gives _0141, a space gives _0020. The underscore is the escape
  // sign, so it has to be escaped as well, as _005f.
  it.each([
    ['com.kestrune.mivora', 'com.kestrune.mivora'],
    ['a_b', 'a_005fb'],
    ['a b', 'a_0020b'],
    ['https://host:8080/x', 'https_003a_002f_002fhost_003a8080_002fx'],
    ['Łódź', '_0141_00f3d_017a'],
  ])('%s becomes %s', (server, key) => {
    expect(encodeKeyPart(server)).toBe(key);
    expect(internetEntryKey(server)).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('never maps two servers onto one key', () => {
    // "a b" encodes to a_0020b, which is also the literal second name. The two stay apart only
    // because the underscore of the second is escaped, giving a_005f0020b.
    const servers = ['a b', 'a_0020b', 'a_b', 'a-b', 'a.b', 'ab', 'a__b'];
    expect(new Set(servers.map(internetEntryKey)).size).toBe(servers.length);
    expect(servers.map(internetEntryKey)).not.toContain(GENERIC_ENTRY_KEY);
  });
});

describe('credential entries', () => {
  it('keeps the generic password and each server apart', async () => {
    const store = createSecureStore(memoryValues());
    // The password is itself JSON text, so its quotes and braces must survive the round trip as a
    // plain string.
    await store.setGenericPassword('mivora', '{"k":1}');
    await store.setInternetCredentials('com.kestrune.mivora', 'uid-1', 'pw one');
    await store.setInternetCredentials('other.server', 'uid-2', 'pw two');
    expect(await store.getGenericPassword()).toEqual({ username: 'mivora', password: '{"k":1}' });
    expect(await store.getInternetCredentials('com.kestrune.mivora')).toEqual({
      server: 'com.kestrune.mivora',
      username: 'uid-1',
      password: 'pw one',
    });
    await store.resetInternetCredentials('com.kestrune.mivora');
    expect(await store.getInternetCredentials('com.kestrune.mivora')).toBeNull();
    expect(await store.getInternetCredentials('other.server')).toMatchObject({ username: 'uid-2' });
    await store.resetGenericPassword();
    expect(await store.getGenericPassword()).toBeNull();
  });

  // The cases differ in where reading stops: text that does not parse, a missing password, JSON
  // that parses to null and so has no members, and a username of the wrong type.
  it.each([['not json'], ['{"username":"mivora"}'], ['null'], ['{"username":1,"password":"x"}']])(
    'reads the unreadable entry %s as none',
    async (raw) => {
      const values = memoryValues();
      values.map.set(GENERIC_ENTRY_KEY, raw);
      expect(await createSecureStore(values).getGenericPassword()).toBeNull();
    },
  );

  it('on native stores under keys the platform accepts', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const native = require('./secureStore.native') as typeof import('./secureStore.native');
    await native.setInternetCredentials('com.kestrune.mivora', 'uid 7', 'secret');
    await native.setGenericPassword('mivora', 'triple');
    expect(await native.getInternetCredentials('com.kestrune.mivora')).toMatchObject({
      username: 'uid 7',
      password: 'secret',
    });
    expect(await native.getGenericPassword()).toEqual({ username: 'mivora', password: 'triple' });
    // The stored keys are sorted but the expected list is not, so this also relies on the generic
    // key sorting before the server's key.
    expect([...mockNativeValues.keys()].sort()).toEqual([
      GENERIC_ENTRY_KEY,
      internetEntryKey('com.kestrune.mivora'),
    ]);
  });
});

describe('web store', () => {
  const memoryKeys = (): DeviceKeyStore & { saved: CryptoKey[] } => {
    const saved: CryptoKey[] = [];
    return {
      saved,
      load: async () => saved[0],
      addIfAbsent: async (key) => {
        // No await separates this check from the push, so of several overlapping calls exactly one
        // gets true.
        if (saved.length) return false;
        saved.push(key);
        return true;
      },
    };
  };
  const memoryTexts = (): CipherTextStore & { map: Map<string, string> } => {
    const map = new Map<string, string>();
    return {
      map,
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => {
        map.set(k, v);
      },
      removeItem: (k) => {
        map.delete(k);
      },
    };
  };
  const crypto = webcrypto as unknown as Crypto;
  // The letters and the emoji outside ASCII make the round trip depend on correct UTF-8 encoding
  // and decoding.
  const secret = 'hunter2-Łukasz-🙂';

  it('keeps only ciphertext in the text store and reads it back', async () => {
    const keys = memoryKeys();
    const texts = memoryTexts();
    const values = createWebValueStore({ crypto, keys, texts });
    await values.setItem('mivora.generic', secret);
    expect(await values.getItem('mivora.generic')).toBe(secret);
    const stored = [...texts.map.values()].join('|');
    expect(stored).not.toContain('hunter2');
    // The stored text is the IV and the ciphertext in base64, joined by a dot. Decoding the second
    // part catches a secret that was merely encoded, which the search in the raw text would miss.
    expect(Buffer.from(stored.split('.')[1], 'base64').toString('utf8')).not.toContain('hunter2');
    expect(await values.getItem('absent')).toBeNull();
  });

  it('uses a device key that cannot be exported', async () => {
    const keys = memoryKeys();
    await createWebValueStore({ crypto, keys, texts: memoryTexts() }).setItem('k', 'v');
    expect(keys.saved[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys.saved[0])).rejects.toThrow();
  });

  it('makes one device key for overlapping first writes and keeps it for the next load', async () => {
    const keys = memoryKeys();
    const texts = memoryTexts();
    const first = createWebValueStore({ crypto, keys, texts });
    // All three writes start before a device key exists. A value sealed under a key that was not
    // the saved one would come back as null from the reloaded store.
    await Promise.all([first.setItem('a', '1'), first.setItem('b', '2'), first.setItem('c', '3')]);
    expect(keys.saved).toHaveLength(1);
    const reloaded = createWebValueStore({ crypto, keys, texts });
    expect(await Promise.all(['a', 'b', 'c'].map((k) => reloaded.getItem(k)))).toEqual(['1', '2', '3']);
  });

  it('takes the key another page stored first', async () => {
    const keys = memoryKeys();
    const texts = memoryTexts();
    await createWebValueStore({ crypto, keys, texts }).setItem('a', '1');
    // The first load finds nothing, so the store generates a key, addIfAbsent answers false, and
    // the second load returns the key saved earlier. Had the store gone on with its own key, "a"
    // would read as null.
    const racing: DeviceKeyStore = {
      load: jest.fn().mockResolvedValueOnce(undefined).mockImplementation(keys.load),
      addIfAbsent: keys.addIfAbsent,
    };
    expect(await createWebValueStore({ crypto, keys: racing, texts }).getItem('a')).toBe('1');
  });

  // The change functions work on the raw map and need the prefixed name, while readKey is the name
  // without the prefix.
  it.each<[string, (t: Map<string, string>) => void, string]>([
    ['moved to another entry', (t) => t.set('mivora.secure.other', t.get('mivora.secure.k')!), 'other'],
    [
      'altered',
      (t) => {
        const [iv, ct] = t.get('mivora.secure.k')!.split('.');
        const bytes = Buffer.from(ct, 'base64');
        // Flipping one bit leaves valid base64 of the same length, so only the authentication of
        // AES-GCM can notice the change.
        bytes[0] ^= 1;
        t.set('mivora.secure.k', iv + '.' + bytes.toString('base64'));
      },
      'k',
    ],
  ])('reads a value %s as none', async (_name, change, readKey) => {
    const texts = memoryTexts();
    const values = createWebValueStore({ crypto, keys: memoryKeys(), texts });
    await values.setItem('k', secret);
    change(texts.map);
    expect(await values.getItem(readKey)).toBeNull();
  });

  it('reads values sealed under a lost device key as none', async () => {
    const texts = memoryTexts();
    await createWebValueStore({ crypto, keys: memoryKeys(), texts }).setItem('k', secret);
    expect(await createWebValueStore({ crypto, keys: memoryKeys(), texts }).getItem('k')).toBeNull();
  });
});
