// The gateway modules are replaced by the in-memory double.
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import { createKeyPair, doDecryption, doEncryption } from '../../backend/crypto/envelope';
import * as keysModule from '../../backend/crypto/keys';
import { getKeys } from '../../backend/crypto/keys';
import { actions } from '../../state/actions';
import { compressJpg } from '../../state/helpers';
import { writeDeviceCopy } from '../deviceCopy';
import {
  dobReformat,
  incompleteProfile,
  maxDateForMinAge,
  patientSyncState,
  PROFILE_PICTURE_KEY,
  setProfilePictureFromImage,
} from './patient';
import { backend, callsOf, failNext, signInAs } from './testing/fakeGateway';
import {
  makeTestStore,
  restartHandlers,
  settle,
  type TestStore,
  endHandlerTest,
  startOnFakeGateway,
} from './testing/store';
import { patientTexts } from './texts';

jest.mock('../../backend/gateway/auth', () => require('./testing/fakeGateway').fakeAuth);
jest.mock('../../backend/gateway/documents', () => require('./testing/fakeGateway').fakeDocuments);
jest.mock('../../backend/gateway/callables', () => require('./testing/fakeGateway').fakeCallables);
jest.mock('../../services/analytics', () => require('./testing/fakeGateway').fakeAnalytics);
// The other helpers stay real. compressJpg returns undefined unless a test gives it a result, so
// no image work is done here.
jest.mock('../../state/helpers', () => ({
  ...jest.requireActual('../../state/helpers'),
  compressJpg: jest.fn(),
}));

const A = 'uid-A';
/**
 * Serves both as the device storage key and as the documentName sent to the backend.
 */
const DOC = 'demographics';

let t: TestStore;

beforeEach(async () => {
  await startOnFakeGateway();
  t = makeTestStore();
});

afterEach(endHandlerTest);

/**
 * Waits for the work the tick started, so expectations after it see the finished state.
 */
async function tick() {
  t.send(actions.tick);
  await settle();
}

// The record the device copy holds, opened with the device's own key.
async function deviceRecord(): Promise<{ owner: string; record: Record<string, unknown> } | null> {
  const raw = await AsyncStorage.getItem(DOC);
  if (raw === null) return null;
  // The stored text is an owner beside a value, and the value is the sealed envelope; only that
  // part needs the secret key.
  const { owner, value } = JSON.parse(raw);
  const [keys] = await getKeys();
  return { owner, record: JSON.parse(doDecryption(value, keys.frontendSecretKey)) };
}

/**
 * Builds a copy the handlers can open: sealed with the device's public key and stored with its
 * owner and documentName. Seed it before appInit, which is when the copy is read.
 */
async function seedDeviceRecord(owner: string, record: Record<string, unknown>) {
  const [keys] = await getKeys();
  const envelope = doEncryption(JSON.stringify(record), keys.frontendPublicKey);
  await writeDeviceCopy(DOC, owner, { documentName: DOC, ...envelope });
}

/**
 * Reads the slice anew on each call, so it follows both state changes and a store replaced after a
 * restart.
 */
function patient() {
  return t.store.getState().patientReducer;
}

