// Pre-visit questionnaires: the template (backend, or its device copy offline), the patient's
// answers (sealed on the device for the device's own key, sent sealed for the backend's key), the
// copy of sex and birth date into the patient record, and the time the form was last saved.
// Answers waiting to be sent are queued on the device, so a restart does not lose them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import isEqual from 'fast-deep-equal';

import {
  deleteForm,
  getForm,
  getFormAnswers,
  getFormMetadata,
  getUserId,
  isSafeDocumentId,
  setFormAnswers,
} from '../../backend';
import { doDecryption, doEncryption, type Envelope } from '../../backend/crypto/envelope';
import { getKeys } from '../../backend/crypto/keys';
import { appConfig } from '../../config/appConfig';
import { actions } from '../../state/actions';
import { isBackendReachable, isEmpty, timestampToDateData } from '../../state/helpers';
import { readDeviceCopy, removeDeviceCopy, writeDeviceCopy } from '../deviceCopy';
import { shouldDoBackend } from '../dispatch';
import { describe, send as put, type AnyRecord, type Dispatch, type GetState } from './common';
import { formTexts } from './texts';

// Device keys of a form's answers and template. Form ids hold no ':', and no other key of the app
// starts with these, so no form id can land on another record.
export const ANSWERS_KEY_PREFIX = 'form:';
export const TEMPLATE_KEY_PREFIX = 'formTemplate:';
export const answersKey = (id: string) => ANSWERS_KEY_PREFIX + id;
export const templateKey = (id: string) => TEMPLATE_KEY_PREFIX + id;
// Earlier builds kept them under the bare id and id + this, with no owner.
const LEGACY_TEMPLATE_SUFFIX = 'Template';
// Ids of forms whose answers still have to be sent, with the user they belong to.
export const FORMS_TO_SEND_KEY = 'formsToSend';

// Answers under these keys are the patient's sex and date of birth.
const SEX_KEY = '7';
const DOB_KEY = '5';

// Module state for the run.
const dirtyRead = new Set<string>();
const dirtyWrite = new Set<string>();
// Ids whose failed send was already reported, so a failing retry does not report on every tick.
const writeFailureReported = new Set<string>();
let pendingTemplate = '';
let tickBusy = false;
let wipeDone = false;
let legacyDropped = false;

export function resetFormsForTests(): void {
  dirtyRead.clear();
  dirtyWrite.clear();
  writeFailureReported.clear();
  pendingTemplate = '';
  tickBusy = false;
  wipeDone = false;
  legacyDropped = false;
}

export function queuedForms(): string[] {
  return [...dirtyWrite];
}

// Ids come from backend data (appointments, providers); only plain ones become keys or paths.
export function acceptFormId(id: unknown): id is string {
  if (isSafeDocumentId(id)) return true;
  console.error(formTexts.REFUSED_FORM_ID + JSON.stringify(id));
  return false;
}

function refused(id: unknown): Error {
  return new Error(formTexts.REFUSED_FORM_ID + JSON.stringify(id));
}

async function storedQueue(uid: string): Promise<Set<string>> {
  const stored = await readDeviceCopy<unknown>(FORMS_TO_SEND_KEY, uid);
  return new Set(Array.isArray(stored) ? stored.filter(isSafeDocumentId) : []);
}

function holdQueue(ids: Set<string>): void {
  dirtyWrite.clear();
  ids.forEach((id) => dirtyWrite.add(id));
}

// Read again before each use: the queue is shared with the other tabs of the browser.
async function loadQueue(): Promise<void> {
  const uid = getUserId();
  // The owner is not known before sign-in; the queue is read once it is.
  if (!uid) return;
  try {
    holdQueue(await storedQueue(uid));
  } catch (e) {
    console.log(formTexts.QUEUE_ERROR + describe(e));
  }
}

// One change of the queue, made to it as stored right now, never written whole from an older copy.
async function changeQueue(change: (ids: Set<string>) => void): Promise<void> {
  const uid = getUserId();
  try {
    const ids = await storedQueue(uid);
    change(ids);
    if (ids.size > 0) await writeDeviceCopy(FORMS_TO_SEND_KEY, uid, [...ids]);
    else await removeDeviceCopy(FORMS_TO_SEND_KEY);
    holdQueue(ids);
  } catch (e) {
    change(dirtyWrite);
    console.log(formTexts.QUEUE_ERROR + describe(e));
  }
}

