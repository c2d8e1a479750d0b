/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ConfigModule from '../../config/appConfig';
import type * as SecureStoreModule from '../secureStore.shared';
import type * as EnvelopeModule from './envelope';
import type * as KeysModule from './keys';

// The factory runs again after each module reset, so every test gets a new getKey mock with no
// calls counted and no answers queued.
jest.mock('../gateway/callables', () => ({ getKey: jest.fn() }));

const MOCK_KEY = require('../mock/data').MOCK_BACKEND_KEY as string;
/**
 * Only compared as text; no test seals anything for it.
 */
const BACKEND_KEY = 'QkFDS0VORC1LRVktQkFDS0VORC1LRVktQkFDS0VORC0x';

/**
 * These are filled in before each test rather than imported, because a normal import would keep
 * pointing at modules from before the reset. The imports above bring in types only.
 */
let keys: typeof KeysModule;
let envelope: typeof EnvelopeModule;
let config: typeof ConfigModule;
let getKey: jest.Mock;
let values: Map<string, string>;
let store: SecureStoreModule.SecureStore;

// A fresh module registry per test: the once-per-run reset flag lives in the key module.
beforeEach(() => {
  // The reset has to come first. The modules required after it share one registry, so a config
  // override or a test store set here reaches the same instances that the key module uses.
  jest.resetModules();
  keys = require('./keys');
  envelope = require('./envelope');
  config = require('../../config/appConfig');
  getKey = require('../gateway/callables').getKey;
  const shared: typeof SecureStoreModule = require('../secureStore');
  values = new Map();
  // A real secure store over a plain map: the tests exercise its own reading and writing, and only
  // the device storage beneath is replaced. An absent item reads as null.
  store = shared.createSecureStore({
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => {
      values.set(k, v);
    },
    deleteItem: async (k) => {
      values.delete(k);
    },
  });
  shared.setSecureStoreForTests(store);
  // Keeps the output quiet and also records the calls, which the reset test checks.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Takes back the spies on console and on the store, so a forced failure does not reach the next
  // test.
  jest.restoreAllMocks();
});

/**
 * Reads the entry straight from the store, so a test sees what was really saved and not just what
 * getKeys returned. Without an entry it passes on the store's empty answer, hence the optional
 * chaining in callers.
 */
const storedTriple = async () => {
  const entry = await store.getGenericPassword();
  return entry && { username: entry.username, triple: JSON.parse(entry.password) };
};

/**
 * Builds what a device would have saved earlier, with a working key pair, so that a test can seal
 * for it and open the result. The caller picks the backend key to set up a missing, mock or real
 * one.
 */
const deviceTriple = (backendPublicKey: string) => {
  const pair = envelope.createKeyPair();
  return { frontendPublicKey: pair.publicKey, frontendSecretKey: pair.secretKey, backendPublicKey };
};

