/*
 * Runs the gateway's document operations against the local backend, whose documents sit in
 * AsyncStorage, and checks return values, stored records and console lines. Before each test the
 * storage is reset, a backend with a settable clock is installed as the app's services, and a
 * phone user is signed in. Tests then act through the gateway and look at the outcome through the
 * backend's document service or, for create-only collections, straight in the device store.
 * Helpers stand in for what the local backend does not do by itself: writes from the practice
 * side, writes applied whole, and reads answered with unusual shapes. Services, clock and spies
 * are shared variables, so a test that installs a backend again must place its spies on the new
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import { setServicesForTests } from '../services';
import type { LocalBackend, LocalBackendOptions } from '../services/local';
import { DOCS_PREFIX } from '../services/local/docStore';
import { buildSeed } from '../services/local/seed';
import { backend, code, resetLocalBackends, signInByPhone, waitFor } from '../services/local/testSupport';
import type { BackendServices, DocData, DocumentsService } from '../services/types';
import { getUserId } from './auth';
import { setFormAnswers } from './callables';
import { DOC_LINES } from './consoleLines';
import {
  appointmentListener,
  checkInActivated,
  deleteAppointment,
  deleteAppointments,
  deleteForm,
  deletePatient,
  deleteUser,
  enrichAppointment,
  expandFormTemplate,
  feedbackModalListener,
  getAppointments,
  getBackendAvailabilities,
  getForm,
  getFormMetadata,
  getPermissionSetting,
  getPracticeById,
  getPrivacyPolicy,
  getProviderById,
  getQuestionById,
  getTermsOfService,
  getUser,
  isSafeDocumentId,
  makeAppointment,
  newAppointmentId,
  reportIssue,
  saveAppFeedback,
  setCheckInShown,
  setDeviceToken,
  setFCMToken,
  setFeedbackDone,
  setUser,
  storeFeedback,
  storePermissionSetting,
  toggleAppFeedbackOff,
  writeBackendLog,
} from './documents';

/**
 * Signing in again with this number has to lead back to the same user: the permission retry test
 * stores a setting, signs out, signs in and expects to read that setting.
 */
const PHONE = '+13125550101';
/**
 * Months count from zero, so this is 1 January 2027, 12:00 UTC. It falls on a whole second, which
 * keeps START_MS / 1000 an integer for the timestamp checks. Even an hour later, the calendar day
 * is the same for offsets from UTC-12 to just under UTC+11.
 */
const START_MS = Date.UTC(2027, 0, 1, 12, 0, 0);
/**
 * Local time with a numeric offset and no milliseconds: "2027-01-01T06:00:00-06:00" matches, while
 * the "Z" form that toISOString gives does not.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

const seed = buildSeed();
/**
 * Picks the first provider whose first practice has a second address line, so the listing test
 * covers an address with all its parts. If the seed had no such provider, destructuring undefined
 * would throw while the module loads, before a test runs.
 */
const [providerId, provider] = Object.entries(seed.collections.providers).find(([, p]) => {
  const address = seed.collections.practices[(p.practices as string[])[0]].address as DocData;
  return address.street2 !== '';
})!;
const practiceId = (provider.practices as string[])[0];
const practice = seed.collections.practices[practiceId];
/**
 * Taken from the availabilities themselves, because the provider chosen above need not have a
 * day-part table.
 */
const providerWithAvailabilities = Object.keys(seed.collections.availabilities)[0];

let local: LocalBackend;
/**
 * The backend reads this through a closure, so a test moves the backend's time by assigning here,
 * without installing again. Date.now() and timers stay real.
 */
let clock = START_MS;
let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;
/**
 * Joins the arguments of one console call with spaces, so a line printed as prefix and value in
 * two arguments can still be matched as one text. Checks on a particular argument use
 * log.mock.calls instead.
 */
const logged = () => log.mock.calls.map((args) => args.join(' '));

/**
 * Calling this again acts as an app restart: a new backend over the same device store. The options
 * are spread last, so they may replace even the clock.
 */
function install(options: LocalBackendOptions = {}): LocalBackend {
  local = backend({ now: () => clock, ...options });
  setServicesForTests(local);
  return local;
}

// The backend's own writes (the practice side, a rating request) land in its store; the app then
// restarts on the same device store.
async function backendWrites(collection: string, id: string, data: DocData): Promise<void> {
  // A collection is one storage entry, a JSON object from document id to data. Merging on the top
  // level keeps fields the app has written: { nameSet: true } plus { invokeAppFeedbackModal: true
  // } holds both afterwards.
  const key = DOCS_PREFIX + collection;
  const stored = JSON.parse((await AsyncStorage.getItem(key)) ?? '{}') as Record<string, DocData>;
  stored[id] = { ...stored[id], ...data };
  await AsyncStorage.setItem(key, JSON.stringify(stored));
  // Waiting for authReady restores the signed-in user from the device store; callers go on to use
  // operations that need that user without signing in again.
  await install().auth.authReady();
}