describe('loading the patient record', () => {
  it('takes the owner’s device copy without a backend read, and the next tick sends it sealed', async () => {
    signInAs(A);
    await seedDeviceRecord(A, { firstName: 'Ada', lastName: 'Byron' });
    t.send(actions.appInit);
    await settle();

    expect(callsOf('getDocument')).toHaveLength(0);
    expect(patient()).toMatchObject({ firstName: 'Ada', lastName: 'Byron', working: false, initDone: true });
    // A record taken from the device is marked for sending even though nothing was changed in this
    // run.
    expect(patientSyncState().dirtyWrite).toBe(true);

    await tick();
    // Takes the first argument of the first setDocument call, which is the envelope as it leaves
    // the device.
    const [[sent]] = callsOf('setDocument') as [{ documentName: string; document: string }][];
    expect(sent.documentName).toBe(DOC);
    expect(sent.document).not.toContain('Ada');
    expect(backend.records[A]).toMatchObject({ firstName: 'Ada', lastName: 'Byron' });
    // The slice's own flags, such as working, must be stripped before the record is sealed.
    expect(backend.records[A]).not.toHaveProperty('working');
    expect(patientSyncState().dirtyWrite).toBe(false);
  });

  it('reads the backend when the device holds nothing and does not send it back', async () => {
    signInAs(A);
    backend.records[A] = { firstName: 'Ada', dob: '07/04/1990' };
    t.send(actions.appInit);
    await settle();

    expect(patient()).toMatchObject({ firstName: 'Ada', dob: '07/04/1990' });
    // Compared exactly: the device copy holds the backend's fields and none of the slice's flags
    // or defaults.
    expect(await deviceRecord()).toEqual({ owner: A, record: { firstName: 'Ada', dob: '07/04/1990' } });
    await tick();
    // Unlike a record from the device, one just read from the backend is not marked for writing.
    expect(callsOf('setDocument')).toHaveLength(0);
  });

  it('offline with nothing on the device: an empty record, then the first tick that can reads and the backend wins', async () => {
    signInAs(A);
    setConnected(false);
    backend.records[A] = { firstName: 'Ada' };
    t.send(actions.appInit);
    await settle();
    // Starting offline still finishes with one patientDone and an empty record; dirtyRead
    // remembers that the real one has yet to be read.
    expect(t.of(actions.patientDone).map((a) => a.payload)).toEqual([{}]);
    expect(patientSyncState().dirtyRead).toBe(true);

    setConnected(true);
    await tick();
    expect(patient().firstName).toBe('Ada');
    expect(patientSyncState().dirtyRead).toBe(false);
    // The empty record shown while offline must not be sent, or it would replace the one the
    // backend holds.
    expect(callsOf('setDocument')).toHaveLength(0);
  });

  // Each row breaks a different step: opening the envelope, reading the backend when the device
  // holds nothing, and parsing the device copy.
  it.each([
    [
      'a device copy that cannot be opened',
      async () => {
        // Sealed for a key pair made on the spot, so the device's own secret key cannot open it.
        const envelope = doEncryption('{"firstName":"X"}', createKeyPair().publicKey);
        await writeDeviceCopy(DOC, A, { documentName: DOC, ...envelope });
      },
      patientTexts.DECRYPTION_ERROR + 'Error: could not decrypt message',
    ],
    [
      'a failed backend read',
      async () => failNext('getDocument', new Error('boom')),
      patientTexts.BACKEND_ERROR + 'Error: boom',
    ],
    ['a device copy that is not JSON', async () => AsyncStorage.setItem(DOC, '{'), patientTexts.ASYNC_ERROR],
  ])('%s reports its text', async (_, seed, text) => {
    signInAs(A);
    await getKeys();
    await seed();
    t.send(actions.appInit);
    await settle();
    const [error] = t.of(actions.patientError);
    // Only the start is compared, because the JSON row expects just the fixed text and not the
    // parser's own message after it.
    expect(error.payload.startsWith(text)).toBe(true);
    expect(t.of(actions.patientDone)).toHaveLength(0);
  });

  // The last column is the first name the slice shows at the end. Online, the backend copy reaches
  // the device but the slice keeps its empty name in this run; offline, the later tick loads the
  // record and shows it.
  it.each([
    ['online: the backend copy replaces it at once', true, ''],
    ['offline: the first tick that can reads the backend copy', false, 'Ada'],
  ])(
    'an unreadable device copy is reported and does not stop the backend copy, %s',
    async (_, online, shown) => {
      signInAs(A);
      setConnected(online);
      backend.records[A] = { firstName: 'Ada' };
      await getKeys();
      await AsyncStorage.setItem(DOC, '{');
      t.send(actions.appInit);
      await settle();
      const [error] = t.of(actions.patientError);
      expect(error.payload.startsWith(patientTexts.ASYNC_ERROR)).toBe(true);

      setConnected(true);
      await tick();
      expect((await deviceRecord())?.record).toMatchObject({ firstName: 'Ada' });
      // The device copy is right in both rows, so only this line tells the two paths apart.
      expect(patient().firstName).toBe(shown);
    },
  );
});

