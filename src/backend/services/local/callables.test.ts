/*
 * Calls the local backend's functions by name, as the app would, and checks the answers, the
 * refusals and what is left in device storage. Sealed data makes a round trip: the test seals for
 * the backend's public key, then asks for the data back with a reader key of its own and opens the
 * answer. Signing in comes before the personal functions, and signing in with another number on
 * the same backend switches the caller. A second backend made in the same test shares the stored
 * state, which is how a reload is played out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appConfig } from '../../../config/appConfig';
import {
  bytesToByteText,
  byteTextToBytes,
  makeKeyPair,
  openEnvelope,
  sealEnvelope,
} from '../../crypto/envelope';
import { setConnected } from '../../../../test/netinfoMock';
import { DocData } from '../types';
import {
  KEY_PAIR_KEY,
  KEY_PAIR_SERVER,
  PASSWORD_PREFIX,
  SEALED_DOCUMENTS_PREFIX,
  SEALED_FORMS_PREFIX,
  STORAGE_PREFIX,
} from './callables';
import { milesBetween } from './geo';
import { buildSeed, DIRECTORY_CENTRE } from './seed';
import {
  backend,
  code,
  PHONE_A,
  PHONE_B,
  resetLocalBackends,
  signInByPhone,
  storedText,
  testSecrets,
} from './testSupport';

type Provider = Record<string, any>;

// Several tests expect nothing at all under a storage prefix, so leftovers from an earlier test
// would make them fail.
beforeEach(async () => {
  setConnected(true);
  await resetLocalBackends();
});
// The beforeEach does not run after the last test, so its backends are reset here.
afterAll(() => resetLocalBackends());

/**
 * The two names double as search words: finding either in stored text would mean the record was
 * kept unsealed.
 */
const RECORD = {
  firstName: 'Zuzanna',
  lastName: 'Kowalewska',
  dob: '03/04/1990',
  insurances: ['Prairie Mutual'],
};

/**
 * Signs in by phone because the personal functions refuse an anonymous user. The options let a
 * test set the backend's clock through `now`.
 */
async function phoneBackend(options = {}) {
  const b = backend(options);
  const user = await signInByPhone(b, PHONE_A);
  return { b, user };
}

