// The patient record (`demographics`), sealed on the device for the device's own key and sent sealed
// for the backend's key, and the profile picture with its device copy and upload.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import {
  deleteImage,
  deletePatient,
  formatBase64Img,
  getDocument,
  getImage,
  getUserId,
  isRealLoggedIn,
  setDocument,
  setProfilePicture,
} from '../../backend';
import { type Envelope, doDecryption, doEncryption } from '../../backend/crypto/envelope';
import { type KeyTriple, getKeys } from '../../backend/crypto/keys';
import { appConfig } from '../../config/appConfig';
import { setAnalyticsProperty } from '../../services/analytics';
import { actions } from '../../state/actions';
import { addToList, compressJpg, isEmpty } from '../../state/helpers';
import {
  createLoadGuard,
  readCheckedCopy,
  readDeviceCopy,
  removeDeviceCopy,
  writeDeviceCopy,
} from '../deviceCopy';
import { cleanObject, shouldDoBackend } from '../dispatch';
import { type AnyRecord, type Dispatch, type GetState, afterReducers, describe, send } from './common';
import { keepPictureUpload, sendPictureUploads } from './sends';
import { patientTexts } from './texts';

dayjs.extend(customParseFormat);

export const PROFILE_PICTURE_KEY = 'profilePicture';
const JPEG_TYPE = 'image/jpeg';

let dirtyRead = false;
let dirtyWrite = false;
// The image type of an upload this run knows is owed; the owed upload itself is kept on the device.
let pendingUpload = '';
// Whose owed uploads on the device have been looked for in this run.
let uploadsCheckedFor = '';
let pendingFetch = false;
let tickBusy = false;
let recordResetDone = false;
let pictureResetDone = false;
const guard = createLoadGuard();

export function resetPatientForTests(): void {
  dirtyRead = false;
  dirtyWrite = false;
  pendingUpload = '';
  uploadsCheckedFor = '';
  pendingFetch = false;
  tickBusy = false;
  recordResetDone = false;
  pictureResetDone = false;
  guard.reset();
}

export function patientSyncState() {
  return { dirtyRead, dirtyWrite, pendingUpload, pendingFetch, busy: tickBusy };
}

type StoredEnvelope = Envelope & { documentName?: string };

// A sealed record as the device keeps it; an empty record stands for no record.
export function isStoredEnvelope(value: unknown): value is StoredEnvelope {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (isEmpty(value)) return true;
  const v = value as Record<string, unknown>;
  return (
    typeof v.document === 'string' && typeof v.ephemeralPublicKey === 'string' && typeof v.nonce === 'string'
  );
}

function documentName(): string {
  return appConfig.demographicsName;
}

// The signed-in, phone-verified user's id; '' for anyone else.
function realUid(): string {
  return isRealLoggedIn() ? getUserId() : '';
}

function imagePath(uid: string): string {
  return patientTexts.IMAGE_FOLDER + uid + patientTexts.IMAGE_SUFFIX;
}

function sealForDevice(record: AnyRecord, keys: KeyTriple): StoredEnvelope {
  const envelope = doEncryption(JSON.stringify(cleanObject(record)), keys.frontendPublicKey);
  return { documentName: documentName(), ...envelope };
}

function openRecord(envelope: StoredEnvelope, keys: KeyTriple): AnyRecord {
  return JSON.parse(doDecryption(envelope, keys.frontendSecretKey)) as AnyRecord;
}

