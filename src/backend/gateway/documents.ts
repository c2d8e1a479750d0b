// The document collections: user, patient, appointments, providers and practices, questionnaires,
// permission settings, availabilities, logs, feedback, issue reports and policies. Nothing is cached:
// the signed-in user and the configuration are read at each call.
import dayjs from 'dayjs';

import { appConfig } from '../../config/appConfig';
import { appFeedbackSubmitted, setAnalyticsUser } from '../../services/analytics';
import { formatDate, isEmpty, sleep, timestampToDateData } from '../../state/helpers';
import { mockAnswers } from './mockAnswers';
import { getServices } from '../services';
import { BackendError, type DocData } from '../services/types';
import { getUserId, isRealLoggedIn, setCrashReportsUser } from './auth';
import { DOC_LINES } from './consoleLines';

export interface FormMetadata {
  date: string;
  elapsed: string;
  timestamp: number;
  calculated?: number;
}

// A stored appointment as the app lists it: the stored fields plus the provider and practice details.
export interface AppointmentRecord {
  id: string;
  patient: string;
  provider?: string;
  date: string;
  time?: string;
  shortName: string;
  doctorName: string;
  practice: string;
  address: string;
  addressObj: Record<string, unknown>;
  formId: string;
  image: string;
  [field: string]: unknown;
}

export interface PracticeAddress {
  street?: string;
  street2?: string;
  city?: string;
  state?: string;
  location?: { latitude: number; longitude: number };
}

type Stop = () => void;
const noListener: Stop = () => {};

const PERMISSION_RETRY_LIMIT = 5;
const PERMISSION_RETRY_STEP_MS = 10;

// Backend-owned fields of the user document; the app's copy of them must not overwrite the backend's.
const BACKEND_OWNED_USER_FIELDS = ['emailConfirmed', 'invokeAppFeedbackModal'];

// Ids that come from outside data (records, forms, templates) go into document paths only when they
// cannot reach another collection or document.
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

export function isSafeDocumentId(id: unknown): id is string {
  return typeof id === 'string' && SAFE_ID.test(id);
}

function docPath(collection: string, id: unknown): string {
  if (!isSafeDocumentId(id)) {
    const text = DOC_LINES.refusedDocumentId + JSON.stringify(id);
    console.error(text);
    throw new BackendError('invalid-argument', text);
  }
  return `${collection}/${id}`;
}

function requireUid(): string {
  const uid = getUserId();
  if (!uid) throw new BackendError('unauthenticated', DOC_LINES.nobodySignedIn);
  return uid;
}

// The uid comes from the authentication service, not from outside data.
function userDoc(collection: string, uid: string): string {
  return `${collection}/${uid}`;
}

function docs() {
  return getServices().documents;
}

// The device's local date and time with its offset from UTC, e.g. 2020-02-19T12:45:00-06:00.
export function localDateTimeText(): string {
  return dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
}

function emptyMetadata(): FormMetadata {
  return { date: '', elapsed: '', timestamp: 0 };
}

// Started, not waited for: analytics never holds up or fails a document operation.
function startAnalyticsUser(uid: string, record: unknown): void {
  setAnalyticsUser(uid, record as { userPhoneNum?: unknown } | undefined).catch((error) =>
    console.log(DOC_LINES.analyticsUserFailed, error),
  );
}

function secondsOf(value: unknown): number | undefined {
  if (value && typeof value === 'object' && 'seconds' in value) {
    const seconds = (value as { seconds: unknown }).seconds;
    return typeof seconds === 'number' ? seconds : undefined;
  }
  return undefined;
}

// ---- user document ----

export async function getUser(): Promise<DocData | undefined> {
  if (appConfig.mock) return (await mockAnswers()).mockGetUser();
  const uid = getUserId();
  if (!uid) return {};
  const snapshot = await docs().get(userDoc('users', uid));
  const data = snapshot.exists ? snapshot.data() : undefined;
  startAnalyticsUser(uid, data);
  await setCrashReportsUser(uid);
  return data;
}

