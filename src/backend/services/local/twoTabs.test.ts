/*
 * Runs two local backends as tabs of one browser over the same AsyncStorage and checks that
 * neither loses or misses what the other does. The simulated browser gives its tabs a common lock
 * and tells a tab of writes made in another, so documents, questionnaires and sign-in state can be
 * changed in one tab and observed in the other. The last table instead uses two backends given
 * nothing but the storage, to see that a change of number is judged by what is stored. Storage and
 * secrets are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../../test/netinfoMock';
import { openEnvelope, sealEnvelope, makeKeyPair } from '../../crypto/envelope';
import { AuthUser, QuerySnapshot } from '../types';
import { AUTH_KEY } from './auth';
import { DeviceLock, DOCS_PREFIX, KeyValueStore, SharedDevice } from './docStore';
import { LocalBackend } from './index';
import { backend, PHONE_A, PHONE_B, resetLocalBackends, signInByPhone, sleep, waitFor } from './testSupport';

// Two tabs of one browser: one storage, each tab told of the other's writes, one lock between them.
function browser() {
  const tabs: ((key: string | null) => void)[][] = [];
  const held = new Map<string, Promise<unknown>>();
  // Work under one name forms a queue: each call starts when the previous one has settled. The
  // catch covers only the predecessor, so a failed piece of work does not block those behind it,
  // while its own caller still receives the rejection.
  const lock: DeviceLock = (name, work) => {
    const run = (held.get(name) ?? Promise.resolve()).catch(() => undefined).then(work);
    // Stored in the same synchronous step that read the previous entry; two calls made in one tick
    // therefore line up instead of both following the same predecessor.
    held.set(name, run);
    return run;
  };
  // `beforeSet` runs before each of this tab's writes reaches the storage.
  const open = (beforeSet: (key: string) => Promise<void> = async () => undefined): LocalBackend => {
    const mine: ((key: string | null) => void)[] = [];
    tabs.push(mine);
    // The writing tab is skipped, as browsers send storage events only to the other documents.
    const tellOthers = (key: string) =>
      tabs.filter((t) => t !== mine).forEach((t) => t.forEach((listener) => listener(key)));
    const storage: KeyValueStore = {
      getItem: (k) => AsyncStorage.getItem(k),
      setItem: async (k, v) => {
        // Holding the write here leaves the old value readable in storage, which is how a test
        // opens a gap between a tab's read and its write.
        await beforeSet(k);
        await AsyncStorage.setItem(k, v);
        // Told only after the write has landed, so a listener that reads the storage at once finds
        // the new value.
        tellOthers(k);
      },
      removeItem: async (k) => {
        await AsyncStorage.removeItem(k);
        tellOthers(k);
      },
    };
    const device: SharedDevice = {
      lock,
      watch: (listener) => {
        mine.push(listener);
        return () => mine.splice(mine.indexOf(listener), 1);
      },
    };
    return backend({ storage, device });
  };
  return { open };
}

const request = (uid: string, provider: string) => ({
  patient: uid,
  provider,
  confirmed: false,
  rejected: false,
});

/**
 * Reads the raw storage rather than asking a tab, so a booking that exists only in one tab's
 * memory would not count. With nothing stored the result is an empty record.
 */
async function storedAppointments(): Promise<Record<string, { provider: string; cancelRequired?: boolean }>> {
  return JSON.parse((await AsyncStorage.getItem(`${DOCS_PREFIX}appointments`)) ?? '{}');
}

beforeEach(async () => {
  setConnected(true);
  await resetLocalBackends();
});
afterAll(() => resetLocalBackends());