// A hosted project applies each write whole, one after the other; the local backend's merge reads
// and writes in two steps, so overlapping writes are queued here the way the server would apply them.
function withAtomicWrites(): void {
  // Set and update share this one chain, so a write of either kind starts after the one before it
  // has settled.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn =
    <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
    (...args: A) => {
      const next = queue.then(() => write(...args));
      // The chain continues from a version that swallows failure, so one refused write does not
      // block those behind it. The caller gets the promise itself and still sees the rejection.
      queue = next.catch(() => undefined);
      return next;
    };
  // bind is needed because the methods are handed over as plain functions and would otherwise lose
  // their service object.
  withDocuments({
    set: inTurn(local.documents.set.bind(local.documents)),
    update: inTurn(local.documents.update.bind(local.documents)),
  });
}

// What the backend holds, read past its access rules (for create-only collections).
async function backendHolds(collection: string): Promise<DocData[]> {
  // A collection that was never written has no storage entry and gives an empty list. The document
  // ids are dropped, so the tests compare contents alone.
  const text = await AsyncStorage.getItem(DOCS_PREFIX + collection);
  return Object.values(JSON.parse(text ?? '{}') as Record<string, DocData>);
}

/**
 * Goes through the document service, so the access rules apply and the document must be one the
 * signed-in user may read. Because it asks local directly, overrides made by withDocuments do not
 * affect it.
 */
async function stored(path: string): Promise<DocData | undefined> {
  return (await local.documents.get(path)).data();
}

// The local backend with some reads answered otherwise (shapes the seed does not hold).
function withDocuments(overrides: Partial<DocumentsService>): void {
  // The new object inherits from the real service, so methods that are not overridden keep
  // working, and local.documents itself stays unchanged. A second call starts from local.documents
  // again and therefore replaces earlier overrides instead of adding to them.
  const documents = Object.assign(Object.create(local.documents) as DocumentsService, overrides);
  setServicesForTests({ ...local, documents } as BackendServices);
}

/**
 * Builds the request for whoever is signed in at the moment of the call. Given fields win even
 * when undefined: { date: undefined } removes the default date, which the day-part test relies on.
 * Dates go in as year first, "2027/03/09", and are listed as "03/09/2027".
 */
function request(fields: DocData = {}): DocData {
  return {
    patient: getUserId(),
    provider: providerId,
    practice: practiceId,
    providerType: 'Family Medicine',
    reason: 'Annual physical',
    insurance: 'ins01',
    notes: '',
    radius: 30,
    days: [],
    times: [],
    date: '2027/03/09',
    time: '09:30 AM',
    confirmed: false,
    rejected: false,
    cancelRequired: false,
    ...fields,
  };
}

let uid: string;

// The order matters: storage is emptied before a backend is installed over it, and the connection
// is restored because some tests cut it. The console spies come before the sign-in, so anything it
// printed would be recorded too; the retry test, which compares the whole log, depends on signing
// in and out printing nothing.
beforeEach(async () => {
  await resetLocalBackends();
  setConnected(true);
  clock = START_MS;
  install();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  uid = (await signInByPhone(local, PHONE)).uid;
});

// Clearing the services keeps a backend, or overrides from withDocuments, from reaching the next
// test.
afterEach(() => {
  log.mockRestore();
  errorLog.mockRestore();
  setServicesForTests(null);
});