describe('a device copy of the wrong shape', () => {
  // Every copy here is valid JSON with the right owner; only the shape of its value is wrong. That
  // is why no patientError is expected, in contrast to the unreadable copies above.
  it.each([
    ['a text', 'Ada Lovelace'],
    ['a list', [{ firstName: 'Ada' }]],
    ['a record that is not sealed', { firstName: 'Mallory' }],
    ['an envelope missing its nonce', { document: 'd', ephemeralPublicKey: 'k' }],
  ])('%s is dropped (logged by key only) and the backend copy is shown', async (_, copy) => {
    signInAs(A);
    backend.records[A] = { firstName: 'Ada', lastName: 'Byron' };
    await getKeys();
    await writeDeviceCopy(DOC, A, copy);
    t.send(actions.appInit);
    await settle();
    expect(t.of(actions.patientError)).toEqual([]);
    expect(patient()).toMatchObject({ firstName: 'Ada', lastName: 'Byron' });
    expect((await deviceRecord())?.record).toMatchObject({ firstName: 'Ada' });
    // All logged lines are searched together: the storage key must appear, while the name inside
    // the unsealed record must not.
    const lines = (console.log as jest.Mock).mock.calls.map((call) => call.join(' ')).join('\n');
    expect(lines).toContain(DOC);
    expect(lines).not.toContain('Mallory');

    // And on the next start too.
    restartHandlers();
    t = makeTestStore();
    t.send(actions.appInit);
    await settle();
    expect(patient()).toMatchObject({ firstName: 'Ada', lastName: 'Byron' });
  });
});