// A merge write: fields the record lacks stay as stored, and the backend's own flags are never
// overwritten by the app's copy of them.
export async function setUser(record: object): Promise<boolean> {
  if (appConfig.mock) return (await mockAnswers()).mockSetUser();
  const uid = requireUid();
  startAnalyticsUser(uid, record);
  console.log(DOC_LINES.setRealUser + uid);
  const data: DocData = { ...(record as DocData) };
  for (const field of BACKEND_OWNED_USER_FIELDS) delete data[field];
  await docs().set(userDoc('users', uid), data, { merge: true });
  console.log(DOC_LINES.realUserSet);
  return true;
}

export async function deleteUser(): Promise<boolean> {
  if (appConfig.mock) return (await mockAnswers()).mockDeleteUser();
  const uid = requireUid();
  console.log(DOC_LINES.deletingUser);
  await docs().delete(userDoc('users', uid));
  console.log(DOC_LINES.realUserDeleted);
  return true;
}

// Calls back whenever the backend asks for an app rating (a truthy `invokeAppFeedbackModal`).
export function feedbackModalListener(callback: (invoke: boolean) => void): Stop {
  if (appConfig.mock || !isRealLoggedIn()) return noListener;
  try {
    return docs().onDocument(
      userDoc('users', getUserId()),
      (snapshot) => {
        const invoke = snapshot.data()?.invokeAppFeedbackModal;
        if (invoke) callback(invoke === true);
      },
      (error) => console.log(DOC_LINES.appFeedbackListenerEvent, error),
    );
  } catch (error) {
    console.log(DOC_LINES.appFeedbackListenerStart, error);
    return noListener;
  }
}

export async function toggleAppFeedbackOff(): Promise<void> {
  if (appConfig.mock || !isRealLoggedIn()) return;
  await docs().update(userDoc('users', getUserId()), { invokeAppFeedbackModal: false });
}

// ---- patient document and its saved forms ----

// Merge writes: two token writes that overlap cannot drop each other's field.
async function setPatientField(field: 'fcm' | 'deviceToken', value: string, line: string): Promise<boolean> {
  const uid = requireUid();
  const result = await docs().set(userDoc('patients', uid), { [field]: value }, { merge: true });
  console.log(line, JSON.stringify(result ?? null));
  return true;
}

export async function setFCMToken(token: string): Promise<boolean> {
  if (appConfig.mock) return true;
  return setPatientField('fcm', token, DOC_LINES.fcmTokenResponse);
}

export async function setDeviceToken(deviceId: string): Promise<boolean> {
  if (appConfig.mock) return true;
  return setPatientField('deviceToken', deviceId, DOC_LINES.deviceTokenResponse);
}

export async function deletePatient(): Promise<boolean> {
  if (appConfig.mock) return (await mockAnswers()).mockDeleteUser();
  const uid = requireUid();
  console.log(DOC_LINES.deletingPatient);
  await docs().delete(userDoc('patients', uid));
  return true;
}

function formsQuery(uid: string, formId: string, newestOnly: boolean) {
  return {
    collection: `${userDoc('patients', uid)}/forms`,
    where: { field: 'formId', value: formId },
    ...(newestOnly ? { orderBy: { field: 'timestamp', direction: 'desc' as const }, limit: 1 } : {}),
  };
}

export async function getFormMetadata(formId: string): Promise<FormMetadata | undefined> {
  if (appConfig.mock) return emptyMetadata();
  if (!formId) {
    console.error(DOC_LINES.formMetadataWithoutId);
    return emptyMetadata();
  }
  const result = await docs().query(formsQuery(requireUid(), formId, true));
  const newest = result.docs[0];
  if (!newest) return undefined;
  return timestampToDateData(secondsOf(newest.data()?.timestamp) ?? 0) ?? undefined;
}

