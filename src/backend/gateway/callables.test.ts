/*
 * Checks the callable-function wrappers in three settings: mock mode, a stubbed `functions.call`,
 * and a local backend with real encryption. The first two share one `call` mock, which shows the
 * function name and payload a wrapper sends, or that it sends nothing. The local backend tests
 * replace the stubbed services in their own set-up, which runs after the outer one, and follow
 * records and pictures through storage and back. Console lines are captured throughout, because
 * some tests check what must stay out of them.
 */
import { appConfig, overrideConfigForTests } from '../../config/appConfig';
import { createKeyPair, openEnvelope, sealEnvelope } from '../crypto/envelope';
import { fakeDoctor, MOCK_BACKEND_KEY, mockProvider, savedDoctor } from '../mock/data';
import { setServicesForTests } from '../services';
import { createLocalBackend } from '../services/local';
import type { AuthUser, BackendServices } from '../services/types';
import { CALLABLE_LINES } from './callableLines';
import {
  confirmEmail,
  deleteImage,
  formatBase64Img,
  getClosestProvider,
  getDataList,
  getDocument,
  getFormAnswers,
  getImage,
  getKey,
  getProviderList,
  getTakenSlots,
  registerEmail,
  setDocument,
  setFormAnswers,
  setPassword,
  setProfilePicture,
} from './callables';

const phoneUser: AuthUser = { uid: 'u1', isAnonymous: false, phoneNumber: '+15555550100' };
/**
 * The stubbed `currentUser` reads this variable on each call, so a test can sign the user out by
 * setting it to null after the services are installed.
 */
let user: AuthUser | null;
const call = jest.fn();
let restoreConfig: () => void = () => {};
let log: jest.SpyInstance;