describe('provider search', () => {
  // The payload is spread last, so a case states only the field it changes. Nobody is signed in,
  // which shows that the search needs no user.
  const search = async (payload: object) => {
    const b = backend();
    const { data } = await b.functions.call<{ providerList: Provider[] }>('getProviderList', {
      ...DIRECTORY_CENTRE,
      radius: 30,
      providerType: 'Dentist',
      insurance: '',
      ...payload,
    });
    return data.providerList;
  };
  // Measures from the directory centre, so it fits only searches that keep the default latitude
  // and longitude.
  const distance = (p: Provider) =>
    milesBetween(
      DIRECTORY_CENTRE.latitude,
      DIRECTORY_CENTRE.longitude,
      p.address.location.latitude,
      p.address.location.longitude,
    );

  it('finds only doctors of the type within the radius, nearest first', async () => {
    const wide = await search({ radius: 30 });
    const narrow = await search({ radius: 8 });
    expect(wide.length).toBeGreaterThan(narrow.length);
    // Without this, the check on the next line would pass for an empty list, since every() is true
    // when there is nothing to test.
    expect(narrow.length).toBeGreaterThan(0);
    expect(narrow.every((p) => distance(p) <= 8)).toBe(true);
    expect(wide.every((p) => p.specialty === 'Dentist')).toBe(true);
    // Compares ids in order, so it catches a doctor missing from the narrow search as well as one
    // listed in another place than in the wide search.
    expect(narrow.map((p) => p.id)).toEqual(wide.filter((p) => distance(p) <= 8).map((p) => p.id));
    const distances = wide.map(distance);
    // The copy matters: sort works in place, and sorting `distances` itself would compare the list
    // with itself.
    expect(distances).toEqual([...distances].sort((x, y) => x - y));
    const allDentists = Object.values(buildSeed().collections.providers).filter(
      (p) => p.specialty === 'Dentist',
    );
    // A radius of 30 takes in the whole seeded set of dentists, so the wide list can serve as the
    // full one in the comparison above.
    expect(wide).toHaveLength(allDentists.length);
  });

  // The three spellings lead to the same carrier: the plan after the dash does not narrow the
  // result, and letter case is ignored.
  it.each([
    ['a carrier', 'Prairie Mutual', 'Prairie Mutual'],
    ['a carrier and plan', 'Prairie Mutual - Gold PPO', 'Prairie Mutual'],
    ['a carrier in other letter case', 'prairie mutual', 'Prairie Mutual'],
  ])('filters by insurance given as %s', async (_n, insurance, carrier) => {
    const all = await search({});
    const insured = await search({ insurance });
    expect(insured.length).toBeGreaterThan(0);
    // Some dentists must drop out, or a search that ignored the insurance would pass as well.
    expect(insured.length).toBeLessThan(all.length);
    expect(insured.every((p) => p.insurances.includes(carrier))).toBe(true);
    expect(insured.map((p) => p.id)).toEqual(
      all.filter((p) => p.insurances.includes(carrier)).map((p) => p.id),
    );
  });

  // No match is an empty list, not an error. 'Prairie Mutuality' begins with the full name of a
  // real carrier in the seed, so matching on the beginning of the text alone would wrongly find
  // doctors.
  it.each([
    [{ providerType: 'Astrologer' }],
    [{ insurance: 'Unknown Carrier' }],
    [{ insurance: 'Prairie Mutuality' }],
    [{ latitude: 0, longitude: 0 }],
  ])('finds nobody for %p', async (payload) => {
    expect(await search(payload)).toEqual([]);
  });

  it('hands back provider records with what the list and the page read', async () => {
    const [first] = await search({});
    expect(first).toMatchObject({
      id: expect.any(String),
      practice: first.practices[0],
      practiceName: expect.any(String),
      firstName: expect.any(String),
      address: { street: expect.any(String), city: expect.any(String), location: expect.any(Object) },
    });
  });

  // Zero is refused along with negative radii, the text '5' is not converted to a number, and
  // longitude 200 lies beyond the limit of 180 degrees.
  it.each([
    [{ radius: -1 }, 'radius'],
    [{ radius: 0 }, 'radius'],
    [{ radius: '5' }, 'radius'],
    [{ latitude: 'north' }, 'latitude'],
    [{ longitude: 200 }, 'longitude'],
    [{ providerType: 4 }, 'providerType'],
    [{ insurance: ['x'] }, 'insurance'],
  ])('refuses %p naming %s', async (payload, field) => {
    // The catch turns the rejection into a value, so that both its code and its message can be
    // looked at. If the search succeeded, `failure` would be a list and the checks below would
    // fail.
    const failure = await search(payload).catch((e) => e);
    expect(code(failure)).toBe('invalid-argument');
    expect(failure.message).toContain(field);
  });
});