describe('two tabs of one user', () => {
  async function signedInTabs(beforeSetInOther?: (key: string) => Promise<void>) {
    const b = browser();
    const a = b.open();
    const { uid } = await signInByPhone(a, PHONE_A);
    // The second tab is opened once the user has signed in, as a reload would.
    const other = b.open(beforeSetInOther);
    await other.auth.authReady();
    // Every snapshot is kept, not just the latest, as a sorted list of providers; the order of the
    // generated document ids then has no bearing on the comparison.
    const lists = [a, other].map((tab) => {
      const seen: string[][] = [];
      tab.documents.onQuery(
        { collection: 'appointments', where: { field: 'patient', value: uid } },
        (s: QuerySnapshot) => seen.push(s.docs.map((d) => String(d.data()?.provider)).sort()),
      );
      return seen;
    });
    // Both subscriptions must have delivered their first snapshot before a test writes, so that
    // whatever follows comes from the changes under test.
    await waitFor(() => lists.every((seen) => seen.length === 1));
    return { a, other, uid, lists };
  }

  it('one after the other: each keeps the other tab’s booking, and each list shows both', async () => {
    const { a, other, uid, lists } = await signedInTabs();
    const first = await a.documents.add('appointments', request(uid, 'pA'));
    const second = await other.documents.add('appointments', request(uid, 'pB'));
    expect(Object.keys(await storedAppointments()).sort()).toEqual([first, second].sort());
    await waitFor(() => lists.every((seen) => seen[seen.length - 1].length === 2));
    expect(lists.map((seen) => seen[seen.length - 1])).toEqual([
      ['pA', 'pB'],
      ['pA', 'pB'],
    ]);
  });

  it('at once: a change of the user record in one tab and the rating request of the other', async () => {
    // The other tab's write of the user record is slow to land: the first tab's change of the same
    // record comes in between, unless the tabs take turns.
    let firstWrote = () => {};
    const written = new Promise<void>((resolve) => (firstWrote = resolve));
    const { a, other, uid } = await signedInTabs(async (key) => {
      // Only writes of the user records are held. If the tabs take turns, the first tab's set may
      // have to wait for this very write, and firstWrote would then never be reached; the 100 ms
      // bound breaks that circle.
      if (key === `${DOCS_PREFIX}users`) await Promise.race([written, sleep(100)]);
    });
    await a.documents.set(`users/${uid}`, { nameSet: false });
    await other.documents.add('appointmentFeedback', { apptId: 'a1', stars: 4, feedback: '' });
    // Leaves time for the user-record write that follows the feedback to begin before the first
    // tab changes the same record.
    await sleep(10);
    await a.documents.set(`users/${uid}`, { nameSet: true }, { merge: true });
    firstWrote();
    let user: Record<string, unknown> | undefined;
    await waitFor(() => {
      // The check is synchronous but the read is not, so each round starts a read and judges the
      // result of an earlier one. The first round always sees undefined.
      void a.documents.get(`users/${uid}`).then((s) => (user = s.data()));
      return user?.invokeAppFeedbackModal === true;
    });
    // Both members must survive. If the other tab wrote back the record it had read before the
    // merge, nameSet would be false again.
    expect(user).toMatchObject({ nameSet: true, invokeAppFeedbackModal: true });
  });

  it('at once: bookings, a cancel and questionnaire saves in both tabs lose nothing', async () => {
    const { a, other, uid } = await signedInTabs();
    const kept = await a.documents.add('appointments', request(uid, 'old'));
    // One key fetched through the first tab seals both forms, including the one saved through the
    // other tab; this relies on both backends using the same secret store.
    const { data: key } = await a.functions.call<{ key: string }>('getPublicKey', {});
    const answers = { formA: { '1': 'from A' }, formB: { '1': 'from B' } };
    // Only the first two results are named, being the ids of the new bookings. The cancel and the
    // two saves are awaited so that the checks below start when all five have finished.
    const [bookedA, bookedB] = await Promise.all([
      a.documents.add('appointments', request(uid, 'pA')),
      other.documents.add('appointments', request(uid, 'pB')),
      other.documents.update(`appointments/${kept}`, { cancelRequired: true }),
      a.functions.call('setForm', { formId: 'formA', ...sealEnvelope(answers.formA, key.key) }),
      other.functions.call('setForm', { formId: 'formB', ...sealEnvelope(answers.formB, key.key) }),
    ]);
    const stored = await storedAppointments();
    expect(Object.keys(stored).sort()).toEqual([kept, bookedA, bookedB].sort());
    expect(stored[kept].cancelRequired).toBe(true);
    const reader = makeKeyPair();
    // Each tab is asked for both forms, so each must also return the one saved in the other tab.
    // The answers come back sealed to the reader's public key and are opened with its secret key.
    for (const tab of [a, other]) {
      for (const [formId, expected] of Object.entries(answers)) {
        const { data } = await tab.functions.call<any>('getForm', { formId, publicKey: reader.publicKey });
        expect(openEnvelope(data, reader.secretKey)).toEqual(expected);
      }
    }
  });
});