beforeEach(() => {
  user = phoneUser;
  // Clears both the recorded calls and the programmed answer, so one test's rejection or result
  // does not leak into the next.
  call.mockReset();
  // Holds just the parts these wrappers use; the cast hides the gaps from the type checker, and a
  // call on another service would throw.
  setServicesForTests({
    kind: 'local',
    auth: { currentUser: () => user },
    functions: { call },
  } as unknown as BackendServices);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The undo function becomes a no-op again after use, so tests without an override can share this
// clean-up.
afterEach(() => {
  restoreConfig();
  restoreConfig = () => {};
  log.mockRestore();
  setServicesForTests(null);
});

const configure = (partial: Parameters<typeof overrideConfigForTests>[0]) => {
  restoreConfig = overrideConfigForTests(partial);
};

/**
 * Nothing opens this envelope; the stubbed tests only check that its three fields are passed on
 * unchanged. The local backend tests seal real ones.
 */
const envelope = { document: 'ZG9j', ephemeralPublicKey: 'ZXBr', nonce: 'bm9uY2U=' };
/**
 * Position and insurance are personal, and a test below checks that these very values stay out of
 * the console.
 */
const query = { latitude: 37.7, longitude: -122.4, radius: 30, providerType: 'dentist', insurance: 'ins1' };
const logged = () => log.mock.calls.map((args) => args.join(' '));

describe('in mock mode', () => {
  // The override is set before each test, while the table entries are functions, so the wrappers
  // read the configuration with mock mode already on.
  beforeEach(() => configure({ mock: true }));

  it.each<[string, () => unknown, unknown]>([
    ['getProviderList', () => getProviderList(query), [mockProvider]],
    ['getKey', () => getKey(), MOCK_BACKEND_KEY],
    ['setDocument', () => setDocument({ documentName: 'demographics', ...envelope }), true],
    ['getDocument', () => getDocument('demographics', 'pk'), {}],
    ['setPassword', () => setPassword('pw'), true],
    ['registerEmail', () => registerEmail('a@b.example'), true],
    ['confirmEmail', () => confirmEmail('a@b.example', '123456'), true],
    ['setFormAnswers', () => setFormAnswers('form1', envelope), true],
    ['getFormAnswers', () => getFormAnswers('form1', 'pk'), {}],
    ['getTakenSlots', () => getTakenSlots({ id: 'p1', practices: ['pr1'] }), {}],
  ])('%s answers from the mock backend and calls nothing', async (_name, run, expected) => {
    // `await` takes a plain value as well as a promise, so this table does not fix which of the
    // two a wrapper returns.
    expect(await run()).toEqual(expected);
    expect(call).not.toHaveBeenCalled();
  });

  // These return the value true itself, not a promise. There is no `await` here on purpose: a
  // promise would fail the `toBe(true)` check.
  it.each<[string, () => unknown]>([
    ['setProfilePicture', () => setProfilePicture('abc', 'image/png')],
    ['getImage', () => getImage('UserProfileImages/u1.jpg')],
    ['deleteImage', () => deleteImage()],
  ])('%s answers true at once and calls nothing', (_name, run) => {
    expect(run()).toBe(true);
    expect(call).not.toHaveBeenCalled();
  });

  it('still writes the first form line before the mock answer', async () => {
    await setFormAnswers('form1', envelope);
    // Comparing the whole list also shows that the payload and result lines are not written in
    // mock mode.
    expect(logged()).toEqual([CALLABLE_LINES.setFormAnswers + 'form1 ' + JSON.stringify(envelope)]);
  });

  // `getDataList` has no mock answer. The function returns JSON text, which is parsed, so the
  // string becomes an array.
  it('still fetches the reference lists', async () => {
    call.mockResolvedValue({ data: '[{"id":"i1"}]' });
    expect(await getDataList('getInsurances')).toEqual([{ id: 'i1' }]);
    expect(call).toHaveBeenCalledWith('getInsurances', {});
  });
});

describe('closest provider', () => {
  // `defaultDoctor` is on in both rows; `mock` only picks which built-in record is returned.
  // Either way the record comes wrapped in a one-element array.
  it.each([
    ['mock and defaultDoctor', true, fakeDoctor.data],
    ['defaultDoctor alone', false, savedDoctor.data],
  ])('with %s answers from the built-in records', async (_name, mock, data) => {
    configure({ mock, defaultDoctor: true });
    expect(await getClosestProvider(-122.4, 37.7)).toEqual([data]);
    expect(call).not.toHaveBeenCalled();
  });

  // Both arguments are plain numbers, so the compiler cannot catch a swap; the values -122.4 and
  // 37.7 make one visible. The backend's answer is passed on as it is, without the array used for
  // built-in records.
  it('otherwise asks the backend, longitude first', async () => {
    call.mockResolvedValue({ data: { uid: 'd1' } });
    expect(await getClosestProvider(-122.4, 37.7)).toEqual({ uid: 'd1' });
    expect(call).toHaveBeenCalledWith('fetchClosestProvider', { longitude: -122.4, latitude: 37.7 });
  });
});

describe('against the backend', () => {
  // The columns are title, call, function name, payload sent, data answered and expected result.
  // Some rows pin a special case: the extra search field is dropped, a missing key becomes an
  // empty string, and a missing document becomes an empty object. The password travels as a bare
  // string, and the provider's `id` is sent as `provider`.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown, unknown]>([
    [
      'getProviderList',
      () => getProviderList({ ...query, extra: 'not sent' } as typeof query),
      'getProviderList',
      query,
      { providerList: [{ id: 'p1' }, { id: 'p2' }] },
      [{ id: 'p1' }, { id: 'p2' }],
    ],
    ['getKey', () => getKey(), 'getPublicKey', {}, { key: 'S0VZ' }, 'S0VZ'],
    ['getKey without data', () => getKey(), 'getPublicKey', {}, undefined, ''],
    [
      'setDocument',
      () => setDocument({ documentName: 'demographics', ...envelope }),
      'setDocument',
      { documentName: 'demographics', ...envelope },
      { ok: 1 },
      true,
    ],
    [
      'getDocument',
      () => getDocument('demographics', 'pk'),
      'getDocument',
      { documentName: 'demographics', publicKey: 'pk' },
      envelope,
      envelope,
    ],
    [
      'getDocument without a copy',
      () => getDocument('demographics', 'pk'),
      'getDocument',
      { documentName: 'demographics', publicKey: 'pk' },
      null,
      {},
    ],
    ['setPassword', () => setPassword('s3cret!'), 'setPassword', 's3cret!', { ok: 1 }, true],
    [
      'registerEmail',
      () => registerEmail('a@b.example'),
      'registerEmail',
      { email: 'a@b.example' },
      null,
      true,
    ],
    [
      'confirmEmail',
      () => confirmEmail('a@b.example', '4321'),
      'confirmEmail',
      { email: 'a@b.example', confirmationCode: '4321' },
      null,
      true,
    ],
    [
      'getDataList',
      () => getDataList('getSpecialties'),
      'getSpecialties',
      {},
      '{"data":[{"heading":"A","list":[]}]}',
      { data: [{ heading: 'A', list: [] }] },
    ],
    [
      'setFormAnswers',
      () => setFormAnswers('f1', envelope),
      'setForm',
      { formId: 'f1', ...envelope },
      null,
      true,
    ],
    [
      'setFormAnswers of empty answers',
      () => setFormAnswers('f1', {}),
      'setForm',
      { formId: 'f1' },
      null,
      true,
    ],
    [
      'getFormAnswers',
      () => getFormAnswers('f1', 'pk'),
      'getForm',
      { formId: 'f1', publicKey: 'pk' },
      envelope,
      envelope,
    ],
    [
      'getTakenSlots',
      () => getTakenSlots({ id: 'p1', practices: ['pr1', 'pr2'] }),
      'getProviderTimeSlots',
      { provider: 'p1', practices: ['pr1', 'pr2'] },
      { '2027/01/04': [{ start: '09:00 AM', duration: 30 }] },
      { '2027/01/04': [{ start: '09:00 AM', duration: 30 }] },
    ],
  ])('%s sends its payload and takes its answer', async (_name, run, name, payload, data, expected) => {
    // The service wraps every answer in `data`; the wrappers unwrap it or reduce it to true.
    call.mockResolvedValue({ data });
    expect(await run()).toEqual(expected);
    // Exactly one call, so a wrapper that retried or asked twice would fail.
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith(name, payload);
  });

  // The wrappers let a rejected call through, so callers must handle the failure themselves; none
  // of these turns it into false or an empty answer.
  it.each<[string, () => Promise<unknown>]>([
    ['getProviderList', () => getProviderList(query)],
    ['getKey', () => getKey()],
    ['setDocument', () => setDocument({ documentName: 'demographics', ...envelope })],
    ['getDocument', () => getDocument('demographics', 'pk')],
    ['setPassword', () => setPassword('pw')],
    ['registerEmail', () => registerEmail('a@b.example')],
    ['confirmEmail', () => confirmEmail('a@b.example', '1')],
    ['getDataList', () => getDataList('conditions')],
    ['setFormAnswers', () => setFormAnswers('f1', envelope)],
    ['getFormAnswers', () => getFormAnswers('f1', 'pk')],
    ['getTakenSlots', () => getTakenSlots({ id: 'p1', practices: ['pr1'] })],
  ])('%s fails with the function error', async (_name, run) => {
    call.mockRejectedValue(new Error('permission-denied'));
    await expect(run()).rejects.toThrow('permission-denied');
  });

  // The text is parsed inside the async function, so a parse error reaches the caller as a
  // rejection.
  it('fails a reference list that is not JSON text', async () => {
    call.mockResolvedValue({ data: 'not json' });
    await expect(getDataList('getInsurances')).rejects.toThrow();
  });

  // The list name doubles as the function name, so an unknown, empty or missing one is stopped
  // before any call. The caller gets an empty object, not an error, and the name is logged as a
  // separate argument.
  it.each([['getProviders'], [''], [undefined]])('refuses the list name %p without a call', async (name) => {
    expect(await getDataList(name)).toEqual({});
    expect(call).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(CALLABLE_LINES.invalidListType, name);
  });

  // The query needs both an id and at least one practice. Without them the result is undefined,
  // which differs from the empty object that mock mode gives for no taken slots.
  it.each<[string, { id?: string; practices?: string[] }]>([
    ['no id', { practices: ['pr1'] }],
    ['no practices', { id: 'p1' }],
    ['an empty practice list', { id: 'p1', practices: [] }],
  ])('asks for no taken slots with %s', async (_name, provider) => {
    expect(await getTakenSlots(provider)).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
  });

  // A missing user gives false, not an error, so callers have to look at the result.
  it('sends no password when nobody is signed in', async () => {
    user = null;
    expect(await setPassword('pw')).toBe(false);
    expect(call).not.toHaveBeenCalled();
  });

  it('never writes the password to the console', async () => {
    call.mockResolvedValue({ data: { ok: true } });
    await setPassword('s3cret!');
    // An exact match of all lines shows that the answer is logged and nothing else, so the
    // password cannot appear on another line.
    expect(logged()).toEqual([CALLABLE_LINES.setPassword + JSON.stringify({ data: { ok: true } })]);
  });

  it('writes the provider search lines without the patient’s position or insurance', async () => {
    call.mockResolvedValue({ data: { providerList: [{ id: 'p1' }, { id: 'p2' }, { id: 'p3' }] } });
    await getProviderList(query);
    // Only provider type and radius are logged from the query. The second line is put together
    // from the count, here 3.
    expect(logged()).toEqual([
      CALLABLE_LINES.providerListCalling +
        JSON.stringify({ providerType: query.providerType, radius: query.radius }),
      'got 3 providers',
    ]);
    // Searches all lines at once for the values as text: 37.7, -122.4 and ins1.
    const text = logged().join(' ');
    for (const personal of [query.latitude, query.longitude, query.insurance]) {
      expect(text).not.toContain(String(personal));
    }
  });

  it('writes the form lines in order', async () => {
    call.mockResolvedValue({ data: 'saved' });
    await setFormAnswers('f1', envelope);
    // The payload line shows the form id merged with the envelope's fields into one flat object,
    // with the id first.
    expect(logged()).toEqual([
      CALLABLE_LINES.setFormAnswers + 'f1 ' + JSON.stringify(envelope),
      CALLABLE_LINES.setFormPayload + JSON.stringify({ formId: 'f1', ...envelope }),
      CALLABLE_LINES.result + ' ' + JSON.stringify({ data: 'saved' }),
    ]);
  });
});

