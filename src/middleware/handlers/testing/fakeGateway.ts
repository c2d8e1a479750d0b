// Test double of the backend gateway for the handler tests: an in-memory backend with sign-in
// states, merge writes of the user document, sealed patient records (really sealed and opened with
// a backend key pair), pictures, appointments, passwords and reference lists. Every backend call
// fails while the device is offline (test/netinfoMock `setConnected(false)`), and a failure can be
// queued for the next call of an operation.
import NetInfo from '@react-native-community/netinfo';

import { createKeyPair, doDecryption, doEncryption, type Envelope } from '../../../backend/crypto/envelope';
import { BackendError, type AuthUser, type DocData } from '../../../backend/services/types';

type Listener = (user: AuthUser | null) => void;

export const SMS_CODE = '123456';
/**
 * Fields that setUser strips from a write, so a value already stored for them survives whatever
 * the app sends.
 */
const BACKEND_OWNED = ['emailConfirmed', 'invokeAppFeedbackModal'];

/**
 * Builds new containers and a new key pair each time, so nothing is shared between one reset and
 * the next.
 */
function freshBackend() {
  return {
    current: null as AuthUser | null,
    users: {} as Record<string, DocData>,
    records: {} as Record<string, DocData>,
    images: {} as Record<string, string>,
    appointments: {} as Record<string, DocData>,
    passwords: {} as Record<string, string>,
    lists: {} as Record<string, unknown>,
    calls: [] as { op: string; args: unknown[] }[],
    failures: {} as Record<string, unknown[]>,
    holds: {} as Record<string, Promise<void>[]>,
    // Operations whose next call does its work but whose answer is lost on the way back.
    loseAnswer: new Set<string>(),
    keys: createKeyPair(),
    listeners: new Set<Listener>(),
    idCounter: 0,
  };
}

export const backend = freshBackend();

export function resetBackend(): void {
  // Refills the same object, because importers hold a reference to `backend`. References to its
  // inner maps taken before a reset go stale, so read them through `backend` each time.
  Object.assign(backend, freshBackend());
}

export function signInAs(uid: string, isAnonymous = false): void {
  backend.current = { uid, isAnonymous, phoneNumber: null };
  // Listeners run synchronously, after `current` is set, so a listener that asks fakeAuth sees the
  // new user.
  backend.listeners.forEach((l) => l(backend.current));
}

export function signOut(): void {
  backend.current = null;
  backend.listeners.forEach((l) => l(null));
}

/**
 * Failures queue per operation and are thrown as given, one for each call, in the order they were
 * added.
 */
export function failNext(op: string, failure: unknown): void {
  (backend.failures[op] ??= []).push(failure);
}

// The next call of `op` waits until the returned function is called.
export function holdNext(op: string): () => void {
  // The promise executor runs at once, so `release` is already the real resolver when this
  // function returns.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  (backend.holds[op] ??= []).push(held);
  return () => release();
}

/**
 * Includes calls that failed, since each is recorded before it can be held or refused.
 */
export function callsOf(op: string): unknown[][] {
  return backend.calls.filter((c) => c.op === op).map((c) => c.args);
}

// The uid of the user a phone number signs in.
export function uidForPhone(phone: string): string {
  return 'uid-' + phone.replace(/\D/g, '');
}

/**
 * The order matters: record, wait, queued failure, connection. The queue and the connection are
 * read after the wait, so a test can hold a call, then queue a failure or go offline, and the held
 * call meets it. A queued failure wins over being offline.
 */
async function reach(op: string, args: unknown[]): Promise<void> {
  backend.calls.push({ op, args });
  const held = backend.holds[op]?.shift();
  if (held) await held;
  const queued = backend.failures[op];
  if (queued?.length) throw queued.shift();
  const state = await NetInfo.fetch();
  if (!state.isConnected) throw new BackendError('unavailable', 'the backend cannot be reached');
}

/**
 * Callers run this after `reach`, so a refused call is still recorded and an offline device
 * reports `unavailable` first.
 */
function realUid(): string {
  const user = backend.current;
  if (!user || user.isAnonymous)
    throw new BackendError('permission-denied', 'a phone-verified user is needed');
  return user.uid;
}

export const fakeAuth = {
  getUserId: () => backend.current?.uid ?? '',
  isLoggedIn: () => backend.current !== null,
  isRealLoggedIn: () => backend.current !== null && !backend.current.isAnonymous,
  // Having no user counts as anonymous, which makes this the exact opposite of isRealLoggedIn. An
  // anonymous user still counts for isLoggedIn.
  isAnon: () => backend.current === null || backend.current.isAnonymous,
  authStateListener(callback: Listener) {
    backend.listeners.add(callback);
    // A new listener hears the current state at once, even when it is null, and not just later
    // changes.
    callback(backend.current);
    return () => {
      backend.listeners.delete(callback);
    };
  },
  async signUp(phone: string) {
    await reach('signUp', [phone]);
    const kept = phone.replace(/[^0-9+]/g, '');
    // Twelve characters fit a plus sign, a one-digit country code and ten digits. A bare ten-digit
    // number gives undefined instead of an error.
    return kept.length === 12 ? { phone: kept } : undefined;
  },
  async confirmPhone(code: string, confirmation: { phone: string }) {
    await reach('confirmPhone', [code, confirmation]);
    if (code !== SMS_CODE) throw new BackendError('invalid-verification-code', 'wrong code');
    // Notifies the auth listeners before this call resolves, so their work may start ahead of the
    // caller's next step.
    signInAs(uidForPhone(confirmation.phone));
    return backend.current?.uid ?? '';
  },
  // Doesn't go through `reach`, so it works offline and leaves no entry in `calls`.
  async logOut() {
    signOut();
    return true;
  },
};