describe('two tabs, one sign-in', () => {
  type Tab = LocalBackend;
  // Each tab's auth-state listener, with every state it was told of.
  async function listening(tab: Tab) {
    // A signed-out state is recorded as null, so it counts as a call like any other. Waiting for
    // the first call makes entry 0 the state at subscription.
    const seen: (AuthUser | null)[] = [];
    tab.auth.onAuthStateChanged((u) => seen.push(u));
    await waitFor(() => seen.length === 1);
    return seen;
  }
  const signedIn = (tab: Tab) => signInByPhone(tab, PHONE_A);

  // Each row gives the steps taken before the second tab opens, then the change made while it is
  // listening.
  it.each<[string, (a: Tab) => Promise<unknown>, (a: Tab) => Promise<unknown>]>([
    ['the user signs out', signedIn, (a) => a.auth.signOut()],
    [
      'the user signs out and another signs in',
      signedIn,
      async (a) => {
        await a.auth.signOut();
        await signInByPhone(a, PHONE_B);
      },
    ],
    [
      'the user signs out and an anonymous session follows',
      signedIn,
      async (a) => {
        await a.auth.signOut();
        await a.auth.signInAnonymously();
      },
    ],
    ['an anonymous session becomes a real user', (a) => a.auth.signInAnonymously(), signedIn],
  ])('%s in one tab: the other takes the new state and tells its listener', async (_, before, change) => {
    const b = browser();
    const a = b.open();
    await a.auth.authReady();
    await before(a);
    const other = b.open();
    await other.auth.authReady();
    const heard = await listening(other);
    expect(heard[0]?.uid).toBe(a.auth.currentUser()?.uid);

    await change(a);
    const now = a.auth.currentUser();
    // The length check demands a further call after the initial one. After a sign-out both sides
    // of the uid comparison are undefined, which matches a last entry of null.
    await waitFor(() => heard.length > 1 && heard[heard.length - 1]?.uid === now?.uid);
    expect(heard[heard.length - 1]).toEqual(now);
    expect(other.auth.currentUser()).toEqual(now);
  });

  it('both tabs signing in at once keep both numbers: each signs in again to the same account', async () => {
    const b = browser();
    const a = b.open();
    const other = b.open();
    await Promise.all([a.auth.authReady(), other.auth.authReady()]);
    // Both tabs add a number to the stored accounts at the same time. Signing in below with the
    // number the other tab used shows whether an entry was overwritten: a lost one could not lead
    // back to the same uid.
    const [first, second] = await Promise.all([signInByPhone(a, PHONE_A), signInByPhone(other, PHONE_B)]);
    await other.auth.signOut();
    expect((await signInByPhone(other, PHONE_A)).uid).toBe(first.uid);
    await a.auth.signOut();
    expect((await signInByPhone(a, PHONE_B)).uid).toBe(second.uid);
  });

  // A tab that has not yet heard of the other's change: its confirmation goes by what is stored.
  it.each<[string, (other: Tab) => Promise<unknown>, string]>([
    ['the owner was signed out there', (other) => other.auth.signOut(), 'user-mismatch'],
    [
      'the number was taken there',
      async (other) => {
        // Signing in with the second number gives it an account of its own. Returning to the first
        // number restores the original owner's session, so the refusal must come from the taken
        // number and not from a different user.
        await other.auth.signOut();
        await signInByPhone(other, PHONE_B);
        await other.auth.signOut();
        await signInByPhone(other, PHONE_A);
      },
      'credential-already-in-use',
    ],
  ])('a change of number is refused when %s meanwhile', async (_, meanwhile, refused) => {
    // Two views of one storage that hear nothing of each other.
    const a = backend({ storage: AsyncStorage });
    const owner = await signInByPhone(a, PHONE_A);
    // The change is started before the other backend exists and confirmed after it has acted, so
    // the first backend's own view is out of date by then.
    const change = await a.auth.changePhoneNumber(PHONE_B);
    const other = backend({ storage: AsyncStorage });
    await other.auth.authReady();
    await meanwhile(other);
    // Taken after the other backend's steps: the refused confirmation must leave the stored
    // sign-in data exactly as it was, character for character.
    const before = await AsyncStorage.getItem(AUTH_KEY);

    await expect(change.confirm('123456')).rejects.toMatchObject({ code: refused });
    expect(await AsyncStorage.getItem(AUTH_KEY)).toBe(before);
    expect(JSON.parse(before ?? '{}').phones[PHONE_A]).toBe(owner.uid);
  });
});