describe('user document', () => {
  // The two empty answers differ on purpose here: {} means nobody is signed in, undefined means a
  // user without a stored document. Callers can tell the cases apart, so they must not be merged
  // into one value.
  it('reads nothing without a user, a missing value without a document, and the data once written', async () => {
    await local.auth.signOut();
    await expect(getUser()).resolves.toEqual({});
    uid = (await signInByPhone(local, PHONE)).uid;
    await expect(getUser()).resolves.toBeUndefined();
    await setUser({ phoneRegistered: true, userPhoneNum: PHONE, start: 5 });
    await expect(getUser()).resolves.toEqual({ phoneRegistered: true, userPhoneNum: PHONE, start: 5 });
  });

  it('sets the crash reports user id to the uid on every read, and starts the analytics user', async () => {
    const crash = jest.spyOn(local.crashReports, 'setUserId');
    const analyticsUser = jest.spyOn(local.analytics, 'setUserId');
    await getUser();
    await getUser();
    expect(crash.mock.calls).toEqual([[uid], [uid]]);
    // The crash reports id must be set by the time getUser resolves, but the analytics user may
    // follow later, hence the wait.
    await waitFor(() => analyticsUser.mock.calls.length === 2);
    expect(analyticsUser).toHaveBeenCalledWith(uid);
  });

  it('writes the user with its console lines', async () => {
    await expect(setUser({ nameSet: true })).resolves.toBe(true);
    expect(logged()).toEqual(expect.arrayContaining([DOC_LINES.setRealUser + uid, DOC_LINES.realUserSet]));
  });

  // Covers two rules of the merge. The email is missing from the second record and survives;
  // emailConfirmed is sent as false, yet the true written by the backend stays. An app holding an
  // outdated copy of the user therefore cannot undo a confirmation.
  it("keeps the backend's own flags and the fields a record lacks", async () => {
    await setUser({ phoneRegistered: true, email: 'a@example.com' });
    await backendWrites('users', uid, { invokeAppFeedbackModal: true, emailConfirmed: true });
    await setUser({ phoneRegistered: true, emailConfirmed: false, nameSet: true });
    await expect(stored(`users/${uid}`)).resolves.toEqual({
      phoneRegistered: true,
      email: 'a@example.com',
      nameSet: true,
      invokeAppFeedbackModal: true,
      emailConfirmed: true,
    });
  });

  it('refuses to write without a signed-in user', async () => {
    await local.auth.signOut();
    // The rejection is turned into a value so that its error code can be compared.
    expect(code(await setUser({ nameSet: true }).catch((e: unknown) => e))).toBe('unauthenticated');
  });

  it('deletes the user document', async () => {
    await setUser({ nameSet: true });
    await expect(deleteUser()).resolves.toBe(true);
    await expect(stored(`users/${uid}`)).resolves.toBeUndefined();
    expect(logged()).toEqual(expect.arrayContaining([DOC_LINES.deletingUser, DOC_LINES.realUserDeleted]));
  });
});

describe('rating-request listener', () => {
  // Pins how the stored flag becomes a callback: true calls with true, the text 'yes' still calls
  // but with false, and false gives no call at all.
  it.each([
    [true, [true]],
    ['yes', [false]],
    [false, []],
  ])('a stored invokeAppFeedbackModal of %j calls back with %j', async (value, calls) => {
    await setUser({ nameSet: true });
    await backendWrites('users', uid, { invokeAppFeedbackModal: value });
    const seen: boolean[] = [];
    const stop = feedbackModalListener((invoke) => seen.push(invoke));
    // A fixed pause instead of waitFor, because in the last row the expected outcome is that
    // nothing happens, and there is no event to wait for.
    await new Promise((r) => setTimeout(r, 20));
    stop();
    expect(seen).toEqual(calls);
  });

  it('is switched off by toggleAppFeedbackOff, and the stop function ends the calls', async () => {
    await setUser({ nameSet: true });
    await backendWrites('users', uid, { invokeAppFeedbackModal: true });
    const seen: boolean[] = [];
    const stop = feedbackModalListener((invoke) => seen.push(invoke));
    await waitFor(() => seen.length === 1);
    // Writing false reaches the running listener as a change but causes no callback, which is why
    // seen still holds a single true at the end.
    await toggleAppFeedbackOff();
    await expect(stored(`users/${uid}`)).resolves.toMatchObject({ invokeAppFeedbackModal: false });
    stop();
    await setUser({ nameSet: false });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([true]);
  });

  it('starts nothing for an anonymous user, and toggling changes nothing', async () => {
    await local.auth.signOut();
    await local.auth.signInAnonymously();
    const onDocument = jest.spyOn(local.documents, 'onDocument');
    const update = jest.spyOn(local.documents, 'update');
    // Even when no listener is started, a stop function comes back, so callers can stop without
    // checking.
    const stop = feedbackModalListener(() => {});
    stop();
    await toggleAppFeedbackOff();
    expect(onDocument).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });
});

describe('patient document', () => {
  // Both writes start before the patient document exists. With a merge in two steps, each could
  // read "no document" and the later one would store its token alone; queued writes let the second
  // merge into { fcm: 'fcm-1' }. The operations themselves must send merging writes for both
  // tokens to survive.
  it('keeps both tokens when their writes overlap on a new document', async () => {
    withAtomicWrites();
    await expect(Promise.all([setFCMToken('fcm-1'), setDeviceToken('device-1')])).resolves.toEqual([
      true,
      true,
    ]);
    await expect(stored(`patients/${uid}`)).resolves.toEqual({ fcm: 'fcm-1', deviceToken: 'device-1' });
    expect(logged().some((l) => l.startsWith(DOC_LINES.fcmTokenResponse))).toBe(true);
    expect(logged().some((l) => l.startsWith(DOC_LINES.deviceTokenResponse))).toBe(true);
  });

  it('replaces one token without touching the other', async () => {
    await setDeviceToken('device-1');
    await setFCMToken('fcm-1');
    await setFCMToken('fcm-2');
    await expect(stored(`patients/${uid}`)).resolves.toEqual({ fcm: 'fcm-2', deviceToken: 'device-1' });
  });

  it('deletes the patient document', async () => {
    await setFCMToken('fcm-1');
    await expect(deletePatient()).resolves.toBe(true);
    await expect(stored(`patients/${uid}`)).resolves.toBeUndefined();
    expect(logged()).toContain(DOC_LINES.deletingPatient);
  });
});