describe('profile image', () => {
  // The reported type does not change what is sent. For "abc\n" the line break is dropped and the
  // rest reversed, giving "cba" in all three rows.
  it.each([
    ['a JPEG', 'image/jpeg'],
    ['a PNG from the picker', 'image/png'],
    ['no reported type', undefined],
  ])('uploads %s as the reversed text without line breaks', async (_name, type) => {
    call.mockResolvedValue({ data: { path: 'UserProfileImages/u1.jpg' } });
    await setProfilePicture('abc\n', type);
    expect(call).toHaveBeenCalledWith('uploadImageToStorage', 'cba');
  });

  // Carriage returns and line feeds are both removed, in the middle as well as at the end. The
  // "==" padding therefore ends up at the front of the reversed text.
  it('reverses a long picture and drops every line break', async () => {
    call.mockResolvedValue({ data: {} });
    await setProfilePicture('/9j/4AAQ\r\nSkZJRg==\n', 'image/jpeg');
    expect(call).toHaveBeenCalledWith('uploadImageToStorage', '==gRJZkSQAA4/j9/');
  });

  it('fails when the backend refuses the upload', async () => {
    call.mockRejectedValue(new Error('invalid-argument'));
    await expect(setProfilePicture('abc', 'image/jpeg')).rejects.toThrow('invalid-argument');
  });

  // "\n" counts as empty because nothing is left once line breaks are dropped; undefined and 42
  // are not strings. All four reject with the same message instead of throwing at once.
  it.each([[''], ['\n'], [undefined], [42]])(
    'fails without uploading an empty picture (%p)',
    async (image) => {
      await expect(setProfilePicture(image, 'image/jpeg')).rejects.toThrow(CALLABLE_LINES.emptyProfileImage);
      expect(call).not.toHaveBeenCalled();
    },
  );

  it('downloads with the configured key', async () => {
    call.mockResolvedValue({ data: 'gpj' });
    // `getImage` hands back the whole answer with its `data` field, unlike the document and form
    // wrappers, which unwrap it.
    expect(await getImage('UserProfileImages/u1.jpg')).toEqual({ data: 'gpj' });
    expect(call).toHaveBeenCalledWith('fetchImageFromStorage', {
      path: 'UserProfileImages/u1.jpg',
      key: appConfig.imageKey,
    });
    // The configured key must be exactly seven Latin letters.
    expect(appConfig.imageKey).toMatch(/^[A-Za-z]{7}$/);
  });

  // Returns undefined directly, not a promise, so a caller cannot chain on the result without
  // checking it.
  it('downloads nothing without a path', () => {
    expect(getImage('')).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
  });

  it('writes a failure to start the download and gives nothing', () => {
    // The mock throws at once instead of returning a rejected promise. `getImage` catches that,
    // logs it and returns undefined.
    call.mockImplementation(() => {
      throw new Error('no functions');
    });
    expect(getImage('UserProfileImages/u1.jpg')).toBeUndefined();
    expect(logged()).toEqual([CALLABLE_LINES.getImageError + 'Error: no functions']);
  });

  it('deletes without a payload', async () => {
    call.mockResolvedValue({ data: {} });
    await deleteImage();
    expect(call).toHaveBeenCalledWith('deleteImageFromStorage', undefined);
  });

  // An empty text stays empty and does not become a data URI without content. A missing type falls
  // back to png, and a given one is used as written, so "jpg" is not changed to "jpeg".
  it.each([
    ['', 'jpg', ''],
    ['QUJD', 'jpg', 'data:image/jpg;base64,QUJD'],
    ['QUJD', undefined, 'data:image/png;base64,QUJD'],
    ['QUJD', 'jpeg', 'data:image/jpeg;base64,QUJD'],
  ])('formatBase64Img(%p, %p) is %p', (text, type, expected) => {
    expect(formatBase64Img(text, type)).toBe(expected);
  });
});