describe('sealed patient record', () => {
  it('opens what setDocument kept to the same record, sealed for the reader, and keeps no plaintext', async () => {
    const { b } = await phoneBackend();
    const { data: key } = await b.functions.call<{ key: string }>('getPublicKey', {});
    await b.functions.call('setDocument', { documentName: 'demographics', ...sealEnvelope(RECORD, key.key) });

    // The reader makes its own pair and sends only the public half. The answer is sealed for that
    // half, so the backend's key is not needed to open it and a different secret key fails.
    const reader = makeKeyPair();
    const { data: envelope } = await b.functions.call<any>('getDocument', {
      documentName: 'demographics',
      publicKey: reader.publicKey,
    });
    expect(openEnvelope(envelope, reader.secretKey)).toEqual(RECORD);
    expect(() => openEnvelope(envelope, makeKeyPair().secretKey)).toThrow('could not decrypt message');

    const stored = await storedText('@local/');
    // Shows first that something was stored; otherwise the two checks for missing names would also
    // pass on empty storage.
    expect(stored).toContain(SEALED_DOCUMENTS_PREFIX);
    expect(stored).not.toContain('Zuzanna');
    expect(stored).not.toContain('Kowalewska');
  });

  it('keeps the backend key pair over a reload and still opens the kept record', async () => {
    const { b } = await phoneBackend();
    const { data: key } = await b.functions.call<{ key: string }>('getPublicKey', {});
    await b.functions.call('setDocument', { documentName: 'demographics', ...sealEnvelope(RECORD, key.key) });
    // A new backend over the same device storage stands for the app starting again. LocalAuth
    // reports no user until the stored session is read, hence the wait for authReady before
    // calling on.
    const reloaded = backend();
    await reloaded.auth.authReady();
    expect((await reloaded.functions.call<{ key: string }>('getPublicKey')).data.key).toBe(key.key);
    const reader = makeKeyPair();
    const { data } = await reloaded.functions.call<any>('getDocument', {
      documentName: 'demographics',
      publicKey: reader.publicKey,
    });
    expect(openEnvelope(data, reader.secretKey)).toEqual(RECORD);
  });

  it('answers an empty record for a document never written, and keeps users apart', async () => {
    const { b } = await phoneBackend();
    const { data: key } = await b.functions.call<{ key: string }>('getPublicKey', {});
    await b.functions.call('setDocument', { documentName: 'demographics', ...sealEnvelope(RECORD, key.key) });
    // Replaces the first user on the same backend. The document name stays the same, so the empty
    // answer comes from records being kept per user.
    await signInByPhone(b, PHONE_B);
    const reader = makeKeyPair();
    const { data } = await b.functions.call('getDocument', {
      documentName: 'demographics',
      publicKey: reader.publicKey,
    });
    expect(data).toEqual({});
  });

  // Each `make` gets the backend's public key and returns the fields to send. The first case
  // ignores that key and seals for a pair the backend does not hold, so the envelope is well
  // formed but cannot be opened.
  it.each([
    ['sealed for another key', 'document', (_key: string) => sealEnvelope(RECORD, makeKeyPair().publicKey)],
    [
      'altered',
      'document',
      (key: string) => {
        // One bit of the sealed bytes flipped, the encoding kept sound.
        const env = sealEnvelope(RECORD, key);
        const bytes = byteTextToBytes(env.document);
        // XOR with 1 turns over the lowest bit, for example 6 becomes 7 and 7 becomes 6, so the
        // byte is certain to differ whatever it was. The sealing is authenticated, and one changed
        // bit is enough for opening to fail.
        bytes[0] ^= 1;
        return { ...env, document: bytesToByteText(bytes) };
      },
    ],
    ['without a nonce', 'nonce', (key: string) => ({ ...sealEnvelope(RECORD, key), nonce: undefined })],
    [
      'with a bad name',
      'documentName',
      (key: string) => ({ ...sealEnvelope(RECORD, key), documentName: '../x' }),
    ],
  ])('refuses an envelope %s naming %s and keeps nothing', async (_n, field, make) => {
    const { b } = await phoneBackend();
    const { data: key } = await b.functions.call<{ key: string }>('getPublicKey', {});
    // What `make` returns is spread last, which lets the bad-name case replace 'demographics'.
    const failure = await b.functions
      .call('setDocument', { documentName: 'demographics', ...make(key.key) })
      .catch((e) => e);
    expect(code(failure)).toBe('invalid-argument');
    expect(failure.message).toContain(field);
    expect(await storedText(SEALED_DOCUMENTS_PREFIX)).toBe('');
  });

  // The last key is well-formed base64, but its four characters carry only 24 bits, far too few
  // for a key. Sound encoding alone is therefore not enough.
  it.each(['', 'not base64!', 'QUJD'])('refuses the reader key %p', async (publicKey) => {
    const { b } = await phoneBackend();
    await expect(
      b.functions.call('getDocument', { documentName: 'demographics', publicKey }),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringContaining('publicKey'),
    });
  });
});