describe('saved-form metadata', () => {
  // Without a form id the answer is a filled-in blank record, while a form that was never saved
  // gives undefined, as the next test shows.
  it('gives the empty metadata and a console error without a form id', async () => {
    await expect(getFormMetadata('')).resolves.toEqual({ date: '', elapsed: '', timestamp: 0 });
    expect(errorLog).toHaveBeenCalledWith(DOC_LINES.formMetadataWithoutId);
  });

  it('gives a missing value when the form was never saved', async () => {
    await expect(getFormMetadata('preVisitQuestionnaire')).resolves.toBeUndefined();
  });

  it('describes the newest save of the form', async () => {
    // An empty envelope is enough here: the payload is then just the form id, and the saved entry
    // still carries the time that the metadata is built from.
    await setFormAnswers('preVisitQuestionnaire', {});
    clock = START_MS + 3600_000;
    await setFormAnswers('preVisitQuestionnaire', {});
    await setFormAnswers('otherForm', {});
    const metadata = await getFormMetadata('preVisitQuestionnaire');
    // The timestamp is in seconds and comes from the later save: 1798804800 for START_MS plus the
    // 3600 that the clock was moved.
    expect(metadata).toMatchObject({ date: 'Fri Jan 01 2027', timestamp: START_MS / 1000 + 3600 });
  });

  it('deletes the saved entries of one form only', async () => {
    await setFormAnswers('preVisitQuestionnaire', {});
    await setFormAnswers('otherForm', {});
    await expect(deleteForm('preVisitQuestionnaire')).resolves.toBe(true);
    // The deletions finish after the call has resolved.
    let left: unknown = 'not yet';
    // Polls for up to two seconds of real time; the backend's clock stands still and could not end
    // the loop. The variable starts as a text because undefined, the sign that no entry is left,
    // is also what stops the loop.
    const until = Date.now() + 2000;
    while (left !== undefined && Date.now() < until) left = await getFormMetadata('preVisitQuestionnaire');
    expect(left).toBeUndefined();
    await expect(getFormMetadata('otherForm')).resolves.toMatchObject({ timestamp: START_MS / 1000 });
  });

  it('refuses to delete without a form id', async () => {
    await expect(deleteForm('')).resolves.toBe(false);
    expect(errorLog).toHaveBeenCalledWith(DOC_LINES.deleteFormWithoutId);
  });
});

