/*
 * Runs the local backend through the object that backend() returns, from sign-in and documents to
 * access rules, listeners, offline calls and remote configuration. Backends made within one test
 * work over the same store, so a second backend() call plays the part of an app reload. Document
 * calls run as whoever is signed in at that moment, which is why the rules tests switch users by
 * signing in again. Listener results can arrive after the write that caused them, so tests poll
 * with waitFor, or sleep a fixed time before asserting that nothing more came.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withConfig } from '../../../config/appConfig';
import { setConnected } from '../../../../test/netinfoMock';
import { AuthUser, DocData, QuerySnapshot } from '../types';
import {
  backend,
  code,
  PHONE_A,
  PHONE_B,
  resetLocalBackends,
  signInByPhone,
  sleep,
  storedText,
  waitFor,
} from './testSupport';

beforeEach(async () => {
  // The connection mock keeps its state between tests, and an offline test that fails midway would
  // leave it off for the next one.
  setConnected(true);
  await resetLocalBackends();
});
afterAll(() => resetLocalBackends());

describe('sign-in', () => {
  it('signs in anonymously, tells the listener at once and on every change, and signs out', async () => {
    const b = backend();
    const seen: (AuthUser | null)[] = [];
    const stop = b.auth.onAuthStateChanged((u) => seen.push(u));
    await b.auth.authReady();
    // The first null has to be in before the sign-in starts; otherwise the listener's first report
    // could already be the anonymous user and the sequence null, anon, null would not hold.
    await waitFor(() => seen.length === 1);
    const anon = await b.auth.signInAnonymously();
    expect(anon).toEqual({ uid: expect.any(String), isAnonymous: true, phoneNumber: null });
    expect(b.auth.currentUser()).toEqual(anon);
    await b.auth.signOut();
    expect(seen).toEqual([null, anon, null]);
    stop();
    // This sign-in changes the user after stop(), so a fourth entry in seen would mean the
    // listener was still attached.
    await b.auth.signInAnonymously();
    expect(seen).toHaveLength(3);
  });

  it('gives one stable uid per phone number and replaces the anonymous user', async () => {
    const b = backend();
    const anon = await b.auth.signInAnonymously();
    const a1 = await signInByPhone(b, PHONE_A);
    expect(a1).toEqual({ uid: expect.any(String), isAnonymous: false, phoneNumber: PHONE_A });
    expect(a1.uid).not.toBe(anon.uid);
    await b.auth.signOut();
    // PHONE_B signs in between the two PHONE_A sign-ins, so the equal uid must come from the
    // number and not from a user who simply stayed current. The switch back to PHONE_A happens
    // without a sign-out, so signing in also has to replace a phone user.
    const other = await signInByPhone(b, PHONE_B);
    const a2 = await signInByPhone(b, PHONE_A);
    expect(a2.uid).toBe(a1.uid);
    expect(other.uid).not.toBe(a1.uid);
  });

  it.each([
    ['a wrong code', '+13125550101', '000000', 'invalid-verification-code'],
    ['an empty code', '+13125550101', '', 'invalid-verification-code'],
  ])('fails with %s and leaves the user signed in as before', async (_n, phone, smsCode, expected) => {
    const b = backend();
    const anon = await b.auth.signInAnonymously();
    // Asking for a code succeeds here and does not touch the current user; the code is judged in
    // confirm, so the rejection is expected there and the anonymous user must remain.
    const confirmation = await b.auth.signInWithPhoneNumber(phone);
    await expect(confirmation.confirm(smsCode)).rejects.toMatchObject({ code: expected });
    expect(b.auth.currentUser()).toEqual(anon);
  });

  // The cases are a number without a plus sign, one with the plus in second place, one with
  // sixteen digits where E.164 allows fifteen, and an empty one. They are refused at the request
  // for a code, before any confirmation exists.
  it.each(['3125550101', '1+312555010', '+1312555010199999', ''])(
    'refuses the phone number %p',
    async (phone) => {
      await expect(backend().auth.signInWithPhoneNumber(phone)).rejects.toMatchObject({
        code: 'invalid-phone-number',
      });
    },
  );

  it('takes the SMS code from the settings', async () => {
    // The backend is created and used inside the callback, while the changed setting is in force.
    // The refused 123456 shows that the configured code replaces the usual one instead of being
    // accepted beside it.
    await withConfig({ localSmsCode: '654321' }, async () => {
      const b = backend();
      await expect(signInByPhone(b, PHONE_A, '123456')).rejects.toMatchObject({
        code: 'invalid-verification-code',
      });
      await expect(signInByPhone(b, PHONE_A, '654321')).resolves.toMatchObject({ phoneNumber: PHONE_A });
    });
  });

  it('survives a reload: a new backend over the same store is signed in once ready', async () => {
    const user = await signInByPhone(backend(), PHONE_A);
    const reloaded = backend();
    // The stored user is read asynchronously, so currentUser() is still null straight after
    // creation. Code that decides on a signed-in user has to await authReady() first.
    expect(reloaded.auth.currentUser()).toBeNull();
    await reloaded.auth.authReady();
    expect(reloaded.auth.currentUser()).toEqual(user);
    await reloaded.auth.signOut();
    // A third backend proves that the sign-out was stored too. The last sign-in then shows that
    // the link from number to uid outlives both the sign-out and the reload.
    const again = backend();
    await again.auth.authReady();
    expect(again.auth.currentUser()).toBeNull();
    expect((await signInByPhone(again, PHONE_A)).uid).toBe(user.uid);
  });
});

describe('documents', () => {
  // Months count from 0, so this is 1 January 2027, 10:00 UTC. It falls on a whole second, which
  // is why the expected timestamp is NOW / 1000 with 0 nanoseconds.
  const NOW = Date.UTC(2027, 0, 1, 10, 0, 0);

  it('writes, merges, updates and reads back with server timestamps, and keeps them over a reload', async () => {
    const b = backend({ now: () => NOW });
    const { uid } = await signInByPhone(b, PHONE_A);
    const path = `permissions/${uid}`;
    await b.documents.set(path, { haptic: true, at: b.documents.serverTimestamp() });
    // Three kinds of write build one result: the plain set creates haptic and at, the merge adds
    // push beside them, and the update flips haptic from true to false. The timestamp of the first
    // write must come through the other two unchanged.
    await b.documents.set(path, { push: { appointmentStatus: true } }, { merge: true });
    await b.documents.update(path, { haptic: false });
    const expected = {
      haptic: false,
      push: { appointmentStatus: true },
      at: { seconds: NOW / 1000, nanoseconds: 0 },
    };
    expect((await b.documents.get(path)).data()).toEqual(expected);

    // This backend is not given the fixed clock, so the expected time can come back only if the
    // timestamp was resolved when written and stored as a value.
    const reloaded = backend();
    await reloaded.auth.authReady();
    const snap = await reloaded.documents.get(path);
    expect(snap).toMatchObject({ id: uid, exists: true });
    expect(snap.data()).toEqual(expected);
  });

  it('applies overlapping merge writes to one document one after another, losing no field', async () => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    const path = `patients/${uid}`;
    // The writes are started together without waiting for each other. If two of them read the same
    // old document and wrote back their own merge, the later one would drop the other's field. The
    // update needs the document to exist and must run last for device-2 to win; its catch keeps a
    // rejection from ending Promise.all early, and the final comparison would still expose it.
    await Promise.all([
      b.documents.set(path, { fcm: 'token' }, { merge: true }),
      b.documents.set(path, { deviceToken: 'device' }, { merge: true }),
      b.documents.update(path, { deviceToken: 'device-2' }).catch(() => undefined),
    ]);
    expect((await b.documents.get(path)).data()).toEqual({ fcm: 'token', deviceToken: 'device-2' });
  });

  it('replaces the whole document on a set without merge', async () => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    await b.documents.set(`users/${uid}`, { nameSet: true, invokeAppFeedbackModal: false });
    // No merge option is given, so nameSet and invokeAppFeedbackModal from the first set must be
    // gone, not just left unchanged.
    await b.documents.set(`users/${uid}`, { emailSet: true });
    expect((await b.documents.get(`users/${uid}`)).data()).toEqual({ emailSet: true });
  });

  it('fails an update of a missing document and a bad path without storing anything', async () => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    await expect(b.documents.update(`patients/${uid}`, { fcm: 'x' })).rejects.toMatchObject({
      code: 'not-found',
    });
    // A path of one segment names a collection, not a document, so the write is refused as a bad
    // argument before the rules or the store matter.
    await expect(b.documents.set('patients', { fcm: 'x' })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect((await b.documents.get(`patients/${uid}`)).exists).toBe(false);
    expect(await storedText('@local/docs/patients')).toBe('');
  });

  it('answers equality queries in order with a limit', async () => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    const ids = [];
    // The seconds are out of order on purpose. Newest first gives p1 (30), p3 (20), p2 (10), and
    // the limit of 2 leaves p1 and p3; cutting to two before sorting would give p1 and p2 instead.
    for (const [provider, seconds] of [
      ['p1', 30],
      ['p2', 10],
      ['p3', 20],
    ] as const) {
      ids.push(
        await b.documents.add('appointments', {
          patient: uid,
          provider,
          confirmed: false,
          rejected: false,
          timestamp: { seconds, nanoseconds: 0 },
        }),
      );
    }
    const snap = await b.documents.query({
      collection: 'appointments',
      where: { field: 'patient', value: uid },
      orderBy: { field: 'timestamp', direction: 'desc' },
      limit: 2,
    });
    expect(snap.docs.map((d) => d.data()?.provider)).toEqual(['p1', 'p3']);
    expect(snap.docs.map((d) => d.id)).toEqual([ids[0], ids[2]]);
  });

  it('reads the seeded directory and policies without a sign-in', async () => {
    const b = backend();
    const newest = await b.documents.query({
      collection: 'privacyPolicy',
      orderBy: { field: 'dateCreated', direction: 'desc' },
      limit: 1,
    });
    expect(newest.docs).toHaveLength(1);
    const all = await b.documents.query({ collection: 'privacyPolicy' });
    // The newest date is worked out from the seeded documents themselves, so the check keeps
    // holding when a policy is added to the seed.
    const latest = Math.max(...all.docs.map((d) => (d.data()?.dateCreated as { seconds: number }).seconds));
    expect(newest.docs[0].data()?.dateCreated).toEqual({ seconds: latest, nanoseconds: 0 });
    const form = (await b.documents.get('forms/preVisitQuestionnaire')).data() as {
      Sections: { Items: string[] }[];
    };
    // A form's Items hold document ids of formQuestions. Following the first one checks that the
    // two seeded collections still fit together.
    const question = await b.documents.get(`formQuestions/${form.Sections[0].Items[0]}`);
    expect(question.data()).toMatchObject({ Key: '100', Answer: 'nameInput' });
  });
});

describe('access rules through the service', () => {
  // Gives user A a user document, a patient document and an appointment, then signs in PHONE_B.
  // The writes have to come before that switch, because the rules let A's documents be written by
  // A.
  async function twoUsers() {
    const b = backend();
    const a = await signInByPhone(b, PHONE_A);
    await b.documents.set(`users/${a.uid}`, { nameSet: true });
    await b.documents.set(`patients/${a.uid}`, { fcm: 'token-a' });
    const apptId = await b.documents.add('appointments', {
      patient: a.uid,
      provider: 'p1',
      confirmed: false,
      rejected: false,
    });
    const other = await signInByPhone(b, PHONE_B);
    return { b, a, other, apptId };
  }

  // Reads A's three documents as A, since another user would be refused. As a side effect it
  // leaves A signed in, so a caller that wants to act as someone else must sign in again
  // afterwards.
  async function stateOfA(b: ReturnType<typeof backend>, uid: string, apptId: string) {
    await signInByPhone(b, PHONE_A);
    return {
      user: (await b.documents.get(`users/${uid}`)).data(),
      patient: (await b.documents.get(`patients/${uid}`)).data(),
      appt: (await b.documents.get(`appointments/${apptId}`)).data(),
    };
  }

  // Each attempt gets the backend, A's uid and A's appointment id, and has to end in a rejected
  // promise. A listener reports a refusal through its error callback, so that case wraps the
  // callback in a promise; if the listener were let through, the promise would never settle and
  // the test would time out.
  it.each([
    ['reading', (b: any, uid: string) => b.documents.get(`users/${uid}`)],
    ['replacing', (b: any, uid: string) => b.documents.set(`users/${uid}`, { nameSet: false })],
    ['updating', (b: any, uid: string) => b.documents.update(`patients/${uid}`, { fcm: 'stolen' })],
    ['deleting', (b: any, uid: string) => b.documents.delete(`patients/${uid}`)],
    [
      'listening to',
      (b: any, uid: string) =>
        new Promise((_res, rej) => b.documents.onDocument(`users/${uid}`, () => {}, rej)),
    ],
    [
      'querying the appointments of',
      (b: any, uid: string) =>
        b.documents.query({ collection: 'appointments', where: { field: 'patient', value: uid } }),
    ],
    [
      'cancelling an appointment of',
      (b: any, _uid: string, apptId: string) =>
        b.documents.update(`appointments/${apptId}`, { cancelRequired: true }),
    ],
  ])("refuses %s another user's documents and changes nothing", async (_name, attempt) => {
    const { b, a, apptId } = await twoUsers();
    const before = await stateOfA(b, a.uid, apptId);
    // stateOfA has just signed in A, so without this line the attempts would run as the owner and
    // prove nothing about other users.
    await signInByPhone(b, PHONE_B);
    await expect(attempt(b, a.uid, apptId)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await stateOfA(b, a.uid, apptId)).toEqual(before);
  });

  it.each([
    [
      'emailConfirmed on the user document',
      (b: any, uid: string) => b.documents.set(`users/${uid}`, { emailConfirmed: true }, { merge: true }),
    ],
    [
      'invokeAppFeedbackModal',
      (b: any, uid: string) => b.documents.update(`users/${uid}`, { invokeAppFeedbackModal: true }),
    ],
    [
      'confirmed on an own appointment',
      (b: any, _uid: string, apptId: string) =>
        b.documents.update(`appointments/${apptId}`, { confirmed: true }),
    ],
    [
      'rejected on an own appointment',
      (b: any, _uid: string, apptId: string) =>
        b.documents.update(`appointments/${apptId}`, { rejected: true }),
    ],
  ])('refuses setting the backend-owned field %s and changes nothing', async (_name, attempt) => {
    const { b, a, apptId } = await twoUsers();
    // Taking this snapshot also makes A the current user again after twoUsers left PHONE_B signed
    // in. The attempts below therefore come from the owner, and the refusal is due to the field
    // and not to the person.
    const before = await stateOfA(b, a.uid, apptId);
    await expect(attempt(b, a.uid, apptId)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await stateOfA(b, a.uid, apptId)).toEqual(before);
  });

  it('refuses an appointment created as confirmed and stores none', async () => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    await expect(
      b.documents.add('appointments', { patient: uid, provider: 'p', confirmed: true, rejected: false }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    const mine = await b.documents.query({
      collection: 'appointments',
      where: { field: 'patient', value: uid },
    });
    expect(mine.docs).toHaveLength(0);
  });

  it('keeps feedback, issues and logs create-only, stamped with the caller', async () => {
    const b = backend();
    const anon = await b.auth.signInAnonymously();
    // The log is sent without a userId, while the issue below names the caller itself. Both are
    // accepted, but an appFeedback entry naming someone else is refused.
    const logId = await b.documents.add('logs', { message: 'm', level: 'info', clientTimestamp: 1 });
    const issueId = await b.documents.add('issuesReported', { userId: anon.uid, issueText: 'broken' });
    await expect(b.documents.get(`logs/${logId}`)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(b.documents.update(`issuesReported/${issueId}`, { issueText: 'x' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(b.documents.add('appFeedback', { userId: 'someone-else', stars: 5 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The rules refuse reading a log back even to its writer, so the stored JSON is opened
    // directly. It shows the caller's uid added to the entry that came without one.
    const logs = JSON.parse((await AsyncStorage.getItem('@local/docs/logs'))!) as Record<string, DocData>;
    expect(logs[logId]).toMatchObject({ message: 'm', userId: anon.uid });
    expect(await AsyncStorage.getItem('@local/docs/appFeedback')).toBeNull();
  });
});

describe('live listeners', () => {
  it('deliver a query at once, on every change of its result, and not after stop', async () => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    const seen: string[][] = [];
    const stop = b.documents.onQuery(
      { collection: 'appointments', where: { field: 'patient', value: uid } },
      (s: QuerySnapshot) => seen.push(s.docs.map((d) => String(d.data()?.provider))),
    );
    // The empty first result must be delivered before the add, or the listener might start with p1
    // already there and seen would be one entry short.
    await waitFor(() => seen.length === 1);
    expect(seen).toEqual([[]]);
    const id = await b.documents.add('appointments', {
      patient: uid,
      provider: 'p1',
      confirmed: false,
      rejected: false,
    });
    await waitFor(() => seen.length === 2);
    // The update leaves the appointment in the result and its provider unchanged, yet the listener
    // must report again. That is why p1 is expected twice in a row.
    await b.documents.update(`appointments/${id}`, { cancelRequired: true });
    await waitFor(() => seen.length === 3);
    expect(seen).toEqual([[], ['p1'], ['p1']]);
    stop();
    await b.documents.add('appointments', {
      patient: uid,
      provider: 'p2',
      confirmed: false,
      rejected: false,
    });
    await sleep(20);
    expect(seen).toHaveLength(3);
  });

  it('deliver a document at once and when it changes, not on writes elsewhere', async () => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    const seen: (DocData | undefined)[] = [];
    b.documents.onDocument(`users/${uid}`, (s) => seen.push(s.data()));
    await waitFor(() => seen.length === 1);
    await b.documents.set(`users/${uid}`, { nameSet: true });
    await waitFor(() => seen.length === 2);
    await b.documents.set(`patients/${uid}`, { fcm: 't' });
    // Writes the same content a second time. Neither this write nor the one to the patient
    // document may reach the listener, so seen stays at the missing document and the one real
    // change.
    await b.documents.set(`users/${uid}`, { nameSet: true });
    await sleep(20);
    expect(seen).toEqual([undefined, { nameSet: true }]);
  });

  it('see the appointment confirmed after the configured delay', async () => {
    const b = backend({ confirmDelayMs: 30 });
    const { uid } = await signInByPhone(b, PHONE_A);
    // Collects one flag per appointment from each snapshot; an empty first result adds nothing.
    // The test never sets confirmed itself, so a true can come only from the backend's own delayed
    // write.
    const confirmed: boolean[] = [];
    b.documents.onQuery({ collection: 'appointments', where: { field: 'patient', value: uid } }, (s) =>
      confirmed.push(...s.docs.map((d) => d.data()?.confirmed === true)),
    );
    await b.documents.add('appointments', {
      patient: uid,
      provider: 'p1',
      confirmed: false,
      rejected: false,
    });
    await waitFor(() => confirmed.includes(true));
    expect(confirmed[confirmed.length - 1]).toBe(true);
  });

  it('confirm a request kept from before a reload', async () => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    const id = await b.documents.add('appointments', {
      patient: uid,
      provider: 'p',
      confirmed: false,
      rejected: false,
    });
    // The request was stored by the earlier backend. The new one has to find it and schedule its
    // confirmation, since no further write happens here to trigger it.
    const reloaded = backend({ confirmDelayMs: 20 });
    await reloaded.auth.authReady();
    await sleep(80);
    expect((await reloaded.documents.get(`appointments/${id}`)).data()?.confirmed).toBe(true);
  });

  it('ask a user for an app rating after the first visit feedback, once', async () => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    await b.documents.set(`users/${uid}`, { nameSet: true });
    const asked: unknown[] = [];
    b.documents.onDocument(`users/${uid}`, (s) => asked.push(s.data()?.invokeAppFeedbackModal));
    await waitFor(() => asked.length === 1);
    const feedback = () => b.documents.add('appointmentFeedback', { apptId: 'a1', stars: 4, feedback: '' });
    await feedback();
    // The request for a rating has to be seen before the update turns it off, or the false could
    // be overwritten by a late true. A user may write false here, though writing true is refused
    // in the rules tests above.
    await waitFor(() => asked.includes(true));
    // The app turns the request off once the rating sheet closes; later feedback does not ask again.
    await b.documents.update(`users/${uid}`, { invokeAppFeedbackModal: false });
    await feedback();
    await sleep(30);
    // The three reports are the document without the field, the backend's request after the first
    // feedback, and the user's false. A fourth would mean that the second feedback asked again.
    expect(asked).toEqual([undefined, true, false]);
    expect((await b.documents.get(`users/${uid}`)).data()).toEqual({
      nameSet: true,
      invokeAppFeedbackModal: false,
    });
  });

  it.each([
    ['a cancelled request with the delay on', 20, true],
    ['a request with the delay off', 0, false],
  ])('leave %s unconfirmed', async (_name, confirmDelayMs, cancel) => {
    const b = backend({ confirmDelayMs });
    const { uid } = await signInByPhone(b, PHONE_A);
    const id = await b.documents.add('appointments', {
      patient: uid,
      provider: 'p',
      confirmed: false,
      rejected: false,
    });
    // The cancellation has to land within the 20 ms delay. The sleep of 60 ms then runs well past
    // the moment when the confirmation would have come. In the other case a delay of 0 means no
    // confirmation at all, not an immediate one.
    if (cancel) await b.documents.update(`appointments/${id}`, { cancelRequired: true });
    await sleep(60);
    expect((await b.documents.get(`appointments/${id}`)).data()?.confirmed).toBe(false);
  });
});

describe('offline', () => {
  it('fails every call with unavailable and changes nothing', async () => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    await b.documents.set(`users/${uid}`, { nameSet: true });
    setConnected(false);
    // The calls are wrapped in functions so that each starts offline and in turn; as plain
    // promises they would all be running before the first was checked.
    const calls: [string, () => Promise<unknown>][] = [
      ['get', () => b.documents.get(`users/${uid}`)],
      ['set', () => b.documents.set(`users/${uid}`, { nameSet: false })],
      ['update', () => b.documents.update(`users/${uid}`, { nameSet: false })],
      ['delete', () => b.documents.delete(`users/${uid}`)],
      ['add', () => b.documents.add('logs', { message: 'm' })],
      ['query', () => b.documents.query({ collection: 'providers' })],
      ['call', () => b.functions.call('getPublicKey', {})],
      ['signIn', () => b.auth.signInAnonymously()],
      ['phone', () => b.auth.signInWithPhoneNumber(PHONE_B)],
      ['remote config', () => b.remoteConfig.fetchAndActivate()],
    ];
    for (const [name, call] of calls) {
      // An unexpected success becomes the text 'resolved', so it fails the comparison instead of
      // slipping by. The name is compared along with the code so that a failure says which call it
      // was.
      const failure = await call().then(
        () => 'resolved',
        (e) => code(e),
      );
      expect([name, failure]).toEqual([name, 'unavailable']);
    }
    expect(b.auth.currentUser()?.uid).toBe(uid);
    // Reading the document needs the connection back, because an offline get would itself fail
    // with unavailable. The unchanged nameSet shows that none of the refused writes was kept for
    // later.
    setConnected(true);
    expect((await b.documents.get(`users/${uid}`)).data()).toEqual({ nameSet: true });
  });

  it('starts a listener made offline once the device is back online', async () => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    setConnected(false);
    const seen: boolean[] = [];
    b.documents.onDocument(`users/${uid}`, (s) => seen.push(s.exists));
    await sleep(20);
    expect(seen).toEqual([]);
    // No write follows, so the single report must come from the listener starting by itself once
    // the connection returns. The document does not exist, and a missing document is reported as
    // well.
    setConnected(true);
    await waitFor(() => seen.length === 1);
  });
});

describe('remote configuration', () => {
  it('hands back the defaults, and activated remote values over them', async () => {
    const b = backend({ remoteValues: { home_design_with_map: 'disabled' } });
    await b.remoteConfig.setDefaults({ home_design_with_map: 'enabled', test_user_analytics: 'disabled' });
    // Remote values take effect on activation, so the default 'enabled' still shows here. The
    // first fetchAndActivate returns true because it activates something new, and the second
    // returns false because nothing changed. Afterwards home_design_with_map is the remote
    // 'disabled', while test_user_analytics keeps its default.
    const before = b.remoteConfig.getAll();
    expect(before.home_design_with_map.asString()).toBe('enabled');
    expect(await b.remoteConfig.fetchAndActivate()).toBe(true);
    expect(await b.remoteConfig.fetchAndActivate()).toBe(false);
    const after = b.remoteConfig.getAll();
    expect([after.home_design_with_map.asString(), after.test_user_analytics.asString()]).toEqual([
      'disabled',
      'disabled',
    ]);
  });
});