describe('getKeys', () => {
  it('makes, stores and then keeps one own key pair', async () => {
    getKey.mockResolvedValue(BACKEND_KEY);
    const [first, isNew] = await keys.getKeys();
    expect(isNew).toBe(true);
    expect(first.backendPublicKey).toBe(BACKEND_KEY);
    expect(await storedTriple()).toEqual({ username: 'mivora', triple: first });

    // A round trip proves that the two stored halves belong together, which comparing strings
    // could not show.
    const sealed = envelope.sealEnvelope({ a: 1 }, first.frontendPublicKey);
    expect(envelope.openEnvelope(sealed, first.frontendSecretKey)).toEqual({ a: 1 });

    const [second, secondNew] = await keys.getKeys();
    expect(secondNew).toBe(false);
    expect(second).toEqual(first);
    // Still one fetch after two calls: the second call was answered from the stored triple.
    expect(getKey).toHaveBeenCalledTimes(1);
  });

  it('fetches a missing backend key without reporting a new pair', async () => {
    const triple = deviceTriple('');
    await store.setGenericPassword('mivora', JSON.stringify(triple));
    getKey.mockResolvedValue(BACKEND_KEY);
    const [got, isNew] = await keys.getKeys();
    // The flag speaks of the device's own pair. Gaining a backend key leaves that pair, and
    // whatever was sealed for it, usable.
    expect(isNew).toBe(false);
    expect(got).toEqual({ ...triple, backendPublicKey: BACKEND_KEY });
    expect((await storedTriple())?.triple).toEqual(got);
  });

  // The user name is part of the match: a complete, well-formed triple under another name is not
  // adopted but overwritten by a new pair.
  it('replaces an entry stored under another user name', async () => {
    const other = deviceTriple(BACKEND_KEY);
    await store.setGenericPassword('someone-else', JSON.stringify(other));
    getKey.mockResolvedValue(BACKEND_KEY);
    const [got, isNew] = await keys.getKeys();
    expect(isNew).toBe(true);
    expect(got.frontendSecretKey).not.toBe(other.frontendSecretKey);
    expect(await storedTriple()).toEqual({ username: 'mivora', triple: got });
  });

  it('gives overlapping first calls one and the same new pair', async () => {
    // Holds the fetch open until all three calls have been made, so they truly overlap. With an
    // answer ready at once, the first might finish too early to prove anything.
    let release: (key: string) => void = () => {};
    getKey.mockReturnValue(new Promise<string>((resolve) => (release = resolve)));
    const write = jest.spyOn(store, 'setGenericPassword');
    const calls = [keys.getKeys(), keys.getKeys(), keys.getKeys()];
    release(BACKEND_KEY);
    const results = await Promise.all(calls);
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
    // All three report a new pair, since they share the outcome of one run and none of them reads
    // the stored result afterwards.
    expect(results.map(([, isNew]) => isNew)).toEqual([true, true, true]);
    expect(getKey).toHaveBeenCalledTimes(1);
    // A second write could replace the pair that another caller already holds, leaving data sealed
    // for a key that is no longer stored.
    expect(write).toHaveBeenCalledTimes(1);
    expect((await storedTriple())?.triple).toEqual(results[0][0]);
  });

  // Opening a device copy needs only the device's own secret key, so a failed fetch must not make
  // getKeys reject. Sealing for the backend is what stops working, with the missing-key error.
  it('still opens device copies when the backend key cannot be fetched', async () => {
    const triple = deviceTriple('');
    await store.setGenericPassword('mivora', JSON.stringify(triple));
    const local = envelope.sealEnvelope({ firstName: 'José' }, triple.frontendPublicKey);
    getKey.mockRejectedValue(new Error('unavailable'));
    const [got, isNew] = await keys.getKeys();
    expect(isNew).toBe(false);
    expect(got).toEqual(triple);
    expect(envelope.openEnvelope(local, got.frontendSecretKey)).toEqual({ firstName: 'José' });
    expect(() => envelope.doEncryption('{}', got.backendPublicKey)).toThrow('No Encryption Key Found!');
    expect((await storedTriple())?.triple).toEqual(triple);
  });

  // The pair is saved despite the failed fetch. Otherwise the next call would make another one,
  // and anything sealed for the first could not be opened.
  it('keeps a new pair whose backend key could not be fetched, and fetches again later', async () => {
    getKey.mockRejectedValueOnce(new Error('unavailable')).mockResolvedValueOnce(BACKEND_KEY);
    const [first, isNew] = await keys.getKeys();
    expect(isNew).toBe(true);
    expect(first.backendPublicKey).toBe('');
    expect((await storedTriple())?.triple).toEqual(first);
    const [second, secondNew] = await keys.getKeys();
    expect(secondNew).toBe(false);
    expect(second).toEqual({ ...first, backendPublicKey: BACKEND_KEY });
  });

  // Here the fetch succeeds but brings no key, unlike the rejection above. The result is the same:
  // it counts as missing, and the second call fetches again.
  it('stores an empty backend key as given and asks again next time', async () => {
    getKey.mockResolvedValueOnce('').mockResolvedValueOnce(BACKEND_KEY);
    const [first] = await keys.getKeys();
    expect(first.backendPublicKey).toBe('');
    const [second] = await keys.getKeys();
    expect(second.backendPublicKey).toBe(BACKEND_KEY);
    expect(getKey).toHaveBeenCalledTimes(2);
  });

  // Each row gives the mock setting, the backend key expected afterwards and the number of
  // fetches. The device's own pair stays the same in both, and the stored entry must agree with
  // the returned one.
  it.each([
    ['outside mock mode it is replaced by a fetched key', false, BACKEND_KEY, 1],
    ['in mock mode it is used', true, MOCK_KEY, 0],
  ])('a stored mock backend key: %s', async (_name, mock, expected, fetches) => {
    config.overrideConfigForTests({ mock });
    const triple = deviceTriple(MOCK_KEY);
    await store.setGenericPassword('mivora', JSON.stringify(triple));
    getKey.mockResolvedValue(BACKEND_KEY);
    const [got, isNew] = await keys.getKeys();
    expect(isNew).toBe(false);
    expect(got).toEqual({ ...triple, backendPublicKey: expected });
    expect(getKey).toHaveBeenCalledTimes(fetches);
    expect((await storedTriple())?.triple.backendPublicKey).toBe(expected);
  });

  // The stored mock key must not serve as a fallback when the fetch fails. The backend key is left
  // blank instead, which doEncryption refuses.
  it('does not seal for the mock key outside mock mode when no real key comes', async () => {
    config.overrideConfigForTests({ mock: false });
    await store.setGenericPassword('mivora', JSON.stringify(deviceTriple(MOCK_KEY)));
    getKey.mockRejectedValue(new Error('unavailable'));
    const [got] = await keys.getKeys();
    expect(got.backendPublicKey).toBe('');
  });

  // The first call drops the old triple and makes a new pair; the second must keep that pair
  // although the setting is still on. Resetting on each call would make every earlier envelope
  // unreadable within the same run.
  it('drops the stored triple once per run when asyncReset is on', async () => {
    config.overrideConfigForTests({ asyncReset: true });
    const old = deviceTriple(BACKEND_KEY);
    await store.setGenericPassword('mivora', JSON.stringify(old));
    getKey.mockResolvedValue(BACKEND_KEY);
    const [first, firstNew] = await keys.getKeys();
    expect(firstNew).toBe(true);
    expect(first.frontendSecretKey).not.toBe(old.frontendSecretKey);
    const [second, secondNew] = await keys.getKeys();
    expect(secondNew).toBe(false);
    expect(second).toEqual(first);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^key reset: /));
  });

  // Only the first read fails. The second call must start afresh instead of receiving the
  // remembered rejection, and it reports a new pair because nothing had been stored.
  it('passes a secure store failure on, and the next call tries again', async () => {
    jest.spyOn(store, 'getGenericPassword').mockRejectedValueOnce(new Error('keystore locked'));
    getKey.mockResolvedValue(BACKEND_KEY);
    await expect(keys.getKeys()).rejects.toThrow('keystore locked');
    const [, isNew] = await keys.getKeys();
    expect(isNew).toBe(true);
  });
});