describe('appointments', () => {
  it('lists nothing (a missing value) when nobody is signed in', async () => {
    await local.auth.signOut();
    await expect(getAppointments()).resolves.toBeUndefined();
  });

  // The listing joins three documents. The request holds ids, and the result shows the doctor's
  // name with and without title, the practice's name in place of its id, and the address both as a
  // record and as one line of text.
  it("lists an appointment with the doctor's and the practice's details", async () => {
    await makeAppointment(request());
    const [listed] = (await getAppointments())!;
    const address = practice.address as DocData;
    expect(listed).toMatchObject({
      patient: uid,
      provider: providerId,
      date: '03/09/2027',
      time: '09:30 AM',
      shortName: `${provider.firstName} ${provider.lastName}`,
      doctorName: `${provider.firstName} ${provider.lastName}, ${provider.title}`,
      formId: provider.formId,
      image: provider.image,
      practice: practice.practiceName,
      addressObj: address,
      address: `${address.street} ${address.street2} ${address.city}, ${address.state}`,
      timestamp: { seconds: START_MS / 1000, nanoseconds: 0 },
    });
    expect(listed.id).toEqual(expect.any(String));
    expect(logged()).toContain(DOC_LINES.madeAppointment + listed.id);
  });

  // The query reads the stored document apart from the listing, which shows that the empty texts
  // are already written by makeAppointment and not just filled in when listing.
  it('stores and lists a day-part request with an empty date and time', async () => {
    await makeAppointment(
      request({ date: undefined, time: undefined, days: ['Mon'], times: ['After 5 PM'] }),
    );
    const [doc] = (
      await local.documents.query({ collection: 'appointments', where: { field: 'patient', value: uid } })
    ).docs;
    expect(doc.data()).toMatchObject({ date: '', time: '' });
    await expect(getAppointments()).resolves.toEqual([expect.objectContaining({ date: '', time: '' })]);
  });

  // The id is chosen before the first attempt, so a retry after an uncertain result lands on the
  // same document instead of booking twice.
  it('adds a request retried under the same id only once', async () => {
    const id = newAppointmentId();
    await makeAppointment(request(), id);
    await makeAppointment(request(), id);
    const listed = await getAppointments();
    expect(listed!.map((a) => a.id)).toEqual([id]);
  });

  // An unknown doctor must not drop the appointment from the list: the details become empty texts
  // and an empty address record, so screens need no check for missing values.
  it('lists an appointment whose provider cannot be read with empty details', async () => {
    await makeAppointment(request({ provider: 'noSuchProvider' }));
    const [listed] = (await getAppointments())!;
    expect(listed).toMatchObject({
      shortName: '',
      doctorName: '',
      practice: '',
      address: '',
      formId: '',
      image: '',
      addressObj: {},
    });
  });

  // The last column tells whether an enrichment error is logged. An empty practice list and a
  // practice without a document are ordinary cases and stay quiet; an id that is refused as a path
  // throws and is logged. In all three the doctor's details, read before the practice, are kept.
  it.each([
    ['an empty practice list', { practices: [] }, false],
    ['a practice that is not stored', { practices: ['noSuchPractice'] }, false],
    ['a first practice id that is refused', { practices: ['../users/x'] }, true],
  ])('keeps the provider details for %s', async (_case, practices, logsError) => {
    const get = local.documents.get.bind(local.documents);
    withDocuments({
      get: async (path) => {
        const snapshot = await get(path);
        // Just the provider's own document is altered; the practice lookup that follows reaches
        // the local backend with the replaced id.
        if (path !== `providers/${providerId}`) return snapshot;
        return { ...snapshot, data: () => ({ ...snapshot.data(), ...practices }) };
      },
    });
    const listed = await enrichAppointment({ provider: providerId, date: '2027/03/09' });
    expect(listed).toMatchObject({
      shortName: `${provider.firstName} ${provider.lastName}`,
      practice: '',
      address: '',
      addressObj: {},
    });
    expect(logged().some((l) => l.startsWith(DOC_LINES.enrichmentError))).toBe(logsError);
  });

  // The record must stay for the practice to see the cancellation. That the reason is still there
  // shows the marks were merged into the document and did not replace it.
  it('cancels by marking, not deleting', async () => {
    await makeAppointment(request());
    const [{ id }] = (await getAppointments())!;
    await expect(deleteAppointment(id)).resolves.toBe(true);
    const doc = await stored(`appointments/${id}`);
    expect(doc).toMatchObject({ cancelRequired: true, cancelledBy: 'patient', reason: 'Annual physical' });
    expect(doc!.cancelTimestamp).toMatch(LOCAL_DATE_TIME);
  });

  it('refuses a cancellation without an id', async () => {
    await expect(deleteAppointment('')).resolves.toBe(false);
    expect(errorLog).toHaveBeenCalledWith(DOC_LINES.deleteAppointmentWithoutId);
  });

  it("cancels all of the patient's appointments", async () => {
    await makeAppointment(request());
    await makeAppointment(request({ date: '2027/04/01' }));
    await expect(deleteAppointments()).resolves.toBe(true);
    const listed = await getAppointments();
    expect(listed!.map((a) => a.cancelRequired)).toEqual([true, true]);
  });

  // Each mark is a separate merge: the first appointment ends up with both feedbackDone and
  // checkInModalShown. The remote check-in also sets read to false along with its time.
  it('marks feedback done, the check-in modal shown and the remote check-in', async () => {
    await makeAppointment(request());
    await makeAppointment(request({ date: '2027/04/01' }));
    const listed = (await getAppointments())!;
    await expect(setFeedbackDone(listed)).resolves.toBe(true);
    await expect(setCheckInShown(listed[0])).resolves.toBe(true);
    await expect(checkInActivated(listed[1].id)).resolves.toBe(true);
    const [first, second] = await Promise.all(listed.map((a) => stored(`appointments/${a.id}`)));
    expect(first).toMatchObject({ feedbackDone: true, checkInModalShown: true });
    expect(second).toMatchObject({
      feedbackDone: true,
      read: false,
      checkedIn: expect.stringMatching(LOCAL_DATE_TIME),
    });
  });

  it('reports a failed remote check-in as not done, with its console line', async () => {
    await makeAppointment(request());
    const [{ id }] = (await getAppointments())!;
    // The connection is cut after the listing, because finding the id needs a working read.
    setConnected(false);
    await expect(checkInActivated(id)).resolves.toBe(false);
    // The id is the third console argument, so a failed check-in can be traced to its appointment.
    expect(log.mock.calls.some((args) => args[0] === DOC_LINES.checkInError && args[2] === id)).toBe(true);
  });

  it('stores appointment feedback with the patient id', async () => {
    await expect(storeFeedback({ apptId: 'a1', stars: 4, feedback: 'Kind staff' })).resolves.toBe(true);
    await expect(backendHolds('appointmentFeedback')).resolves.toEqual([
      {
        apptId: 'a1',
        stars: 4,
        feedback: 'Kind staff',
        patientId: uid,
        timestamp: { seconds: START_MS / 1000, nanoseconds: 0 },
      },
    ]);
  });
});