describe('the setters', () => {
  // Runs after the outer beforeEach and finishes a start online, so these setters work on a loaded
  // record and not on one still waiting to be read.
  beforeEach(async () => {
    signInAs(A);
    t.send(actions.appInit);
    await settle();
  });

  // Columns: the action, its payload, the fields expected in the patient record, and those
  // expected in the user slice. An undefined last column means that no setUser may be sent. For
  // example, setInsurance with one name fills both currentInsurance and the insurances list, but
  // tells the user slice only insuranceSet.
  it.each([
    [
      actions.setName,
      { firstName: 'Ada', lastName: 'Byron' },
      { firstName: 'Ada', lastName: 'Byron' },
      { nameSet: true },
    ],
    [
      actions.setInsurance,
      'Acme Gold',
      { currentInsurance: 'Acme Gold', insurances: ['Acme Gold'] },
      { insuranceSet: true },
    ],
    [
      actions.setEmail,
      'a@example.com',
      { email: 'a@example.com' },
      { emailSet: true, email: 'a@example.com' },
    ],
    [actions.setGender, 'Female', { gender: 'Female' }, undefined],
    [actions.setDob, '07/04/1990', { dob: '07/04/1990' }, undefined],
  ])(
    '%s seals the record on the device, updates the slices and the next tick sends it',
    async (type, payload, fields, userFields) => {
      t.send(type, payload);
      await settle();

      expect(patient()).toMatchObject({ ...fields, updatedBy: 'patient', working: false });
      expect(typeof patient().lastUpdated).toBe('number');
      expect((await deviceRecord())?.record).toMatchObject(fields);
      const sets = t.of(actions.setUser);
      if (userFields) {
        // Exactly one setUser is expected, and it also clears the user slice's working, error and
        // timeOut, so that slice does not stay busy after the change.
        expect(sets.map((a) => a.payload)).toEqual([
          { ...userFields, working: false, error: '', timeOut: false },
        ]);
        expect(t.store.getState().userReducer).toMatchObject(userFields);
      } else {
        expect(sets).toHaveLength(0);
      }
      await tick();
      expect(backend.records[A]).toMatchObject(fields);
    },
  );

  it('a change that cannot be sealed leaves neither slice working', async () => {
    // Only the next getKeys call fails, which is the one needed to seal the change.
    jest.spyOn(keysModule, 'getKeys').mockRejectedValueOnce(new Error('keychain locked'));
    t.send(actions.setEmail, 'a@example.com');
    await settle();
    expect(patient()).toMatchObject({ working: false });
    expect(patient().error).toContain('keychain locked');
    // An e-mail touches both slices, so the error has to release the working flag in each of them.
    expect(t.store.getState().userReducer.working).toBe(false);
  });

  it('sets the analytics properties of sex and birth date', async () => {
    const { fakeAnalytics } = require('./testing/fakeGateway');
    t.send(actions.setGender, 'Male');
    t.send(actions.setDob, '07/04/1990');
    await settle();
    // The birth date is handed over with the year first: 07/04/1990 becomes 1990/07/04, the same
    // order dobReformat gives.
    expect(fakeAnalytics.properties).toMatchObject({ gender: 'Male', dateOfBirth: '1990/07/04' });
  });

  it('an insurance already held is kept once', async () => {
    t.send(actions.setInsurance, 'Acme Gold');
    await settle();
    t.send(actions.setInsurance, 'Zenith');
    await settle();
    t.send(actions.setInsurance, 'Acme Gold');
    await settle();
    // Choosing Acme Gold again makes it current without adding or moving it: the list keeps the
    // order in which the names were first set.
    expect(patient()).toMatchObject({ currentInsurance: 'Acme Gold', insurances: ['Acme Gold', 'Zenith'] });
  });

  it.each([
    [actions.setEmail, ''],
    [actions.setGender, ''],
    [actions.setDob, ''],
    [actions.setProfilePicture, { image: '', imageType: 'image/jpeg' }],
  ])('%s with nothing to set changes nothing and leaves no working flag', async (type, payload) => {
    // Puts a real value in the record first, so there is something an empty setter could
    // overwrite.
    t.send(actions.setEmail, 'a@example.com');
    await settle();
    const before = await AsyncStorage.getItem(DOC);
    const done = t.of(actions.patientDone).length;

    t.send(type, payload);
    await settle();
    expect(patient().working).toBe(false);
    expect(patient().email).toBe('a@example.com');
    expect(t.store.getState().userReducer).toMatchObject({ working: false, email: 'a@example.com' });
    expect(t.of(actions.patientDone)).toHaveLength(done);
    // Compares the raw stored text, not the opened record, so the device copy must not have been
    // replaced at all.
    expect(await AsyncStorage.getItem(DOC)).toBe(before);
  });
});

