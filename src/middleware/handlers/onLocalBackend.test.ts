// The handlers over the real gateway and the embedded local backend (with its access rules): an
// appointment request that outlives a restart, and two accounts on one device.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import { getDocument } from '../../backend';
import { doDecryption, type Envelope } from '../../backend/crypto/envelope';
import { getKeys } from '../../backend/crypto/keys';
import { type LocalBackend } from '../../backend/services/local';
import { actions } from '../../state/actions';
import { answersKey } from './forms';
import { PENDING_APPOINTMENTS_KEY } from './newAppointment';
import {
  drain,
  endOnLocalBackend,
  signUpByPhone as signUpOnLocal,
  startOnLocalBackend,
  ticks as ticksOn,
} from './testing/overLocalBackend';
import { FORM_AND_LOG_OUT_HANDLERS, makeTestStore, restartHandlers, type TestStore } from './testing/store';

/**
 * Kept different on purpose: the tests that use both numbers depend on getting two separate
 * accounts, and check that with the two uids.
 */
const PHONE_A = '+13125550101';
const PHONE_B = '+13125550102';

/**
 * Both are set afresh before each test. A simulated restart replaces t but keeps b, which is how
 * backend data outlives the run; the helpers below read t when called, so they follow the newest
 * store.
 */
let b: LocalBackend;
let t: TestStore;

const ticks = (n?: number) => ticksOn(t, n);

/**
 * Fails right at the sign-up if a userError was sent, instead of at some later expectation that
 * would be harder to trace back.
 */
async function signUpByPhone(phone: string) {
  const uid = await signUpOnLocal(t, b, phone);
  expect(t.of(actions.userError)).toEqual([]);
  return uid;
}

/**
 * Queries the local backend directly rather than through the handlers, so it shows what was really
 * stored, duplicates included.
 */
async function appointmentsOf(uid: string) {
  const snapshot = await b.documents.query({
    collection: 'appointments',
    where: { field: 'patient', value: uid },
  });
  return snapshot.docs.map((d) => d.data() ?? {});
}

async function ownRecord(): Promise<Record<string, unknown>> {
  const [keys] = await getKeys();
  const sealed = await getDocument('demographics', keys.frontendPublicKey);
  // An answer without a document gives an empty record, so a caller's toMatchObject fails on the
  // missing names instead of the decryption throwing.
  return 'document' in sealed ? JSON.parse(doDecryption(sealed as Envelope, keys.frontendSecretKey)) : {};
}

beforeEach(async () => {
  ({ b, t } = await startOnLocalBackend());
});

afterEach(() => endOnLocalBackend(b));

it('a request made offline survives a restart and becomes exactly one appointment, as confirmed', async () => {
  const uid = await signUpByPhone(PHONE_A);
  const request = {
    provider: 'prov-1',
    practice: 'prac-1',
    providerType: 'Dentist',
    reason: 'Checkup',
    insurance: 'Acme Gold',
    date: '2027/01/05',
    time: '09:00 AM',
  };
  // Offline before the request is confirmed, so makeNewAppointment can only queue it on the
  // device.
  setConnected(false);
  t.send(actions.setNewAppointment, request);
  t.send(actions.makeNewAppointment);
  // The drain must come before the next change: the handler copies the request from the slice only
  // once the reducers have run. The notes set afterwards must not reach the queued copy, hence the
  // empty notes expected at the end.
  await drain();
  t.send(actions.setNewAppointment, { notes: 'changed after confirming' });
  await ticks(2);
  // One error, although more ticks follow: the first offline attempt sets offlineReported, and the
  // later ones stay silent.
  expect(t.of(actions.newAppointmentError)).toHaveLength(1);

  restartHandlers();
  // The new store knows nothing of the request, so whatever is sent from here on must come from
  // the queue in AsyncStorage.
  t = makeTestStore();
  t.send(actions.appInit);
  await drain();
  setConnected(true);
  await ticks(3);

  const stored = await appointmentsOf(uid);
  // Several ticks ran online, yet one appointment exists: the item leaves the queue as soon as
  // makeAppointment has accepted it, and the next read finds the queue empty.
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ ...request, patient: uid, notes: '', confirmed: false, rejected: false });
  expect(t.of(actions.makeNewAppointmentDone)).toHaveLength(1);
  // The key itself is gone, not left holding an empty list, because storing an empty queue removes
  // it.
  expect(await AsyncStorage.getItem(PENDING_APPOINTMENTS_KEY)).toBeNull();
});