describe('appointment listener', () => {
  it('calls back on every change of the patient’s appointments until stopped', async () => {
    // Installed again so that the practice side confirms a request 30 ms after it is made; waiting
    // for authReady brings the signed-in user back before listening starts.
    await install({ confirmDelayMs: 30 }).auth.authReady();
    let calls = 0;
    const stop = appointmentListener(() => (calls += 1));
    await waitFor(() => calls === 1);
    await makeAppointment(request());
    // The write itself is seen twice (its timestamp first estimated, then the server's), then the
    // practice confirms.
    await waitFor(() => calls >= 4);
    await expect(getAppointments()).resolves.toEqual([expect.objectContaining({ confirmed: true })]);
    stop();
    // Counted after stopping, so callbacks that arrived before the stop do not matter and just
    // later ones would fail the test.
    const seen = calls;
    await makeAppointment(request({ date: '2027/04/01' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toBe(seen);
  });

  it('starts nothing for an anonymous user', async () => {
    await local.auth.signOut();
    await local.auth.signInAnonymously();
    const onQuery = jest.spyOn(local.documents, 'onQuery');
    appointmentListener(() => {})();
    expect(onQuery).not.toHaveBeenCalled();
    expect(logged()).toContain(DOC_LINES.listenerNotLoggedIn);
  });

  it('writes listener errors to the console', async () => {
    withDocuments({
      // The error is reported while onQuery is still running, before a stop function has been
      // returned, so the listener's error handling must not depend on having one.
      onQuery: (_spec, _next, error) => {
        error?.(new Error('listen refused'));
        return () => {};
      },
    });
    appointmentListener(() => {});
    expect(log.mock.calls.some((args) => args[0] === DOC_LINES.listenerError)).toBe(true);
  });
});

describe('providers, practices, questionnaires and availabilities', () => {
  // An unknown id gives undefined, as a missing document does, whereas an empty id gives null.
  it('reads a provider and a practice', async () => {
    await expect(getProviderById(providerId)).resolves.toEqual(provider);
    await expect(getPracticeById(practiceId)).resolves.toEqual(practice);
    await expect(getProviderById('noSuchProvider')).resolves.toBeUndefined();
    await expect(getProviderById('')).resolves.toBeNull();
  });

  // A stored section lists question ids; expansion puts the question's record in each id's place,
  // keeping the number and order of items. Inside this test, stored is the raw template and hides
  // the helper of that name.
  it('expands the stored questionnaire into its question records', async () => {
    const form = (await getForm('preVisitQuestionnaire'))!;
    const stored = seed.collections.forms.preVisitQuestionnaire as { Sections: { Items: string[] }[] };
    const sections = form.Sections as { Items: DocData[] }[];
    expect(sections.map((s) => s.Items.length)).toEqual(stored.Sections.map((s) => s.Items.length));
    expect(sections[0].Items[0]).toEqual(seed.collections.formQuestions[stored.Sections[0].Items[0]]);
    await expect(getQuestionById(stored.Sections[0].Items[0])).resolves.toMatchObject({ Format: 'fullBold' });
  });

  // Expansion tolerates gaps. A question that is not stored leaves undefined at its position
  // instead of being removed, so ['pvq100', 'noSuchQuestion'] still gives two items and later ones
  // do not shift.
  it.each([
    ['a missing template', undefined, undefined],
    ['a template without sections', { Name: 'x' }, { Name: 'x' }],
    [
      'a section without items, and a question that is not stored',
      { Name: 'x', Sections: [{ Name: 'a' }, { Name: 'b', Items: ['pvq100', 'noSuchQuestion'] }] },
      {
        Name: 'x',
        Sections: [{ Name: 'a' }, { Name: 'b', Items: [seed.collections.formQuestions.pvq100, undefined] }],
      },
    ],
  ])('expandFormTemplate of %s', async (_case, template, expected) => {
    await expect(expandFormTemplate(template as DocData | undefined)).resolves.toEqual(expected);
  });

  it('reads a day-part table, and an empty record without a provider id', async () => {
    await expect(getBackendAvailabilities(providerWithAvailabilities)).resolves.toEqual(
      seed.collections.availabilities[providerWithAvailabilities],
    );
    await expect(getBackendAvailabilities('')).resolves.toEqual({});
    expect(logged()).toContain(DOC_LINES.availabilitiesWithoutId);
  });
});

describe('ids from outside data in document paths', () => {
  // Operations that put a given id into a document path. An id such as "../users/x" after
  // "providers/" could point at another collection, so a new operation of this kind belongs in
  // this table.
  const calls: [string, (id: string) => Promise<unknown>][] = [
    ['getProviderById', (id) => getProviderById(id)],
    ['getPracticeById', (id) => getPracticeById(id)],
    ['getForm', (id) => getForm(id)],
    ['getQuestionById', (id) => getQuestionById(id)],
    ['getBackendAvailabilities', (id) => getBackendAvailabilities(id)],
    ['deleteAppointment', (id) => deleteAppointment(id)],
    ['setCheckInShown', (id) => setCheckInShown({ id })],
    ['setFeedbackDone', (id) => setFeedbackDone([{ id }])],
    ['makeAppointment', (id) => makeAppointment(request(), id)],
  ];
  // Slashes, a space, dots and percent signs. The empty id is left out because several operations
  // have their own answer for it, such as null from getProviderById or false from
  // deleteAppointment.
  const unsafe = ['../users/x', 'a/b', 'a b', 'a.b', '%2e%2e'];

  // Nine operations times five ids give 45 cases. The zero counts matter as much as the error
  // code: the refusal has to come before a read or write is sent.
  it.each(calls.flatMap(([name, call]) => unsafe.map((id) => [name, id, call] as const)))(
    '%s refuses %j before reaching the backend',
    async (_name, id, call) => {
      const get = jest.spyOn(local.documents, 'get');
      const update = jest.spyOn(local.documents, 'update');
      const set = jest.spyOn(local.documents, 'set');
      expect(code(await call(id).catch((e: unknown) => e))).toBe('invalid-argument');
      expect([get, update, set].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    },
  );

  // Letters, digits, hyphen and underscore pass in these rows; a letter outside ASCII such as "ü"
  // does not, and neither does the empty text.
  it.each([
    ['AbC123_-', true],
    ['preVisitQuestionnaire', true],
    ['', false],
    ['a/b', false],
    ['ü', false],
  ])('isSafeDocumentId(%j) is %s', (id, safe) => {
    expect(isSafeDocumentId(id)).toBe(safe);
  });

  // Unlike the operations in the table above, the check-in does not reject on a refused id: it
  // reports false, just as it does when offline.
  it('logs the refused check-in instead of writing it', async () => {
    await expect(checkInActivated('a/b')).resolves.toBe(false);
    expect(log.mock.calls.some((args) => args[0] === DOC_LINES.checkInError)).toBe(true);
  });
});

describe('permission settings', () => {
  // Settings are keys of one document per user. The push record is nested under its own key, so
  // storing it leaves haptic alone.
  it('creates the document with one key, and a second key keeps the first', async () => {
    await expect(storePermissionSetting('haptic', true)).resolves.toBe(true);
    await expect(stored(`permissions/${uid}`)).resolves.toEqual({ haptic: true });
    const push = {
      appointmentStatus: true,
      appointmentReminders: false,
      reminderTime: true,
      wellnessReminders: false,
      newsAndUpdates: true,
    };
    await storePermissionSetting('push', push);
    await expect(stored(`permissions/${uid}`)).resolves.toEqual({ haptic: true, push });
  });

  it('keeps both keys when their first writes overlap', async () => {
    withAtomicWrites();
    await Promise.all([
      storePermissionSetting('haptic', false),
      storePermissionSetting('push', { appointmentStatus: true }),
    ]);
    await expect(stored(`permissions/${uid}`)).resolves.toEqual({
      haptic: false,
      push: { appointmentStatus: true },
    });
  });

  // A setting that was never stored reads as false, the same as a stored false, so callers cannot
  // tell the two apart. A stored record comes back whole, not turned into a boolean.
  it.each([
    ['no document', undefined, 'haptic', false],
    ['a stored false', { haptic: false }, 'haptic', false],
    ['a stored true', { haptic: true }, 'haptic', true],
    ['another key only', { push: { newsAndUpdates: true } }, 'haptic', false],
    ['a stored push record', { push: { newsAndUpdates: true } }, 'push', { newsAndUpdates: true }],
  ])('reads %s as %j', async (_case, document, name, expected) => {
    if (document)
      for (const [key, value] of Object.entries(document)) await storePermissionSetting(key, value);
    await expect(getPermissionSetting(name)).resolves.toEqual(expected);
  });

  // Each wait is 10 ms longer than the last: 10 + 20 + 30 + 40 + 50 = 150, with six looks for a
  // user around five waits. The lower bound of 140 leaves room for timer rounding.
  it('retries for 150 ms in all when nobody is signed in, then gives false', async () => {
    await local.auth.signOut();
    const started = Date.now();
    await expect(getPermissionSetting('haptic')).resolves.toBe(false);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(logged()).toEqual([
      'no user yet! retries(0)',
      'retrying in 10 ms',
      'no user yet! retries(1)',
      'retrying in 20 ms',
      'no user yet! retries(2)',
      'retrying in 30 ms',
      'no user yet! retries(3)',
      'retrying in 40 ms',
      'no user yet! retries(4)',
      'retrying in 50 ms',
      'no user yet! retries(5)',
      'retry limit exceeded at 5',
    ]);
  });

  it('finds a user who signs in while it retries', async () => {
    await storePermissionSetting('haptic', true);
    await local.auth.signOut();
    // Deliberately not awaited: the read has to start while nobody is signed in, and the sign-in
    // must finish within the 150 ms of waiting.
    const reading = getPermissionSetting('haptic');
    await signInByPhone(local, PHONE);
    await expect(reading).resolves.toBe(true);
  });

  // A failed read gives undefined, which keeps it apart from the false of a setting that is off or
  // was never stored.
  it('gives a missing value when the read fails', async () => {
    setConnected(false);
    await expect(getPermissionSetting('haptic')).resolves.toBeUndefined();
    expect(log.mock.calls.some((args) => args[0] === DOC_LINES.permissionReadError)).toBe(true);
  });
});

describe('feedback, issue reports and logs', () => {
  it('writes nothing and sends no event for an empty app feedback', async () => {
    const event = jest.spyOn(local.analytics, 'logEvent');
    await saveAppFeedback({});
    expect(event).not.toHaveBeenCalled();
    await expect(backendHolds('appFeedback')).resolves.toEqual([]);
  });

  it('writes an app feedback with the user id, then sends the event with the rating', async () => {
    const event = jest.spyOn(local.analytics, 'logEvent');
    await saveAppFeedback({ rating: 9, ratingTimestamp: 1, comment: 'Great', commentTimestamp: 2 });
    await expect(backendHolds('appFeedback')).resolves.toEqual([
      { userId: uid, rating: 9, ratingTimestamp: 1, comment: 'Great', commentTimestamp: 2 },
    ]);
    // The event may carry more than the rating; objectContaining fixes that one field and leaves
    // the others free.
    expect(event).toHaveBeenCalledWith('appFeedbackSubmitted', expect.objectContaining({ rating: 9 }));
  });

  it('writes an issue report', async () => {
    await expect(reportIssue('The map does not load')).resolves.toBe(true);
    await expect(backendHolds('issuesReported')).resolves.toEqual([
      {
        userId: uid,
        issueText: 'The map does not load',
        datetime: { seconds: START_MS / 1000, nanoseconds: 0 },
      },
    ]);
  });

  // Both times are kept: the client's value is stored as given, and the server's comes from the
  // backend's clock, so the entry does not depend on the device's time alone.
  it('writes a log entry with the server time', async () => {
    await expect(writeBackendLog({ message: 'started', level: 'info', clientTimestamp: 7 })).resolves.toBe(
      true,
    );
    await expect(backendHolds('logs')).resolves.toEqual([
      expect.objectContaining({
        message: 'started',
        level: 'info',
        clientTimestamp: 7,
        serverTimestamp: { seconds: START_MS / 1000, nanoseconds: 0 },
      }),
    ]);
  });

  // The failure is both written to the console and passed on as a rejection, so a caller that does
  // not wait for the result still has to handle it.
  it('logs a failed log write and reports it as a failure', async () => {
    setConnected(false);
    const failure = await writeBackendLog({ message: 'x', level: 'info', clientTimestamp: 1 }).catch(
      (e: unknown) => e,
    );
    expect(code(failure)).toBe('unavailable');
    expect(log.mock.calls.some((args) => args[0] === DOC_LINES.backendLogWriteFailed)).toBe(true);
  });
});

describe('policies', () => {
  // The stored policy is JSON text and comes back parsed. The version is a time in seconds, here 1
  // June 2026 UTC, since month 5 counts from zero.
  it('reads the newest privacy policy and terms of service with their versions', async () => {
    const policy = (await getPrivacyPolicy()) as DocData;
    expect(policy.privacyVersion).toBe(Date.UTC(2026, 5, 1) / 1000);
    expect(policy.privacyPolicy).toEqual(
      JSON.parse(seed.collections.privacyPolicy.privacy2026.privacyPolicy as string),
    );
    const terms = (await getTermsOfService()) as DocData;
    expect(terms.termsVersion).toBe(Date.UTC(2026, 5, 1) / 1000);
    expect(Array.isArray(terms.termsOfService)).toBe(true);
  });

  // Without a stored policy the whole answer is an empty array, not a record with a version, so
  // callers have to handle both shapes.
  it('gives an empty list when there is no policy', async () => {
    withDocuments({ query: async () => ({ docs: [] }) });
    await expect(getPrivacyPolicy()).resolves.toEqual([]);
    await expect(getTermsOfService()).resolves.toEqual([]);
  });

  // A lone "{" is incomplete JSON. The parse error reaches the caller instead of becoming the
  // empty list, so a damaged policy is not mistaken for a missing one.
  it('fails on a policy whose text is not JSON', async () => {
    withDocuments({
      query: async () => ({
        docs: [
          {
            id: 'p',
            exists: true,
            data: () => ({ dateCreated: { seconds: 1, nanoseconds: 0 }, privacyPolicy: '{' }),
          },
        ],
      }),
    });
    await expect(getPrivacyPolicy()).rejects.toThrow(SyntaxError);
  });
});