describe('dirty reads and writes', () => {
  // The order matters: writing first would replace the backend's record with one that was never
  // loaded. The first tick reads and lays the waiting name over what it read, giving Grace with
  // the backend's dob; the second tick sends the result.
  it('both marks set: the tick reads first and writes on a later tick', async () => {
    signInAs(A);
    setConnected(false);
    t.send(actions.appInit);
    await settle();
    setConnected(true);
    backend.records[A] = { firstName: 'Ada', dob: '07/04/1990' };
    // Changed before the record could be loaded: kept as a change, not as a whole record.
    t.send(actions.setName, { firstName: 'Grace', lastName: 'Hopper' });
    await settle();
    // No device copy may be written yet. A partial record stored here would look like a whole one
    // on the next start.
    expect(await AsyncStorage.getItem(DOC)).toBeNull();
    expect(patientSyncState()).toMatchObject({ dirtyRead: true, dirtyWrite: true });

    await tick();
    expect(callsOf('getDocument')).toHaveLength(1);
    expect(callsOf('setDocument')).toHaveLength(0);
    expect(patient()).toMatchObject({ firstName: 'Grace', lastName: 'Hopper', dob: '07/04/1990' });

    await tick();
    expect(backend.records[A]).toMatchObject({ firstName: 'Grace', lastName: 'Hopper', dob: '07/04/1990' });
    expect(patientSyncState()).toMatchObject({ dirtyRead: false, dirtyWrite: false });
  });

  // The setter runs while the read is still owed, so only the gender is held as a change. The
  // first tick reads the backend record, the second writes it back with the gender added and the
  // other fields intact.
  it('after a failed first load a setter does not overwrite the backend with defaults', async () => {
    signInAs(A);
    backend.records[A] = { firstName: 'Ada', lastName: 'Byron', dob: '07/04/1990', email: 'a@example.com' };
    // Only one read fails, so the tick's own attempt below goes through.
    failNext('getDocument', new Error('unavailable'));
    t.send(actions.appInit);
    await settle();
    t.send(actions.setGender, 'Female');
    await settle();
    await tick();
    await tick();
    expect(backend.records[A]).toMatchObject({
      firstName: 'Ada',
      dob: '07/04/1990',
      email: 'a@example.com',
      gender: 'Female',
    });
  });

  it('nothing is synced while offline or anonymous, and a failed send is retried', async () => {
    // The second argument makes the user anonymous; even online, such a user causes no read.
    signInAs('anon-1', true);
    t.send(actions.appInit);
    await settle();
    await tick();
    expect(callsOf('getDocument')).toHaveLength(0);

    signInAs(A);
    setConnected(false);
    await tick();
    expect(callsOf('getDocument')).toHaveLength(0);

    setConnected(true);
    // Does the read still owed from the start, so that the birth date set next is an ordinary
    // change to a loaded record.
    await tick();
    t.send(actions.setDob, '01/02/2000');
    await settle();
    failNext('setDocument', new Error('refused'));
    await tick();
    // A failed sync goes to the log. The dirtyWrite mark stays set, and that is what makes the
    // next tick try again.
    expect(console.log).toHaveBeenCalledWith(patientTexts.TICK_ERROR + 'Error: refused');
    expect(patientSyncState().dirtyWrite).toBe(true);
    await tick();
    expect(backend.records[A]).toMatchObject({ dob: '01/02/2000' });
  });
});