it('user B signing in after user A gets nothing of A on the backend or in the slices', async () => {
  const uidA = await signUpByPhone(PHONE_A);
  t.send(actions.setName, { firstName: 'Augusta', lastName: 'Lovelace' });
  t.send(actions.setEmail, 'ada@example.com');
  await drain();
  await ticks();
  expect(await ownRecord()).toMatchObject({ firstName: 'Augusta', email: 'ada@example.com' });
  // The name and e-mail have reached the backend by now. The birth date and the policy consent are
  // set offline, so A leaves changes behind that were never sent.
  setConnected(false);
  t.send(actions.setDob, '12/10/1815');
  t.send(actions.setUser, { policyAgreed: true });
  await drain();

  // The app restarts; B signs up on the same device.
  setConnected(true);
  // Signs out at the auth service without the logOut action, so no log-out clean-up is triggered
  // and B meets the device as A left it.
  await b.auth.signOut();
  restartHandlers();
  t = makeTestStore();
  await b.auth.signInAnonymously();
  t.send(actions.appInit);
  await drain();
  const uidB = await signUpByPhone(PHONE_B);
  expect(uidB).not.toBe(uidA);
  t.send(actions.setName, { firstName: 'Brook', lastName: 'Stone' });
  await drain();
  await ticks();

  // Covers values already sent (name, e-mail) and one that was not (birth date). The consent is a
  // boolean and cannot be searched for as text, so it has its own check below.
  const marks = ['Augusta', 'Lovelace', 'ada@example.com', '12/10/1815'];
  // Returns the marks it finds, so a failure names what leaked. The null fallback is needed
  // because JSON.stringify(undefined) gives undefined, which has no includes.
  const leaks = (value: unknown) => marks.filter((m) => JSON.stringify(value ?? null).includes(m));
  const userDoc = (await b.documents.get(`users/${uidB}`)).data();
  expect(userDoc).toMatchObject({ firebaseUser: uidB, phoneConfirmed: true });
  expect(userDoc).not.toHaveProperty('policyAgreed', true);
  expect(leaks(userDoc)).toEqual([]);
  const recordB = await ownRecord();
  expect(recordB).toMatchObject({ firstName: 'Brook', lastName: 'Stone' });
  expect(leaks(recordB)).toEqual([]);
  const { userReducer, patientReducer } = t.store.getState();
  expect(leaks(userReducer)).toEqual([]);
  expect(leaks(patientReducer)).toEqual([]);
});

it("a form answered by A in an earlier run is gone from the device at A's log-out and never reaches B", async () => {
  const FORM = 'cardioIntake';
  t = makeTestStore(FORM_AND_LOG_OUT_HANDLERS);
  t.send(actions.appInit);
  await drain();
  const uidA = await signUpByPhone(PHONE_A);
  t.send(actions.saveForm, { formId: FORM, formCompletion: 40, data: { '1': 'Chest pain since May' } });
  await drain();
  await ticks();
  // Proves there is something of A's to clean up; without it the empty key list after the log-out
  // would show nothing.
  expect(await AsyncStorage.getItem(answersKey(FORM))).toContain(uidA);

  // The app restarts and A logs out without opening that form in this run.
  restartHandlers();
  t = makeTestStore(FORM_AND_LOG_OUT_HANDLERS);
  t.send(actions.appInit);
  await drain();
  t.send(actions.logOut);
  await drain();
  // Passes both when nobody is signed in after the log-out and when another user is.
  expect(b.auth.currentUser()?.uid ?? '').not.toBe(uidA);
  const keys = await AsyncStorage.getAllKeys();
  // Looks for the form id in every key, not just answersKey, so any other entry named after the
  // form would be caught too.
  expect(keys.filter((k) => k.includes(FORM))).toEqual([]);

  await b.auth.signInAnonymously();
  const uidB = await signUpByPhone(PHONE_B);
  expect(uidB).not.toBe(uidA);
  t.send(actions.getFormAnswers, FORM);
  await drain();
  expect(t.of(actions.getFormsDone).map((a) => a.payload)).toEqual([{}]);
  expect(t.store.getState().appointmentReducer.formData).toEqual({});
});

it("a copy of A's answers left on the device is not read for B", async () => {
  const FORM = 'cardioIntake';
  t = makeTestStore(FORM_AND_LOG_OUT_HANDLERS);
  const uidA = await signUpByPhone(PHONE_A);
  t.send(actions.saveForm, { formId: FORM, formCompletion: 40, data: { '1': 'Chest pain since May' } });
  await drain();
  const leftBehind = await AsyncStorage.getItem(answersKey(FORM));

  // A's session ends without the log-out's clean-up (the app was killed during it).
  await b.auth.signOut();
  restartHandlers();
  t = makeTestStore(FORM_AND_LOG_OUT_HANDLERS);
  await b.auth.signInAnonymously();
  // Written back by hand after the restart, so the copy is certain to be there when B signs up,
  // whatever the steps before did to it.
  await AsyncStorage.setItem(answersKey(FORM), leftBehind as string);
  const uidB = await signUpByPhone(PHONE_B);
  expect(uidB).not.toBe(uidA);
  t.send(actions.getFormAnswers, FORM);
  await drain();
  expect(t.of(actions.getFormsDone).map((a) => a.payload)).toEqual([{}]);
  // Ignoring A's copy is not enough: reading the form as B must also remove it from the device.
  expect(await AsyncStorage.getItem(answersKey(FORM))).toBeNull();
});