// The questionnaire tells while saved answers wait; the slice hears only of a change.
function reportWaiting(dispatch: Dispatch, getState: GetState, count: number): void {
  if (getState().sessionReducer?.waitingSends?.questionnaire !== count) {
    put(dispatch, actions.setWaitingSends, { questionnaire: count });
  }
}

function isFormKey(key: string): boolean {
  return key.startsWith(ANSWERS_KEY_PREFIX) || key.startsWith(TEMPLATE_KEY_PREFIX);
}

function isOwnerless(value: unknown): boolean {
  return !(typeof value === 'object' && value !== null && 'owner' in value);
}

function isBareEnvelope(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.document === 'string' && typeof v.ephemeralPublicKey === 'string' && typeof v.nonce === 'string'
  );
}

// Copies from earlier builds, under the bare form id and with no owner, are dropped (the backend
// still holds the answers): answers are found by their sealed shape, templates by their key.
export async function dropLegacyFormCopies(): Promise<void> {
  if (legacyDropped) return;
  legacyDropped = true;
  try {
    const keys = await AsyncStorage.getAllKeys();
    // Today's form keys hold a ':', which no plain id does.
    const candidates = keys.filter((key) => isSafeDocumentId(key));
    if (candidates.length === 0) return;
    const stale: string[] = [];
    for (const [key, text] of await AsyncStorage.multiGet(candidates)) {
      if (text === null) continue;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        continue;
      }
      if (!isOwnerless(value)) continue;
      const legacyTemplate =
        key.endsWith(LEGACY_TEMPLATE_SUFFIX) && typeof value === 'object' && value !== null;
      if (isBareEnvelope(value) || legacyTemplate || key === appConfig.defaultForm) stale.push(key);
    }
    if (stale.length > 0) await AsyncStorage.multiRemove(stale);
  } catch (e) {
    console.log(formTexts.LEGACY_ERROR + describe(e));
  }
}

// Forgets every form copy on the device at log-out: the answers and templates of this run and of
// earlier ones, whoever they belonged to.
export async function clearFormDeviceCopies(): Promise<void> {
  dirtyWrite.clear();
  dirtyRead.clear();
  writeFailureReported.clear();
  await dropLegacyFormCopies();
  const keys = (await AsyncStorage.getAllKeys()).filter(isFormKey);
  await AsyncStorage.multiRemove([...keys, FORMS_TO_SEND_KEY]);
}

async function debugWipes(id: string): Promise<void> {
  await dropLegacyFormCopies();
  if (wipeDone) return;
  wipeDone = true;
  try {
    if (appConfig.asyncReset) await AsyncStorage.multiRemove([answersKey(id), templateKey(id)]);
    if (appConfig.backendReset && (await isBackendReachable())) await deleteForm(id);
  } catch (e) {
    console.log(formTexts.RESET_ERROR + describe(e));
  }
}

// The signed-in user's answers; a copy of anyone else's is discarded.
export async function readLocalAnswers(id: string): Promise<AnyRecord> {
  const stored = await readDeviceCopy<unknown>(answersKey(id), getUserId());
  if (isEmpty(stored)) return {};
  const [keys] = await getKeys();
  return JSON.parse(doDecryption(stored as Envelope, keys.frontendSecretKey)) as AnyRecord;
}

// False when the device copy could not be written (already logged).
export async function writeLocalAnswers(id: string, answers: AnyRecord | null | undefined): Promise<boolean> {
  try {
    let value: Envelope | AnyRecord = {};
    if (!isEmpty(answers)) {
      const [keys] = await getKeys();
      value = doEncryption(JSON.stringify(answers), keys.frontendPublicKey);
    }
    await writeDeviceCopy(answersKey(id), getUserId(), value);
    return true;
  } catch (e) {
    console.log(formTexts.SAVE_ASYNC_ERROR + describe(e));
    return false;
  }
}

export async function sendAnswers(id: string, answers: AnyRecord | null | undefined): Promise<void> {
  let envelope: Envelope | AnyRecord = {};
  if (!isEmpty(answers)) {
    const [keys] = await getKeys();
    envelope = doEncryption(JSON.stringify(answers), keys.backendPublicKey);
  }
  await setFormAnswers(id, envelope as Envelope);
}