describe('the profile picture', () => {
  // Reversed letter by letter this is ARDJUQ, the form the tests expect on the device and in
  // backend.images.
  const image = 'QUJDRA';

  // Null means that nothing is stored. A stored entry with an empty value is different: it records
  // that the user has no picture.
  async function storedPicture() {
    const raw = await AsyncStorage.getItem(PROFILE_PICTURE_KEY);
    return raw === null ? null : JSON.parse(raw);
  }

  it('shows a new picture at once, keeps it reversed on the device and uploads it', async () => {
    signInAs(A);
    t.send(actions.setProfilePicture, { image, imageType: 'image/jpeg' });
    await settle();
    // The picture has three forms here: a data URI in the slice, the reversed text on the device,
    // and the original text in the upload call.
    expect(patient().profilePicture).toEqual({ uri: 'data:image/jpg;base64,' + image });
    expect(await storedPicture()).toEqual({ owner: A, value: 'ARDJUQ' });
    expect(callsOf('setProfilePicture')).toEqual([[image, 'image/jpeg']]);
  });

  it('set offline: the upload waits for the first tick that can', async () => {
    signInAs(A);
    setConnected(false);
    t.send(actions.setProfilePicture, { image, imageType: 'image/jpeg' });
    await settle();
    // Holds the image type rather than a flag, so the later upload knows what to send; an empty
    // string means no upload is owed.
    expect(patientSyncState().pendingUpload).toBe('image/jpeg');
    await tick();
    expect(backend.images[A]).toBeUndefined();
    setConnected(true);
    await tick();
    expect(callsOf('setProfilePicture')).toEqual([[image, 'image/jpeg']]);
    expect(patientSyncState().pendingUpload).toBe('');
  });

  it('a failed upload is reported and retried by the tick', async () => {
    signInAs(A);
    const failure = new Error('refused');
    // The error itself is the payload, not a text built from it. The picture stays on the device,
    // from where the tick uploads it again.
    failNext('setProfilePicture', failure);
    t.send(actions.setProfilePicture, { image, imageType: 'image/jpeg' });
    await settle();
    expect(t.of(actions.setProfilePictureError).map((a) => a.payload)).toEqual([failure]);
    await tick();
    expect(backend.images[A]).toBe('ARDJUQ');
  });

  it('no picture and no user at start: empty, then fetched once a user is signed in; a user without one ends with an empty picture', async () => {
    t.send(actions.appInit);
    await settle();
    expect(t.of(actions.setProfilePictureDone).map((a) => a.payload)).toEqual(['']);
    // With no user there is nobody to fetch for, so the slice gets an empty picture and the fetch
    // stays owed.
    expect(patientSyncState().pendingFetch).toBe(true);

    signInAs(A);
    await tick();
    expect(callsOf('getImage')).toEqual([['UserProfileImages/uid-A.jpg']]);
    expect(patient().profilePicture).toEqual({ uri: '' });
    // An empty result is stored under its owner as well, and pendingFetch is cleared: having no
    // picture is a final answer, not a failure to retry.
    expect(await storedPicture()).toEqual({ owner: A, value: '' });
    expect(patientSyncState().pendingFetch).toBe(false);
  });

  it('a picture that could not be fetched at start is fetched by a later tick', async () => {
    signInAs(A);
    backend.images[A] = 'ARDJUQ';
    const failure = new Error('unavailable');
    // Unlike a missing picture, a failed fetch leaves the work owed, and the next tick makes it
    // good.
    failNext('getImage', failure);
    t.send(actions.getProfilePicture);
    await settle();
    expect(t.of(actions.setProfilePictureError).map((a) => a.payload)).toEqual([failure]);
    await tick();
    expect(patient().profilePicture).toEqual({ uri: 'data:image/jpg;base64,' + image });
  });

  it('a fetched picture shows again on the next start without a backend call', async () => {
    signInAs(A);
    backend.images[A] = 'ARDJUQ';
    t.send(actions.getProfilePicture);
    await settle();
    expect(patient().profilePicture).toEqual({ uri: 'data:image/jpg;base64,' + image });

    restartHandlers();
    // Forgets the first run's fetch, so the count below covers only what happens after the
    // restart.
    resetBackendCalls();
    t = makeTestStore();
    t.send(actions.getProfilePicture);
    await settle();
    expect(callsOf('getImage')).toHaveLength(0);
    expect(patient().profilePicture).toEqual({ uri: 'data:image/jpg;base64,' + image });
  });

  it('set offline, then a restart: the owed upload is kept on the device and made once', async () => {
    signInAs(A);
    setConnected(false);
    t.send(actions.setProfilePicture, { image, imageType: 'image/jpeg' });
    await settle();
    restartHandlers();
    t = makeTestStore();
    // No appInit is sent: the tick alone must find the owed upload on the device, and while
    // offline it must leave it there.
    await tick();
    expect(callsOf('setProfilePicture')).toEqual([]);
    setConnected(true);
    await tick();
    // A second online tick, to show that the upload is not repeated once it has succeeded.
    await tick();
    expect(callsOf('setProfilePicture')).toEqual([[image, 'image/jpeg']]);
    expect(backend.images[A]).toBe('ARDJUQ');
    // Restarts once more to check that the mark on the device was cleared too, not just the one in
    // memory. The call list is not reset here, so a count of one covers all the runs.
    restartHandlers();
    t = makeTestStore();
    await tick();
    expect(callsOf('setProfilePicture')).toHaveLength(1);
  });

  // There is one place for a waiting picture, not a queue: the second picture replaces the first
  // before any upload is made.
  it('only the newest of two pictures set offline is uploaded', async () => {
    signInAs(A);
    setConnected(false);
    t.send(actions.setProfilePicture, { image: 'T0xE', imageType: 'image/jpeg' });
    await settle();
    t.send(actions.setProfilePicture, { image, imageType: 'image/jpeg' });
    await settle();
    setConnected(true);
    await tick();
    expect(callsOf('setProfilePicture')).toEqual([[image, 'image/jpeg']]);
  });

  it('a picture that cannot be compressed is reported and not set', async () => {
    (compressJpg as jest.Mock).mockResolvedValueOnce(undefined);
    // A bare mock takes the place of the store's dispatch, so the actions are captured without any
    // reducer or handler acting on them.
    const dispatch = jest.fn();
    await setProfilePictureFromImage(dispatch, 'file:///photo.png');
    expect(dispatch).toHaveBeenCalledTimes(1);
    const [[action]] = dispatch.mock.calls;
    expect(action.type).toBe(actions.setProfilePictureError);
    // Converted to text first, so the check works whether the payload is an Error or a string.
    expect(String(action.payload)).toContain(patientTexts.COMPRESS_FAILED);
  });

  it('a compressed picture is handed on as JPEG', async () => {
    (compressJpg as jest.Mock).mockResolvedValueOnce(image);
    const dispatch = jest.fn();
    await setProfilePictureFromImage(dispatch, 'file:///photo.png');
    // The type is JPEG although the source is a .png, because what is handed on is the output of
    // compressJpg.
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload])).toEqual([
      [actions.setProfilePicture, { image, imageType: 'image/jpeg' }],
    ]);
  });
});