// Starts the deletions and resolves without waiting for them; only the account reset uses it.
export async function deleteForm(formId: string): Promise<boolean> {
  if (appConfig.mock) return true;
  if (!formId) {
    console.error(DOC_LINES.deleteFormWithoutId);
    return false;
  }
  const uid = requireUid();
  const result = await docs().query(formsQuery(uid, formId, false));
  const collection = `${userDoc('patients', uid)}/forms`;
  for (const entry of result.docs) {
    docs()
      .delete(`${collection}/${entry.id}`)
      .catch((error) => console.log(DOC_LINES.formEntryDeleteFailed, error));
  }
  return true;
}

// ---- appointments ----

// A fresh id for a new appointment, so that a retried request lands on the same document.
export function newAppointmentId(): string {
  return docs().newId('appointments');
}

// `id`, when given, names the new document (chosen once by the caller, so a retry cannot add a second
// appointment); without it the backend picks the id.
export async function makeAppointment(request: object, id?: string): Promise<boolean> {
  if (appConfig.mock) return true;
  const fields = request as DocData;
  const datePicked = !isEmpty(fields.date);
  const data: DocData = {
    ...fields,
    date: datePicked ? fields.date : '',
    time: datePicked && !isEmpty(fields.time) ? fields.time : '',
    timestamp: docs().serverTimestamp(),
  };
  let reference: string;
  if (id === undefined) {
    reference = await docs().add('appointments', data);
  } else {
    await docs().set(docPath('appointments', id), data);
    reference = id;
  }
  console.log(DOC_LINES.madeAppointment + reference);
  return true;
}