describe('the backend key pair', () => {
  it('is kept in the secure store only, never in plain device storage', async () => {
    const { b } = await phoneBackend();
    const { data } = await b.functions.call<{ key: string }>('getPublicKey');
    // The secure store holds a user name and password entry, and the whole pair sits in the
    // password field as JSON text.
    const kept = await testSecrets.getInternetCredentials(KEY_PAIR_SERVER);
    expect(JSON.parse(kept!.password).publicKey).toBe(data.key);
    const secretKey = JSON.parse(kept!.password).secretKey as string;
    expect(await storedText('')).not.toContain(secretKey);
    expect(await AsyncStorage.getItem(KEY_PAIR_KEY)).toBeNull();
  });

  it('moves a pair left in plain storage once: its sealed copies still open, and the plain copy is gone', async () => {
    const old = makeKeyPair();
    // Sets up a device where the pair still lies in plain storage, before a backend is made on it.
    await AsyncStorage.setItem(KEY_PAIR_KEY, JSON.stringify(old));
    await AsyncStorage.setItem(
      SEALED_DOCUMENTS_PREFIX + 'ignored',
      JSON.stringify({ demographics: sealEnvelope(RECORD, old.publicKey) }),
    );
    const { b, user } = await phoneBackend();
    // Written after sign-in because the storage key ends in the user's uid, which is not known
    // earlier. The copy is sealed for the old pair, so it opens later only if that pair was moved
    // and not replaced by a new one.
    await AsyncStorage.setItem(
      SEALED_DOCUMENTS_PREFIX + user.uid,
      JSON.stringify({ demographics: sealEnvelope(RECORD, old.publicKey) }),
    );
    expect((await b.functions.call<{ key: string }>('getPublicKey')).data.key).toBe(old.publicKey);
    expect(await AsyncStorage.getItem(KEY_PAIR_KEY)).toBeNull();
    expect(JSON.parse((await testSecrets.getInternetCredentials(KEY_PAIR_SERVER))!.password)).toEqual(old);

    // A later start finds the pair in the secure store; a stale plain copy put back is not used again.
    await AsyncStorage.setItem(KEY_PAIR_KEY, JSON.stringify(makeKeyPair()));
    // Two pairs are now on the device. The one in the secure store wins and the plain one is
    // deleted; had the stale pair been taken up, the record below could not be opened.
    const reloaded = backend();
    await reloaded.auth.authReady();
    expect((await reloaded.functions.call<{ key: string }>('getPublicKey')).data.key).toBe(old.publicKey);
    expect(await AsyncStorage.getItem(KEY_PAIR_KEY)).toBeNull();
    const reader = makeKeyPair();
    const { data } = await reloaded.functions.call<any>('getDocument', {
      documentName: 'demographics',
      publicKey: reader.publicKey,
    });
    expect(openEnvelope(data, reader.secretKey)).toEqual(RECORD);
  });
});

describe('questionnaire answers', () => {
  it('keeps every form of three sent at once', async () => {
    const { b } = await phoneBackend();
    const { data: key } = await b.functions.call<{ key: string }>('getPublicKey', {});
    const forms = { formA: { '1': 'first' }, formB: { '1': 'second' }, formC: { '1': 'third' } };
    // The three saves are started together without waiting for one another. If one wrote back a
    // state it had read before another finished, that other form would be lost.
    await Promise.all(
      Object.entries(forms).map(([formId, answers]) =>
        b.functions.call('setForm', { formId, ...sealEnvelope(answers, key.key) }),
      ),
    );
    const reader = makeKeyPair();
    for (const [formId, answers] of Object.entries(forms)) {
      const { data } = await b.functions.call<any>('getForm', { formId, publicKey: reader.publicKey });
      expect(openEnvelope(data, reader.secretKey)).toEqual(answers);
    }
  });

  it('keeps sealed answers, records when they were saved, and clears them for an empty save', async () => {
    // Months count from zero in Date.UTC, so this is 2 February 2027, 09:30. It falls on a whole
    // second, which is why the timestamp below has NOW / 1000 seconds and 0 nanoseconds.
    const NOW = Date.UTC(2027, 1, 2, 9, 30);
    const { b, user } = await phoneBackend({ now: () => NOW });
    const { data: key } = await b.functions.call<{ key: string }>('getPublicKey', {});
    const answers = { '100First': 'Zuzanna', '7': 'Female' };
    await b.functions.call('setForm', { formId: 'preVisitQuestionnaire', ...sealEnvelope(answers, key.key) });
    const reader = makeKeyPair();
    const get = () =>
      b.functions.call<any>('getForm', { formId: 'preVisitQuestionnaire', publicKey: reader.publicKey });
    expect(openEnvelope((await get()).data, reader.secretKey)).toEqual(answers);
    expect(await storedText(SEALED_FORMS_PREFIX)).not.toContain('Zuzanna');

    // The readable document holds just the form id and the time of saving. The exact comparison
    // below would fail if answers were added to it.
    const saved = await b.documents.query({
      collection: `patients/${user.uid}/forms`,
      where: { field: 'formId', value: 'preVisitQuestionnaire' },
      orderBy: { field: 'timestamp', direction: 'desc' },
      limit: 1,
    });
    expect(saved.docs.map((d) => d.data())).toEqual([
      { formId: 'preVisitQuestionnaire', timestamp: { seconds: NOW / 1000, nanoseconds: 0 } },
    ]);

    // A payload without the envelope fields is a request to clear, not a faulty one. The form then
    // reads as an empty object, like one that was never written.
    await b.functions.call('setForm', { formId: 'preVisitQuestionnaire' });
    expect((await get()).data).toEqual({});
  });
});