// The backend's answers with the local ones laid over them; the callers have checked that the
// backend can be used. Fails (after logging) when the backend answers cannot be read, so the caller
// keeps what it has.
export async function fetchAndMergeAnswers(id: string, local: AnyRecord): Promise<AnyRecord> {
  try {
    const [keys] = await getKeys();
    const answer = await getFormAnswers(id, keys.frontendPublicKey);
    const backend = isEmpty(answer)
      ? {}
      : (JSON.parse(doDecryption(answer as Envelope, keys.frontendSecretKey)) as AnyRecord);
    const merged = { ...backend, ...local };
    if (!isEqual(merged, local)) await writeLocalAnswers(id, merged);
    if (!isEqual(merged, backend)) await sendAnswers(id, merged);
    return merged;
  } catch (e) {
    console.log(formTexts.FETCH_ERROR + describe(e));
    throw e;
  }
}

function syncPatientFromAnswers(dispatch: Dispatch, getState: GetState, sex: unknown, dob: unknown): void {
  const patient = getState().patientReducer ?? {};
  const gender = isEmpty(sex) ? patient.gender : sex;
  const birthDate = isEmpty(dob) ? patient.dob : dob;
  if (gender !== patient.gender || birthDate !== patient.dob) {
    put(dispatch, actions.setPatient, { gender, dob: birthDate });
  }
}

export async function middlewareGetFormTemplate(
  dispatch: Dispatch,
  _getState: GetState,
  id: unknown,
): Promise<void> {
  if (!acceptFormId(id)) {
    put(dispatch, actions.getFormTemplateError, refused(id));
    return;
  }
  await debugWipes(id);
  let reachable = false;
  try {
    reachable = await isBackendReachable();
  } catch (e) {
    console.log(formTexts.TEMPLATE_ERROR + describe(e));
  }
  if (reachable) {
    try {
      const template = await getForm(id);
      if (!template) throw new Error(formTexts.NO_TEMPLATE);
      await writeDeviceCopy(templateKey(id), getUserId(), template);
      put(dispatch, actions.getFormAnswers, id);
      put(dispatch, actions.saveFormTemplate, template);
    } catch (e) {
      console.log(formTexts.TEMPLATE_ERROR + describe(e));
      put(dispatch, actions.getFormTemplateError, e);
    }
    return;
  }
  pendingTemplate = id;
  try {
    const stored = await readDeviceCopy<unknown>(templateKey(id), getUserId());
    if (stored) {
      put(dispatch, actions.saveFormTemplate, stored);
      put(dispatch, actions.getFormAnswers, id);
    } else {
      put(dispatch, actions.getFormTemplateError, formTexts.TEMPLATE_NOT_FOUND);
    }
  } catch (e) {
    put(dispatch, actions.getFormTemplateError, e);
  }
}

export async function middlewareGetPatientForm(
  dispatch: Dispatch,
  _getState: GetState,
  id: unknown,
): Promise<void> {
  if (!acceptFormId(id)) {
    put(dispatch, actions.getFormsError, refused(id));
    return;
  }
  await debugWipes(id);
  let usable = false;
  let local: AnyRecord;
  try {
    usable = await shouldDoBackend();
    local = await readLocalAnswers(id);
  } catch (e) {
    console.log(formTexts.GET_ASYNC_ERROR + describe(e));
    put(dispatch, actions.getFormsError, e);
    return;
  }
  if (!isEmpty(local)) {
    put(dispatch, actions.getFormsDone, local);
    return;
  }
  let answers: AnyRecord = {};
  if (!usable) {
    dirtyRead.add(id);
  } else {
    try {
      answers = await fetchAndMergeAnswers(id, {});
    } catch (e) {
      put(dispatch, actions.getFormsError, e);
      return;
    }
  }
  put(dispatch, actions.getFormsDone, answers);
}

interface SavedForm {
  formId?: unknown;
  formCompletion?: number;
  data?: AnyRecord;
}

export async function middlewareSetPatientForm(
  dispatch: Dispatch,
  getState: GetState,
  saved: SavedForm | null | undefined,
): Promise<void> {
  const id = saved?.formId;
  if (!acceptFormId(id)) {
    put(dispatch, actions.setFormsError, refused(id));
    return;
  }
  await debugWipes(id);
  const data = saved?.data ?? {};
  syncPatientFromAnswers(dispatch, getState, data[SEX_KEY], data[DOB_KEY]);
  await writeLocalAnswers(id, data);
  put(dispatch, actions.getFormMetadataDone, timestampToDateData());
  put(dispatch, actions.setPatient, { formCompletion: saved?.formCompletion });
  await changeQueue((ids) => ids.add(id));
  writeFailureReported.delete(id);
  if (!(await shouldDoBackend())) reportWaiting(dispatch, getState, dirtyWrite.size);
}