function joinAddress(address: PracticeAddress | undefined): string {
  if (!address || typeof address !== 'object') return '';
  return `${address.street ?? ''} ${address.street2 ?? ''} ${address.city ?? ''}, ${address.state ?? ''}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Adds the doctor's names, form, photo and the practice's name and address to a stored appointment.
// A provider or practice that cannot be read leaves its fields empty.
export async function enrichAppointment(stored: DocData): Promise<DocData> {
  const record: DocData = {
    ...stored,
    shortName: '',
    doctorName: '',
    practice: '',
    address: '',
    formId: '',
    image: '',
    addressObj: {},
    date: typeof stored.date === 'string' ? formatDate(stored.date) : stored.date,
  };
  try {
    const provider = await getProviderById(stored.provider as string);
    if (provider) {
      const shortName = `${text(provider.firstName)} ${text(provider.lastName)}`;
      record.shortName = shortName;
      record.doctorName = `${shortName}, ${text(provider.title)}`;
      record.formId = text(provider.formId);
      record.image = text(provider.image);
      const practices = provider.practices;
      if (Array.isArray(practices) && practices.length > 0) {
        const practice = await getPracticeById(practices[0]);
        if (practice) {
          const address = practice.address as PracticeAddress | undefined;
          record.practice = text(practice.practiceName);
          record.addressObj = address && typeof address === 'object' ? address : {};
          record.address = joinAddress(address);
        }
      }
    }
  } catch (error) {
    console.log(DOC_LINES.enrichmentError, error);
  }
  return record;
}

export async function getAppointments(): Promise<AppointmentRecord[] | undefined> {
  if (appConfig.mock) return (await mockAnswers()).mockGetAppointments() as unknown as AppointmentRecord[];
  const uid = getUserId();
  if (!uid) return undefined;
  const result = await docs().query({ collection: 'appointments', where: { field: 'patient', value: uid } });
  return Promise.all(
    result.docs.map(async (snapshot) => {
      const enriched = await enrichAppointment(snapshot.data() ?? {});
      return { ...enriched, id: snapshot.id, patient: uid } as AppointmentRecord;
    }),
  );
}

// Calls back (without arguments) on every change of the patient's appointments.
export function appointmentListener(callback: () => void): Stop {
  if (appConfig.mock) return noListener;
  if (!isRealLoggedIn()) {
    console.log(DOC_LINES.listenerNotLoggedIn);
    return noListener;
  }
  return docs().onQuery(
    { collection: 'appointments', where: { field: 'patient', value: getUserId() } },
    () => callback(),
    (error) => console.log(DOC_LINES.listenerError, error),
  );
}

// A cancellation request, not a deletion: the practice sees who cancelled and when.
export async function deleteAppointment(id: string): Promise<boolean> {
  if (appConfig.mock) return true;
  if (!id) {
    console.error(DOC_LINES.deleteAppointmentWithoutId);
    return false;
  }
  await docs().update(docPath('appointments', id), {
    cancelRequired: true,
    cancelledBy: 'patient',
    cancelTimestamp: localDateTimeText(),
  });
  return true;
}

export async function deleteAppointments(): Promise<boolean> {
  if (appConfig.mock) return true;
  const uid = requireUid();
  const result = await docs().query({ collection: 'appointments', where: { field: 'patient', value: uid } });
  await Promise.all(result.docs.map((snapshot) => deleteAppointment(snapshot.id)));
  return true;
}

export async function setFeedbackDone(appointments: { id: string }[]): Promise<boolean> {
  if (appConfig.mock) return true;
  await Promise.all(
    appointments.map((appointment) =>
      docs().update(docPath('appointments', appointment.id), { feedbackDone: true }),
    ),
  );
  return true;
}

export async function setCheckInShown(appointment: { id: string }): Promise<boolean> {
  if (appConfig.mock) return true;
  await docs().update(docPath('appointments', appointment.id), { checkInModalShown: true });
  return true;
}

// Resolves false when the check-in could not be written, so a caller never takes it as done.
export async function checkInActivated(id: string): Promise<boolean> {
  if (appConfig.mock) return true;
  try {
    await docs().update(docPath('appointments', id), { checkedIn: localDateTimeText(), read: false });
    return true;
  } catch (error) {
    console.log(DOC_LINES.checkInError, error, id);
    return false;
  }
}

// `id`, when given, names the new document of a create-only collection: a send kept on the device
// lands on one document however often it is retried.
export function newDocumentId(collection: string): string {
  return docs().newId(collection);
}

async function addNamed(collection: string, data: DocData, id?: string): Promise<void> {
  if (id === undefined) await docs().add(collection, data);
  else await docs().set(docPath(collection, id), data);
}

export async function storeFeedback(
  feedback: {
    apptId: string;
    stars: number;
    feedback: string;
  },
  id?: string,
): Promise<boolean> {
  if (appConfig.mock) return true;
  await addNamed(
    'appointmentFeedback',
    {
      apptId: feedback.apptId,
      stars: feedback.stars,
      feedback: feedback.feedback,
      timestamp: docs().serverTimestamp(),
      patientId: getUserId(),
    },
    id,
  );
  return true;
}

// ---- providers, practices, questionnaires, availabilities ----

export async function getProviderById(id: string): Promise<DocData | null | undefined> {
  if (!id) return null;
  const snapshot = await docs().get(docPath('providers', id));
  return snapshot.exists ? snapshot.data() : undefined;
}

export async function getPracticeById(id: string): Promise<DocData | undefined> {
  const snapshot = await docs().get(docPath('practices', id));
  return snapshot.exists ? snapshot.data() : undefined;
}

export async function storeProvider(provider: { uid: string } & object): Promise<unknown> {
  if (appConfig.mock) return (await mockAnswers()).mockStoreProvider();
  const path = docPath('providers', provider.uid);
  console.log(DOC_LINES.storingProvider + provider.uid);
  await docs().set(path, { ...(provider as DocData) });
  console.log(DOC_LINES.providerStored);
  return true;
}

export async function getQuestionById(id: string): Promise<DocData | undefined> {
  if (appConfig.mock) return (await mockAnswers()).mockGetQuestion(id);
  const snapshot = await docs().get(docPath('formQuestions', id));
  return snapshot.exists ? snapshot.data() : undefined;
}

// A stored template lists question ids; the app works with the question records themselves.
export async function expandFormTemplate(template: DocData | undefined): Promise<DocData | undefined> {
  if (!template || !Array.isArray(template.Sections)) return template;
  const sections = await Promise.all(
    (template.Sections as DocData[]).map(async (section) => {
      if (!Array.isArray(section.Items)) return section;
      const items = await Promise.all((section.Items as string[]).map((id) => getQuestionById(id)));
      return { ...section, Items: items };
    }),
  );
  return { ...template, Sections: sections };
}

export async function getForm(formId: string): Promise<DocData | undefined> {
  if (appConfig.mock) return (await mockAnswers()).mockGetForm();
  const snapshot = await docs().get(docPath('forms', formId));
  return expandFormTemplate(snapshot.exists ? snapshot.data() : undefined);
}

export async function getBackendAvailabilities(providerId: string): Promise<DocData | undefined> {
  if (appConfig.mock) return {};
  if (!providerId) {
    console.log(DOC_LINES.availabilitiesWithoutId);
    return {};
  }
  const snapshot = await docs().get(docPath('availabilities', providerId));
  return snapshot.exists ? snapshot.data() : undefined;
}

// ---- settings, feedback, reports, logs, policies ----

// A merge write of the one key: a concurrent write of the other key is kept.
export async function storePermissionSetting(name: string, value: unknown): Promise<boolean> {
  if (appConfig.mock) return (await mockAnswers()).mockStorePermission();
  await docs().set(userDoc('permissions', requireUid()), { [name]: value }, { merge: true });
  return true;
}

// Right after start the sign-in may not be restored yet: retry a few times before giving up.
export async function getPermissionSetting(name: string, retries = 0): Promise<unknown> {
  if (appConfig.mock) return (await mockAnswers()).mockGetPermission(name);
  try {
    const uid = getUserId();
    if (uid) {
      const snapshot = await docs().get(userDoc('permissions', uid));
      const data = snapshot.exists ? snapshot.data() : undefined;
      if (!data) return false;
      return data[name] || false;
    }
    console.log(DOC_LINES.noUserYet(retries));
    if (retries < PERMISSION_RETRY_LIMIT) {
      const delay = PERMISSION_RETRY_STEP_MS * (retries + 1);
      console.log(DOC_LINES.retryingIn(delay));
      await sleep(delay);
      return getPermissionSetting(name, retries + 1);
    }
    console.log(DOC_LINES.retryLimitExceeded(retries));
    return false;
  } catch (error) {
    console.log(DOC_LINES.permissionReadError, error);
    return undefined;
  }
}

export async function saveAppFeedback(feedback: object, id?: string): Promise<void> {
  if (appConfig.mock || isEmpty(feedback)) return;
  await addNamed('appFeedback', { userId: getUserId(), ...(feedback as DocData) }, id);
  await appFeedbackSubmitted((feedback as { rating?: unknown }).rating);
}

export async function reportIssue(issueText: string, id?: string): Promise<boolean> {
  if (appConfig.mock) return (await mockAnswers()).mockReportIssue();
  await addNamed(
    'issuesReported',
    {
      userId: getUserId(),
      datetime: docs().serverTimestamp(),
      issueText,
    },
    id,
  );
  return true;
}

export async function writeBackendLog(entry: object): Promise<boolean> {
  if (appConfig.mock) return true;
  try {
    await docs().add('logs', { ...(entry as DocData), serverTimestamp: docs().serverTimestamp() });
  } catch (error) {
    console.log(DOC_LINES.backendLogWriteFailed, error);
    throw error;
  }
  return true;
}

async function newestPolicy(
  collection: 'privacyPolicy' | 'termsOfService',
  versionKey: 'privacyVersion' | 'termsVersion',
): Promise<DocData | []> {
  const result = await docs().query({
    collection,
    orderBy: { field: 'dateCreated', direction: 'desc' },
    limit: 1,
  });
  const newest = result.docs[0]?.data();
  if (!newest) return [];
  return {
    [collection]: JSON.parse(newest[collection] as string),
    [versionKey]: secondsOf(newest.dateCreated),
  };
}

export async function getPrivacyPolicy(): Promise<DocData | []> {
  if (appConfig.mock) return [];
  return newestPolicy('privacyPolicy', 'privacyVersion');
}

export async function getTermsOfService(): Promise<DocData | []> {
  if (appConfig.mock) return [];
  return newestPolicy('termsOfService', 'termsVersion');
}