describe('personal functions', () => {
  // The setDocument envelope here was not made by sealEnvelope, and a bad envelope is refused with
  // 'invalid-argument' elsewhere. The codes expected below are about the caller, so the caller has
  // to be judged before the payload.
  const personal: [string, unknown][] = [
    [
      'setDocument',
      { documentName: 'demographics', document: 'AA==', ephemeralPublicKey: 'AA==', nonce: 'AA==' },
    ],
    ['getDocument', { documentName: 'demographics', publicKey: makeKeyPair().publicKey }],
    ['setPassword', 'a secret password'],
    ['registerEmail', { email: 'someone@example.com' }],
    ['confirmEmail', { email: 'someone@example.com', confirmationCode: '123456' }],
    ['setForm', { formId: 'preVisitQuestionnaire' }],
    ['getForm', { formId: 'preVisitQuestionnaire', publicKey: makeKeyPair().publicKey }],
    ['uploadImageToStorage', 'dcba'],
    ['fetchImageFromStorage', { path: 'UserProfileImages/x.jpg', key: 'abcdefg' }],
    ['deleteImageFromStorage', undefined],
  ];

  it.each(personal)('refuses %s to an anonymous user and stores nothing', async (name, payload) => {
    const b = backend();
    await b.auth.signInAnonymously();
    await expect(b.functions.call(name, payload)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await storedText('@local/backend/')).toBe('');
    expect(await storedText(STORAGE_PREFIX)).toBe('');
    expect(await storedText('@local/docs/')).toBe('');
  });

  // With no session the code is 'unauthenticated', while an anonymous user, who does have a uid,
  // gets 'permission-denied'.
  it.each(personal)('refuses %s when nobody is signed in', async (name, payload) => {
    await expect(backend().functions.call(name, payload)).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  it('answers an unknown function with not-found', async () => {
    await expect(backend().functions.call('dropDatabase', {})).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('password', () => {
  it('keeps only a salted hash that matches the password', async () => {
    const b = backend();
    const a = await signInByPhone(b, PHONE_A);
    await b.functions.call('setPassword', 'correct horse battery');
    // The second user picks the same password on purpose: without a salt, both hashes would be
    // equal.
    const other = await signInByPhone(b, PHONE_B);
    await b.functions.call('setPassword', 'correct horse battery');
    const kept = [
      await AsyncStorage.getItem(PASSWORD_PREFIX + a.uid),
      await AsyncStorage.getItem(PASSWORD_PREFIX + other.uid),
    ];
    kept.forEach((k) => expect(k).not.toContain('correct horse'));
    expect(JSON.parse(kept[0]!).hash).not.toBe(JSON.parse(kept[1]!).hash);
    expect(await b.functions.passwordMatches(a.uid, 'correct horse battery')).toBe(true);
    // Differs from the real password in the case of the last letter only, so letter case counts.
    expect(await b.functions.passwordMatches(a.uid, 'correct horse batterY')).toBe(false);
  });

  it.each([[''], [42], [{ password: 'x' }]])('refuses the password payload %p', async (payload) => {
    const { b, user } = await phoneBackend();
    await expect(b.functions.call('setPassword', payload)).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringContaining('password'),
    });
    expect(await AsyncStorage.getItem(PASSWORD_PREFIX + user.uid)).toBeNull();
  });
});

describe('e-mail codes', () => {
  // Mixed case is deliberate: the address is registered like this and confirmed in small letters,
  // so the two are compared without regard to case.
  const email = 'Zuzanna@Example.com';

  it('confirms the registered address with the right code only', async () => {
    const { b, user } = await phoneBackend();
    // Gives the user document a field beforehand, to show that confirming adds emailConfirmed
    // beside it and does not replace the document.
    await b.documents.set(`users/${user.uid}`, { emailSet: true });
    await b.functions.call('registerEmail', { email });
    // A wrong code changes nothing and does not use up the right one, which is accepted further
    // down.
    const wrong = await b.functions
      .call('confirmEmail', { email, confirmationCode: '000000' })
      .catch((e) => e);
    expect(code(wrong)).toBe('invalid-argument');
    expect((await b.documents.get(`users/${user.uid}`)).data()).toEqual({ emailSet: true });
    // The code is right but the address is not the registered one. That counts as a missing
    // registration, so the error differs from that of a wrong code.
    await expect(
      b.functions.call('confirmEmail', { email: 'other@example.com', confirmationCode: '123456' }),
    ).rejects.toMatchObject({ code: 'failed-precondition' });
    await b.functions.call('confirmEmail', { email: 'zuzanna@example.com', confirmationCode: '123456' });
    expect((await b.documents.get(`users/${user.uid}`)).data()).toEqual({
      emailSet: true,
      emailConfirmed: true,
    });
    // The code is used up.
    await expect(
      b.functions.call('confirmEmail', { email, confirmationCode: '123456' }),
    ).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });

  it('lets the code run out after a day', async () => {
    // The backend reads the clock through the arrow, so raising this variable later ages a code
    // that was already given out.
    let now = Date.UTC(2027, 0, 1);
    const { b } = await phoneBackend({ now: () => now });
    await b.functions.call('registerEmail', { email });
    // One day is 86,400,000 milliseconds; the extra one puts the clock just past the limit.
    now += 24 * 60 * 60 * 1000 + 1;
    await expect(
      b.functions.call('confirmEmail', { email, confirmationCode: '123456' }),
    ).rejects.toMatchObject({
      code: 'deadline-exceeded',
    });
  });

  it('marks a new address unconfirmed again', async () => {
    const { b, user } = await phoneBackend();
    await b.functions.call('registerEmail', { email });
    await b.functions.call('confirmEmail', { email, confirmationCode: '123456' });
    // The confirmation belongs to the address and not to the user, so registering another one sets
    // the flag back to false.
    await b.functions.call('registerEmail', { email: 'new@example.com' });
    expect((await b.documents.get(`users/${user.uid}`)).data()?.emailConfirmed).toBe(false);
  });

  // The number 123456 has the right digits but is still refused: the code must be sent as text.
  it.each([
    ['registerEmail', { email: 'not an address' }, 'email'],
    ['registerEmail', {}, 'email'],
    ['confirmEmail', { email, confirmationCode: 123456 }, 'confirmationCode'],
  ])('%s refuses %p naming %s', async (name, payload, field) => {
    const { b } = await phoneBackend();
    await expect(b.functions.call(name, payload)).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringContaining(field),
    });
  });
});

describe('reference lists', () => {
  // These functions answer a string that the caller has to parse, unlike the searches, which hand
  // back objects. Each check therefore runs on the parsed value.
  it.each([
    ['getInsurances', (v: any) => v.every((c: any) => c.id && c.category && c.plans.length > 0)],
    ['getSpecialties', (v: any) => v.data[1].list.some((s: any) => s.name === 'Dentist')],
    ['conditions', (v: any) => Object.values(v).includes('Extraction')],
  ])('%s answers JSON text of its list', async (name, check) => {
    const { data } = await backend().functions.call<string>(name, {});
    expect(typeof data).toBe('string');
    expect(check(JSON.parse(data))).toBe(true);
  });

  it('answers the closest doctor in the directory record form', async () => {
    const seed = buildSeed();
    // Relies on buildSeed giving the same doctors here as in the backend. Asking from this
    // doctor's own coordinates makes the distance 0, so no other doctor can be closer.
    const target = Object.values(seed.collections.providers)[17] as Provider;
    const { latitude, longitude } = target.address.location;
    const { data } = await backend().functions.call<any[]>('fetchClosestProvider', { longitude, latitude });
    expect(data[0]).toMatchObject({
      uid: target.id,
      profile: { first_name: target.firstName, last_name: target.lastName },
      practices: [{ distance: 0, visit_address: { lat: latitude, lon: longitude } }],
    });
  });
});

describe('taken slots', () => {
  // This is 1 March 2027, 15:00 UTC. The appointment on 27 February is past and left out, while
  // the one dated 1 March is still listed.
  const NOW = Date.UTC(2027, 2, 1, 15, 0);
  const seed = buildSeed();
  const online = Object.values(seed.collections.providers).find((p) => p.onboardDone) as Provider;
  const other = Object.values(seed.collections.providers).find(
    (p) => p.onboardDone && p.id !== online.id,
  ) as Provider;

  // The fields are spread last, so a case can name another doctor. The id that comes back is used
  // to cancel a booking afterwards.
  async function book(b: ReturnType<typeof backend>, uid: string, fields: DocData) {
    return b.documents.add('appointments', {
      patient: uid,
      provider: online.id,
      practice: online.practice,
      confirmed: false,
      rejected: false,
      cancelRequired: false,
      ...fields,
    });
  }

  it('lists booked starts per day in time order, leaving out cancelled, past, day-part and other doctors', async () => {
    const b = backend({ now: () => NOW });
    const a = await signInByPhone(b, PHONE_A);
    await book(b, a.uid, { date: '2027/03/05', time: '02:00 PM' });
    const cancelled = await book(b, a.uid, { date: '2027/03/05', time: '03:00 PM' });
    await b.documents.update(`appointments/${cancelled}`, { cancelRequired: true });
    await book(b, a.uid, { date: '2027/02/27', time: '09:00 AM' });
    // A request for days and parts of the day has no date or start time yet, so it takes up no
    // slot.
    await book(b, a.uid, { date: '', time: '', days: ['Mon'], times: ['Before 9 AM'] });
    await book(b, a.uid, { date: '2027/03/05', time: '09:00 AM', provider: other.id });
    const bUser = await signInByPhone(b, PHONE_B);
    // Booked after the 02:00 PM appointment but expected before it. Sorting the texts would put
    // '02:00 PM' ahead of '09:30 AM', so the order has to follow the time of day.
    await book(b, bUser.uid, { date: '2027/03/05', time: '09:30 AM' });
    await book(b, bUser.uid, { date: '2027/03/01', time: '11:00 AM' });

    // Called by the second patient, yet the answer includes the first one's 02:00 PM booking:
    // slots are gathered over patients, and no patient is named in them.
    const { data } = await b.functions.call('getProviderTimeSlots', {
      provider: online.id,
      practices: online.practices,
    });
    const duration = online.apptDuration;
    expect(data).toEqual({
      '2027/03/01': [{ start: '11:00 AM', duration }],
      '2027/03/05': [
        { start: '09:30 AM', duration },
        { start: '02:00 PM', duration },
      ],
    });
  });

  // An empty practice list is refused just like a missing provider or a plain text in place of the
  // list.
  it.each([
    [{ practices: ['x'] }, 'provider'],
    [{ provider: 'p', practices: [] }, 'practices'],
    [{ provider: 'p', practices: 'x' }, 'practices'],
  ])('refuses %p naming %s', async (payload, field) => {
    await expect(backend().functions.call('getProviderTimeSlots', payload)).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringContaining(field),
    });
  });
});