export const fakeDocuments = {
  async getUser() {
    await reach('getUser', []);
    const uid = backend.current?.uid;
    if (!uid) return {};
    // A signed-in user without a document gets undefined, while nobody signed in gets an empty
    // object. The copy is shallow, so nested values are still the stored ones.
    return backend.users[uid] ? { ...backend.users[uid] } : undefined;
  },
  async setUser(record: DocData) {
    await reach('setUser', [record]);
    const uid = realUid();
    // Copied so that deleting the owned fields leaves the caller's record intact.
    const data = { ...record };
    for (const field of BACKEND_OWNED) delete data[field];
    // Merges top-level fields only: a nested object in the write replaces the stored one whole.
    backend.users[uid] = { ...(backend.users[uid] ?? {}), ...data };
    return true;
  },
  async deleteUser() {
    await reach('deleteUser', []);
    delete backend.users[realUid()];
    return true;
  },
  async deletePatient() {
    await reach('deletePatient', []);
    delete backend.records[realUid()];
    return true;
  },
  async getAppointments() {
    await reach('getAppointments', []);
    const uid = backend.current?.uid;
    if (!uid) return undefined;
    return Object.entries(backend.appointments)
      .filter(([, stored]) => stored.patient === uid)
      .map(([id, stored]) => ({ ...stored, id }));
  },
  // Ids are made on the device without `reach`, so they are available offline. The counter is
  // shared with newDocumentId.
  newAppointmentId() {
    backend.idCounter += 1;
    return 'appt-' + backend.idCounter;
  },
  newDocumentId(collection: string) {
    backend.idCounter += 1;
    return collection + '-' + backend.idCounter;
  },
  async makeAppointment(request: DocData, id?: string) {
    await reach('makeAppointment', [request, id]);
    const uid = realUid();
    if (request.patient !== uid) throw new BackendError('permission-denied', 'not your appointment');
    // Sending again with the same id overwrites one entry, whereas leaving the id out creates a
    // new one each time.
    backend.appointments[id ?? fakeDocuments.newAppointmentId()] = { ...request, timestamp: 'server time' };
    // Set.delete is true only if the name was present, so the lost answer happens once. The
    // appointment is already stored by then, as when a reply is lost after the work is done.
    if (backend.loseAnswer.delete('makeAppointment'))
      throw new BackendError('deadline-exceeded', 'no answer');
    return true;
  },
};

export const fakeCallables = {
  async getKey() {
    await reach('getKey', []);
    return backend.keys.publicKey;
  },
  async getDocument(name: string, publicKey: string) {
    await reach('getDocument', [name, publicKey]);
    const record = backend.records[realUid()];
    // Sealed to the public key the caller passed, so only the holder of the matching secret key
    // can open it.
    return record ? doEncryption(JSON.stringify(record), publicKey) : {};
  },
  async setDocument(sealed: Envelope & { documentName: string }) {
    await reach('setDocument', [sealed]);
    // The left side is evaluated first, so a user who isn't verified is refused before anything is
    // opened. The record is replaced whole, not merged as in setUser.
    backend.records[realUid()] = JSON.parse(doDecryption(sealed, backend.keys.secretKey));
    return true;
  },
  async setPassword(password: string) {
    await reach('setPassword', [password]);
    // With nobody signed in the answer is false, but an anonymous user makes realUid throw.
    if (!backend.current) return false;
    backend.passwords[realUid()] = password;
    return true;
  },
  async registerEmail(email: string) {
    await reach('registerEmail', [email]);
    return true;
  },
  async confirmEmail(email: string, code: string) {
    await reach('confirmEmail', [email, code]);
    return true;
  },
  async getDataList(name: string) {
    await reach('getDataList', [name]);
    return backend.lists[name] ?? {};
  },
  async setProfilePicture(text: string, type?: string) {
    await reach('setProfilePicture', [text, type]);
    // Stored reversed, "abc" as "cba", and getImage returns that stored form. `type` is only
    // recorded in the call.
    backend.images[realUid()] = text.split('').reverse().join('');
    return true;
  },
  async getImage(path: string) {
    await reach('getImage', [path]);
    const uid = realUid();
    // The path must name the signed-in user's own picture. If none is stored, the answer is empty
    // data and not an error.
    if (path !== `UserProfileImages/${uid}.jpg`)
      throw new BackendError('permission-denied', 'not your picture');
    return { data: backend.images[uid] ?? '' };
  },
  async deleteImage() {
    await reach('deleteImage', []);
    delete backend.images[realUid()];
    return true;
  },
  formatBase64Img(text: string, type?: string) {
    return text ? 'data:image/' + (type || 'png') + ';base64,' + text : '';
  },
};

/**
 * Keeps its state here and not in `backend`, so resetBackend leaves it as it is.
 */
export const fakeAnalytics = {
  properties: {} as Record<string, unknown>,
  async setAnalyticsProperty(name: string, value: unknown) {
    fakeAnalytics.properties[name] = value;
  },
  async setAnalyticsUser() {},
  loggedOuts: 0,
  async loggedOut() {
    fakeAnalytics.loggedOuts += 1;
  },
};