export async function middlewareGetFormMetadata(
  dispatch: Dispatch,
  getState: GetState,
  id: unknown,
): Promise<void> {
  if (!acceptFormId(id)) return;
  // Often the first form handler of a run (the appointment listener asks for it at start).
  await debugWipes(id);
  try {
    const localTimestamp = Number(getState().appointmentReducer?.formMetadata?.timestamp) || 0;
    if (await shouldDoBackend()) {
      const backend = await getFormMetadata(id);
      if (backend) {
        if (localTimestamp && Number(backend.timestamp) < localTimestamp) {
          put(dispatch, actions.getFormMetadataDone, timestampToDateData(localTimestamp));
        } else {
          put(dispatch, actions.getFormMetadataDone, backend);
        }
      } else if (!localTimestamp) {
        put(dispatch, actions.getFormMetadataDone);
      }
    } else if (localTimestamp) {
      put(dispatch, actions.getFormMetadataDone, timestampToDateData(localTimestamp));
    }
  } catch (e) {
    console.log(formTexts.METADATA_ERROR + describe(e));
  }
}

async function sendQueued(dispatch: Dispatch): Promise<void> {
  const done: string[] = [];
  await Promise.all(
    // A form whose backend answers are still to be read is sent by that read's merge instead, so
    // the answers held only by the backend are not overwritten.
    [...dirtyWrite]
      .filter((id) => !dirtyRead.has(id))
      .map(async (id) => {
        let local: AnyRecord;
        try {
          local = await readLocalAnswers(id);
        } catch (e) {
          // The device copy cannot be read (new device key): nothing left to send.
          done.push(id);
          console.log(formTexts.TICK_WRITE_ERROR + describe(e));
          put(dispatch, actions.setFormsError, e);
          return;
        }
        try {
          if (!isEmpty(local)) await sendAnswers(id, local);
          done.push(id);
          writeFailureReported.delete(id);
        } catch (e) {
          // Stays queued for a later tick.
          console.log(formTexts.TICK_WRITE_ERROR + describe(e));
          if (!writeFailureReported.has(id)) {
            writeFailureReported.add(id);
            put(dispatch, actions.setFormsError, e);
          }
        }
      }),
  );
  if (done.length > 0) await changeQueue((ids) => done.forEach((id) => ids.delete(id)));
}

async function readMarked(dispatch: Dispatch): Promise<void> {
  await Promise.all(
    [...dirtyRead].map(async (id) => {
      try {
        const local = await readLocalAnswers(id);
        const merged = await fetchAndMergeAnswers(id, local);
        put(dispatch, actions.getFormsDone, merged);
        dirtyRead.delete(id);
        if (dirtyWrite.has(id)) await changeQueue((ids) => ids.delete(id));
      } catch (e) {
        console.log(formTexts.TICK_READ_ERROR + describe(e));
        put(dispatch, actions.getFormsError, e);
      }
    }),
  );
}

async function fetchPendingTemplate(dispatch: Dispatch): Promise<void> {
  if (!pendingTemplate) return;
  const id = pendingTemplate;
  try {
    const template = await getForm(id);
    if (!template) throw new Error(formTexts.NO_TEMPLATE);
    await writeDeviceCopy(templateKey(id), getUserId(), template);
    put(dispatch, actions.saveFormTemplate, template);
    if (pendingTemplate === id) pendingTemplate = '';
  } catch (e) {
    console.log(formTexts.TICK_ERROR + describe(e));
    put(dispatch, actions.getFormTemplateError, e);
  }
}

export async function formsTick(dispatch: Dispatch, getState: GetState): Promise<void> {
  if (tickBusy) return;
  tickBusy = true;
  try {
    const usable = await shouldDoBackend();
    await loadQueue();
    if (usable) {
      await sendQueued(dispatch);
      await readMarked(dispatch);
      await fetchPendingTemplate(dispatch);
    }
    if (getUserId()) reportWaiting(dispatch, getState, dirtyWrite.size);
  } catch (e) {
    console.log(formTexts.TICK_ERROR + describe(e));
  } finally {
    tickBusy = false;
  }
}