describe('profile images', () => {
  it('stores, hands back and deletes only the caller’s own picture', async () => {
    const b = backend();
    const a = await signInByPhone(b, PHONE_A);
    const path = `UserProfileImages/${a.uid}.jpg`;
    // The upload names no path: the picture is filed under the caller's uid, and its text comes
    // back unchanged.
    await b.functions.call('uploadImageToStorage', '=AB/+cd');
    expect((await b.functions.call('fetchImageFromStorage', { path, key: appConfig.imageKey })).data).toBe(
      '=AB/+cd',
    );

    await expect(b.functions.call('fetchImageFromStorage', { path, key: 'wrongky' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await signInByPhone(b, PHONE_B);
    // The key is right this time but the caller is not the owner. Both must fit, as the wrong key
    // was refused to the owner above.
    await expect(
      b.functions.call('fetchImageFromStorage', { path, key: appConfig.imageKey }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Deleting takes no path and concerns the caller's own picture. This user has none, so the
    // answer is false and not an error.
    expect((await b.functions.call('deleteImageFromStorage')).data).toEqual({ deleted: false });

    // The same phone number leads back to the same uid, so `path` is this user's again. The delete
    // that follows answers true, which shows the other user's attempt left the picture alone.
    await signInByPhone(b, PHONE_A);
    expect((await b.functions.call('deleteImageFromStorage')).data).toEqual({ deleted: true });
    expect(
      (await b.functions.call('fetchImageFromStorage', { path, key: appConfig.imageKey })).data,
    ).toBeNull();
  });

  // Covers empty text, text that is not base64 and a value that is no text, and checks that none
  // of them leaves anything stored.
  it.each([[''], ['not base64 <script>'], [{ image: 'x' }]])('refuses the upload %p', async (payload) => {
    const { b } = await phoneBackend();
    await expect(b.functions.call('uploadImageToStorage', payload)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(await storedText(STORAGE_PREFIX)).toBe('');
  });
});