/**
 * Empties the array in place, so code already holding it sees the cleared list as well.
 */
function resetBackendCalls() {
  backend.calls.length = 0;
}

describe('profile helpers', () => {
  // The base each row below changes by one or two fields, so a row shows exactly what it depends
  // on.
  const complete = {
    initDone: true,
    lastName: 'Byron',
    email: 'a@example.com',
    gender: 'Female',
    dob: '07/04/1990',
  };

  // The last three rows lack a birth date and still expect false: an anonymous user, a record not
  // yet loaded and a missing last name each take precedence over a missing field.
  it.each([
    ['complete', true, complete, false],
    ['no e-mail', true, { ...complete, email: '' }, true],
    ['no sex', true, { ...complete, gender: '' }, true],
    ['no birth date', true, { ...complete, dob: '' }, true],
    ['anonymous', false, { ...complete, dob: '' }, false],
    ['not loaded yet', true, { ...complete, initDone: false, dob: '' }, false],
    ['no last name', true, { ...complete, lastName: '', dob: '' }, false],
  ])('incompleteProfile: %s', (_, real, patientSlice, expected) => {
    if (real) signInAs(A);
    else signInAs('anon-1', true);
    expect(incompleteProfile({ patientReducer: patientSlice })).toBe(expected);
  });

  it('maxDateForMinAge counts back whole years from today', () => {
    // Noon UTC keeps the local date at 1 March from UTC-12 up to UTC+11, so the expected day does
    // not hinge on the machine's zone within that range.
    jest.setSystemTime(new Date('2026-03-01T12:00:00Z'));
    expect(maxDateForMinAge(13)).toBe('03/01/2013');
    // Without an argument the minimum age is 13, so 2026 gives 2013 with the month and day
    // unchanged.
    expect(maxDateForMinAge()).toBe('03/01/2013');
    expect(maxDateForMinAge(18)).toBe('03/01/2008');
  });

  // Moves the year to the front and keeps the leading zeros. An empty date gives undefined rather
  // than an empty string.
  it.each([
    ['07/04/1990', '1990/07/04'],
    ['12/31/2001', '2001/12/31'],
    ['', undefined],
  ])('dobReformat(%j) is %j', (input, expected) => {
    expect(dobReformat(input)).toBe(expected);
  });
});