// A stored picture or an image-fetch result back as the Base64 text (the wire keeps it reversed).
export function restoreImageText(value: unknown): string | undefined {
  const data =
    value !== null && typeof value === 'object' && 'data' in value
      ? (value as { data: unknown }).data
      : value;
  if (typeof data === 'string' && data !== '' && data !== 'null') {
    return data.replace(/"/g, '').split('').reverse().join('');
  }
  console.log(patientTexts.FAKE_DECRYPT_ERROR);
  return undefined;
}

function reverseText(text: string): string {
  return text.split('').reverse().join('');
}

function pictureUri(text: string | undefined): string {
  return text ? formatBase64Img(text, 'jpg') : '';
}

export async function middlewareGetPatientDocument(
  dispatch: Dispatch,
  getState: GetState,
  name: string = documentName(),
): Promise<void> {
  void getState;
  const uid = getUserId();
  let keys: KeyTriple;
  let isNewPair: boolean;
  try {
    [keys, isNewPair] = await getKeys();
  } catch (e) {
    // No key triple: nothing can be opened now; the tick reads the record once it can.
    console.log(patientTexts.KEYS_UNAVAILABLE + describe(e));
    dirtyRead = true;
    return;
  }

  let errorText = '';
  let envelope: StoredEnvelope | undefined;
  let fromBackend = false;
  let readNeeded = false;
  let loaded = false;

  try {
    if (appConfig.asyncReset || isNewPair) {
      await removeDeviceCopy(name);
    } else {
      envelope = await readCheckedCopy(name, uid, isStoredEnvelope);
      if (!isEmpty(envelope)) loaded = true;
    }
  } catch (e) {
    errorText = patientTexts.ASYNC_ERROR + describe(e);
  }

  // Also after an unreadable device copy: the backend's copy replaces it, or is read by the tick.
  try {
    const canUseBackend = await shouldDoBackend();
    if (appConfig.backendReset) {
      if (canUseBackend && !recordResetDone) {
        recordResetDone = true;
        loaded = true;
        deletePatient().catch((e: unknown) => console.log(patientTexts.RESET_ERROR + describe(e)));
      } else {
        readNeeded = true;
      }
    } else if (isEmpty(envelope)) {
      if (canUseBackend) {
        const answer = (await getDocument(name, keys.frontendPublicKey)) as StoredEnvelope | undefined;
        loaded = true;
        if (!isEmpty(answer)) {
          envelope = answer;
          fromBackend = true;
          await writeDeviceCopy(name, uid, answer);
        }
      } else {
        readNeeded = true;
      }
    }
  } catch (e) {
    if (!errorText) errorText = patientTexts.BACKEND_ERROR + describe(e);
  }

  let record: AnyRecord = {};
  if (!errorText && !isEmpty(envelope)) {
    try {
      record = openRecord(envelope as StoredEnvelope, keys);
    } catch (e) {
      send(dispatch, actions.patientError, patientTexts.DECRYPTION_ERROR + describe(e));
      return;
    }
  }

  if (!errorText && loaded && uid !== '') {
    // Changes made while the record was loading are laid over it and kept for the next write.
    const pending = guard.peekPending(uid);
    if (!isEmpty(pending)) {
      record = { ...record, ...pending };
      fromBackend = false;
      try {
        envelope = sealForDevice(record, keys);
        await writeDeviceCopy(name, uid, envelope);
      } catch (e) {
        errorText = patientTexts.SET_ASYNC_ERROR + describe(e);
      }
    }
    if (!errorText) {
      guard.takePending(uid);
      guard.markLoaded(uid);
    }
  }

  // A read is owed only while the signed-in user's record has not been consulted.
  dirtyRead = guard.isLoadedFor(uid) ? false : dirtyRead || readNeeded;
  dirtyWrite = (dirtyWrite || !fromBackend) && !isEmpty(envelope);
  if (errorText) {
    send(dispatch, actions.patientError, errorText);
    return;
  }
  send(dispatch, actions.patientDone, record);
}

export async function middlewareSetPatientDocument(
  dispatch: Dispatch,
  getState: GetState,
  fields: AnyRecord,
  userFields?: AnyRecord,
): Promise<void> {
  await changeRecord(dispatch, getState, () => fields ?? {}, userFields);
}

// The change is laid over the slice as it is once the keys are at hand, and the slice is updated
// before the next wait, so setters dispatched one after the other do not undo each other.
async function changeRecord(
  dispatch: Dispatch,
  getState: GetState,
  fieldsOf: (current: AnyRecord) => AnyRecord,
  userFields?: AnyRecord,
): Promise<void> {
  const uid = getUserId();
  // A change that also marked the user slice working must take that back when it fails.
  const fail = (text: string) => {
    send(dispatch, actions.patientError, text);
    if (userFields) send(dispatch, actions.setUser, { working: false });
  };
  let keys: KeyTriple;
  try {
    [keys] = await getKeys();
  } catch (e) {
    fail(patientTexts.ENCRYPTION_ERROR + describe(e));
    return;
  }

  const current: AnyRecord = getState().patientReducer ?? {};
  const change: AnyRecord = {
    lastUpdated: Date.now(),
    updatedBy: patientTexts.PATIENT,
    ...fieldsOf(current),
  };
  const record: AnyRecord = { ...current, ...change };
  let envelope: StoredEnvelope;
  try {
    envelope = sealForDevice(record, keys);
  } catch (e) {
    fail(patientTexts.ENCRYPTION_ERROR + describe(e));
    return;
  }

  const loaded = guard.isLoadedFor(uid);
  // Until the slice was loaded for this user, keep the change, not a record built from defaults.
  if (!loaded) guard.addPending(uid, change);
  if (userFields) {
    send(dispatch, actions.setUser, { ...userFields, working: false, error: '', timeOut: false });
  }
  send(dispatch, actions.patientDone, record);
  dirtyWrite = true;
  if (!loaded) return;
  try {
    await writeDeviceCopy(documentName(), uid, envelope);
  } catch (e) {
    send(dispatch, actions.patientError, patientTexts.SET_ASYNC_ERROR + describe(e));
  }
}

// A setter given nothing to set only takes back the slice's `working`.
async function nothingToSet(dispatch: Dispatch): Promise<void> {
  await afterReducers();
  send(dispatch, actions.patientError, '');
}

export async function middlewareSetName(
  dispatch: Dispatch,
  getState: GetState,
  firstName: string,
  lastName: string,
): Promise<void> {
  await changeRecord(dispatch, getState, () => ({ firstName, lastName }), { nameSet: true });
}

export async function middlewareSetInsurance(
  dispatch: Dispatch,
  getState: GetState,
  insurance: string,
): Promise<void> {
  await changeRecord(
    dispatch,
    getState,
    (current) => ({
      currentInsurance: insurance,
      insurances: addToList(current.insurances ?? [], insurance),
    }),
    { insuranceSet: true },
  );
}

export async function middlewareSetEmail(
  dispatch: Dispatch,
  getState: GetState,
  email: string,
): Promise<void> {
  if (isEmpty(email)) {
    // The user slice takes every e-mail it is handed: give it back the address it held.
    const user = getState().userReducer ?? {};
    await nothingToSet(dispatch);
    send(dispatch, actions.getUserDone, {
      email: user.email ?? '',
      emailConfirmed: user.emailConfirmed ?? false,
    });
    return;
  }
  await changeRecord(dispatch, getState, () => ({ email }), { emailSet: true, email });
}

export async function middlewareSetGender(
  dispatch: Dispatch,
  getState: GetState,
  gender: string,
): Promise<void> {
  if (isEmpty(gender)) {
    await nothingToSet(dispatch);
    return;
  }
  setAnalyticsProperty('gender', gender).catch(() => undefined);
  await changeRecord(dispatch, getState, () => ({ gender }));
}

export async function middlewareSetDob(dispatch: Dispatch, getState: GetState, dob: string): Promise<void> {
  if (isEmpty(dob)) {
    await nothingToSet(dispatch);
    return;
  }
  setAnalyticsProperty('dateOfBirth', dobReformat(dob)).catch(() => undefined);
  await changeRecord(dispatch, getState, () => ({ dob }));
}

export async function middlewareGetProfilePicture(dispatch: Dispatch, getState: GetState): Promise<void> {
  void getState;
  try {
    if (!pictureResetDone && (appConfig.asyncReset || appConfig.backendReset)) {
      pictureResetDone = true;
      if (appConfig.asyncReset) await removeDeviceCopy(PROFILE_PICTURE_KEY);
      if (appConfig.backendReset) await deleteImage();
    }
    const owner = getUserId();
    let stored: unknown = await readDeviceCopy<string | null>(PROFILE_PICTURE_KEY, owner);
    if (stored === undefined) {
      const uid = realUid();
      if (!uid) {
        pendingFetch = true;
        send(dispatch, actions.setProfilePictureDone, '');
        return;
      }
      // Until the fetch has succeeded the tick tries again.
      pendingFetch = true;
      const result = (await getImage(imagePath(uid))) as { data?: unknown } | undefined;
      await writeDeviceCopy(PROFILE_PICTURE_KEY, uid, result?.data ?? null);
      pendingFetch = false;
      stored = result;
    }
    send(dispatch, actions.setProfilePictureDone, pictureUri(restoreImageText(stored)));
  } catch (e) {
    send(dispatch, actions.setProfilePictureError, e);
  }
}

export async function middlewareSetProfilePicture(
  dispatch: Dispatch,
  getState: GetState,
  payload: { image?: string; imageType?: string } | undefined,
): Promise<void> {
  const image = payload?.image ?? '';
  const imageType = payload?.imageType ?? JPEG_TYPE;
  if (isEmpty(image)) {
    const uri: string = getState().patientReducer?.profilePicture?.uri ?? '';
    await afterReducers();
    send(dispatch, actions.setProfilePictureDone, uri);
    return;
  }
  try {
    await writeDeviceCopy(PROFILE_PICTURE_KEY, getUserId(), reverseText(image));
    send(dispatch, actions.setProfilePictureDone, image.includes('data:image') ? image : pictureUri(image));
    // Owed until it is done; the mark is kept on the device, so a restart still uploads it.
    await keepPictureUpload(imageType);
    pendingUpload = imageType;
    if (await shouldDoBackend()) await uploadOwedPicture();
  } catch (e) {
    send(dispatch, actions.setProfilePictureError, e);
  }
}

// The stored picture goes up with the type it was picked with; a picture no longer on the device
// (or another user's) has nothing to upload.
async function uploadOwedPicture(): Promise<void> {
  uploadsCheckedFor = getUserId();
  await sendPictureUploads(async (imageType) => {
    const stored = await readDeviceCopy<string | null>(PROFILE_PICTURE_KEY, getUserId());
    const text = stored === undefined ? undefined : restoreImageText(stored);
    if (text) await setProfilePicture(text, imageType);
  });
  pendingUpload = '';
}

// For the screens: compress a picked picture and hand it on; a picture that cannot be compressed is
// reported and not set.
export async function setProfilePictureFromImage(dispatch: Dispatch, image: string): Promise<void> {
  const compressed = await compressJpg(image);
  if (!compressed) {
    send(dispatch, actions.setProfilePictureError, new Error(patientTexts.COMPRESS_FAILED));
    return;
  }
  send(dispatch, actions.setProfilePicture, { image: compressed, imageType: JPEG_TYPE });
}

async function syncRecord(dispatch: Dispatch, getState: GetState): Promise<void> {
  if (appConfig.backendReset && !recordResetDone) {
    await deletePatient();
    recordResetDone = true;
  }
  const [keys] = await getKeys();
  const uid = getUserId();
  const current = cleanObject(getState().patientReducer ?? {});
  if (!guard.isLoadedFor(uid)) {
    // Read first: nothing is written whole before the backend copy has been seen.
    const answer = (await getDocument(documentName(), keys.frontendPublicKey)) as StoredEnvelope | undefined;
    const pending = guard.peekPending(uid);
    if (!isEmpty(answer)) {
      const merged = { ...current, ...openRecord(answer as StoredEnvelope, keys), ...pending };
      const sealed = {
        ...(answer as StoredEnvelope),
        ...doEncryption(JSON.stringify(merged), keys.frontendPublicKey),
      };
      await writeDeviceCopy(documentName(), uid, sealed);
      send(dispatch, actions.patientDone, merged);
    } else if (!isEmpty(pending)) {
      await writeDeviceCopy(documentName(), uid, sealForDevice(current, keys));
    }
    guard.takePending(uid);
    guard.markLoaded(uid);
    dirtyRead = false;
    return;
  }
  dirtyRead = false;
  if (!dirtyWrite) return;
  // Sealing for a missing backend key fails; the next getKeys fetches it again.
  const envelope = doEncryption(JSON.stringify(current), keys.backendPublicKey);
  await setDocument({ documentName: documentName(), ...envelope });
  dirtyWrite = false;
}

export async function patientTick(dispatch: Dispatch, getState: GetState): Promise<void> {
  if (tickBusy) return;
  tickBusy = true;
  try {
    if ((dirtyRead || dirtyWrite) && (await shouldDoBackend())) {
      try {
        await syncRecord(dispatch, getState);
      } catch (e) {
        console.log(patientTexts.TICK_ERROR + describe(e));
      }
    }

    const owner = getUserId();
    if ((pendingUpload || (owner && uploadsCheckedFor !== owner)) && (await shouldDoBackend())) {
      try {
        await uploadOwedPicture();
      } catch (e) {
        console.log(patientTexts.TICK_ERROR + describe(e));
      }
    }

    const uid = realUid();
    if (pendingFetch && uid) {
      try {
        const result = (await getImage(imagePath(uid))) as { data?: unknown } | undefined;
        await writeDeviceCopy(PROFILE_PICTURE_KEY, uid, result?.data ?? null);
        send(dispatch, actions.setProfilePictureDone, pictureUri(restoreImageText(result)));
        pendingFetch = false;
      } catch (e) {
        console.log(patientTexts.TICK_ERROR + describe(e));
        send(dispatch, actions.setProfilePictureError, e);
      }
    }
  } finally {
    tickBusy = false;
  }
}

// Profile helpers for the screens.

export function incompleteProfile(state: AnyRecord): boolean {
  const patient = state?.patientReducer ?? {};
  if (!isRealLoggedIn() || !patient.initDone || !patient.lastName) return false;
  return isEmpty(patient.email) || isEmpty(patient.gender) || isEmpty(patient.dob);
}

export function maxDateForMinAge(years = 13): string {
  return dayjs().subtract(years, 'year').format('MM/DD/YYYY');
}

export function dobReformat(dob: string): string | undefined {
  if (isEmpty(dob)) return undefined;
  const parsed = dayjs(dob, 'MM/DD/YYYY', true);
  return parsed.isValid() ? parsed.format('YYYY/MM/DD') : undefined;
}