describe('against the local backend', () => {
  // Each call makes its own map, so every test starts with empty storage. A missing key gives
  // null, as in the usual async storage interface.
  const memory = () => {
    const map = new Map<string, string>();
    return {
      getItem: async (k: string) => map.get(k) ?? null,
      setItem: async (k: string, v: string) => {
        map.set(k, v);
      },
      removeItem: async (k: string) => {
        map.delete(k);
      },
    };
  };

  let backend: ReturnType<typeof createLocalBackend>;
  // Replaces the stubbed services of the outer set-up. The phone sign-in uses the code passed as
  // `smsCode` and gives the tests a current user, whose id the picture test needs for its path.
  beforeEach(async () => {
    backend = createLocalBackend({ storage: memory(), isOnline: async () => true, smsCode: '123456' });
    setServicesForTests(backend);
    const confirmation = await backend.auth.signInWithPhoneNumber('+15555550100');
    await confirmation.confirm('123456');
  });
  // Runs before the outer clean-up, so the backend is disposed of while it is still the installed
  // one.
  afterEach(() => backend.dispose());

  it('keeps the sealed record and hands it back sealed for the device key', async () => {
    // Two key pairs are in play. The record is sealed for the backend's public key, yet the answer
    // opens with the device's secret key, so the backend must have opened the record and sealed it
    // again for the public key sent with the request.
    const own = createKeyPair();
    const backendKey = await getKey();
    // `getKey` gives an empty string when the answer has no data, so this is ruled out before the
    // key is used for sealing.
    expect(backendKey).not.toBe('');
    // The names hold letters outside ASCII, which would come back garbled if text and bytes were
    // converted wrongly on the way.
    const record = { firstName: 'Łukasz', lastName: 'O’Brien', sex: 'Male' };
    expect(await setDocument({ documentName: 'demographics', ...sealEnvelope(record, backendKey) })).toBe(
      true,
    );
    const answer = await getDocument('demographics', own.publicKey);
    expect(openEnvelope(answer as Parameters<typeof openEnvelope>[0], own.secretKey)).toEqual(record);
  });

  it('keeps form answers the same way', async () => {
    const own = createKeyPair();
    // Answers are keyed by number-like strings, and the accented text and long dash check the
    // encoding here as well.
    const answers = { '5': '01/02/1980', '102': 'Dolor de cabeza — José' };
    await setFormAnswers('preVisitQuestionnaire', sealEnvelope(answers, await getKey()));
    const answer = await getFormAnswers('preVisitQuestionnaire', own.publicKey);
    expect(openEnvelope(answer as Parameters<typeof openEnvelope>[0], own.secretKey)).toEqual(answers);
  });

  it('stores the uploaded picture and hands it back as sent', async () => {
    await setProfilePicture('/9j/4AAQSkZJRg==', 'image/png');
    // The path is built from the signed-in user's id and ends in .jpg although the upload was
    // reported as a PNG.
    const result = (await getImage('UserProfileImages/' + phoneUserId() + '.jpg')) as { data: string };
    // The picture was reversed for the upload and comes back that way, so any quotes are stripped
    // and the text is reversed again before comparing.
    expect(result.data.replace(/"/g, '').split('').reverse().join('')).toBe('/9j/4AAQSkZJRg==');
  });

  // The three lists differ in shape: an array, an object with an array under `data`, and a plain
  // object. The last check rules out null and arrays by hand, since `typeof` calls both "object".
  it('serves the three reference lists in their shapes', async () => {
    expect(Array.isArray(await getDataList('getInsurances'))).toBe(true);
    expect(Array.isArray(((await getDataList('getSpecialties')) as { data: unknown }).data)).toBe(true);
    const conditions = await getDataList('conditions');
    expect(typeof conditions === 'object' && conditions !== null && !Array.isArray(conditions)).toBe(true);
  });

  // Defined after the test that uses it, which works because test bodies run only once the whole
  // describe block has been read. The `!` relies on the sign-in done in the set-up.
  const phoneUserId = () => backend.auth.currentUser()!.uid;
});
