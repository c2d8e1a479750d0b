// The seventeen cloud functions, answered in-process from the seed, the stored documents and the
// backend's own key pair.
import nacl from 'tweetnacl';
import { decodeBase64, decodeUTF8, encodeBase64 } from 'tweetnacl-util';

import {
  byteTextToBytes,
  Envelope,
  KeyPair,
  makeKeyPair,
  openEnvelope,
  sealEnvelope,
} from '../../crypto/envelope';
import { appConfig } from '../../../config/appConfig';
import { randomBytes } from '../../crypto/random';
import type { SecureStore } from '../../secureStore.shared';
import { AuthUser, BackendError, CallablesService, DocData } from '../types';
import { DeviceLock, DocStore, KeyValueStore } from './docStore';
import { milesBetween } from './geo';
import { isPhoneUser } from './rules';
import { Seed } from './seed';
import { LOCAL_TEXTS } from './texts';
import { isPlainObject, timestampOf } from './values';

// Where earlier versions kept the key pair in plain device storage; moved to the secure store once.
export const KEY_PAIR_KEY = '@local/backend/keyPair';
// The key pair's entry in the secure store, beside the device's own key triple.
export const KEY_PAIR_SERVER = 'local-backend';
/**
 * loadKeyPair accepts a secure store entry only under this user name. With a different value the
 * kept pair would be passed over and replaced, and documents sealed for it would no longer open.
 */
export const KEY_PAIR_USER = 'keyPair';
/**
 * The user's uid completes this prefix. One stored entry holds a JSON map from document name to
 * envelope, so changing a single document rewrites that user's whole map.
 */
export const SEALED_DOCUMENTS_PREFIX = '@local/backend/documents/';
export const SEALED_FORMS_PREFIX = '@local/backend/forms/';
export const PASSWORD_PREFIX = '@local/backend/password/';
export const EMAIL_CODE_PREFIX = '@local/backend/emailCode/';
export const STORAGE_PREFIX = '@local/storage/';
export const PROFILE_IMAGE_FOLDER = 'UserProfileImages/';

/**
 * New hashes and later checks both use this count, so changing it means passwords hashed under the
 * old count stop matching.
 */
const PASSWORD_ROUNDS = 2000;
const EMAIL_CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;
/**
 * Counted in Base64 characters, not bytes: 15,000,000 characters carry about 11,250,000 bytes of
 * image.
 */
const MAX_IMAGE_LENGTH = 15_000_000;
const MAX_PASSWORD_LENGTH = 1024;
/**
 * Slashes, dots and spaces don't pass, so a form id or document name stays a single plain segment
 * wherever it is used as a key.
 */
const NAME = /^[A-Za-z0-9_-]{1,100}$/;
/**
 * Checks the alphabet only. Length and padding are left to the decoding step, which is why
 * publicKeyOf also measures the decoded bytes.
 */
const BASE64 = /^[A-Za-z0-9+/=]+$/;

export interface LocalCallablesOptions {
  kv: KeyValueStore;
  // The secret half of the backend's key pair is kept here, never in `kv`.
  secrets: Pick<SecureStore, 'getInternetCredentials' | 'setInternetCredentials'>;
  store: DocStore;
  seed: () => Seed;
  caller: () => AuthUser | null;
  /**
   * Awaited before each handler runs; a rejection here ends the call before anything is read or
   * written.
   */
  ensureOnline: () => Promise<void>;
  now: () => number;
  emailCode: () => string;
  // Shared with the other views of the device (browser tabs) that change the same stored sets.
  lock?: DeviceLock;
}

type Payload = Record<string, unknown>;

/**
 * Builds the error without throwing it, so callers write `throw invalid(...)` and TypeScript can
 * narrow the checked value afterwards.
 */
function invalid(field: string, why: string): BackendError {
  return new BackendError('invalid-argument', `${LOCAL_TEXTS.BAD_FIELD}${field} ${why}`);
}

/**
 * A missing payload counts as an empty record, so the complaint then names the first required
 * field instead of the payload.
 */
function record(payload: unknown): Payload {
  if (payload === undefined || payload === null) return {};
  if (!isPlainObject(payload)) throw invalid('payload', 'must be a record');
  return payload;
}

/**
 * Returns the text as sent, untrimmed, so a text of spaces counts as non-empty. `allowEmpty` lifts
 * only the length check; a pattern, if given, is still tested.
 */
function text(p: Payload, field: string, opts: { pattern?: RegExp; allowEmpty?: boolean } = {}): string {
  const v = p[field];
  if (typeof v !== 'string') throw invalid(field, 'must be a text');
  if (!opts.allowEmpty && v.length === 0) throw invalid(field, 'must not be empty');
  if (opts.pattern && !opts.pattern.test(v)) throw invalid(field, 'has an unsupported form');
  return v;
}

/**
 * Numeric strings, NaN and infinities are refused. With min 0, max 25000 and `minIncluded` false,
 * 0 fails while 0.5 and 25000 pass.
 */
function number(p: Payload, field: string, min: number, max: number, minIncluded = true): number {
  const v = p[field];
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || (!minIncluded && v === min) || v > max) {
    throw invalid(field, `must be a number ${minIncluded ? 'from' : 'above'} ${min} up to ${max}`);
  }
  return v;
}

/**
 * Copies just the three envelope fields, leaving out neighbours such as `documentName`.
 * Well-formed text that isn't a real envelope is caught later, in `open`.
 */
function envelopeOf(p: Payload): Envelope {
  return {
    document: text(p, 'document', { pattern: BASE64 }),
    ephemeralPublicKey: text(p, 'ephemeralPublicKey', { pattern: BASE64 }),
    nonce: text(p, 'nonce', { pattern: BASE64 }),
  };
}

function publicKeyOf(p: Payload): string {
  const key = text(p, 'publicKey', { pattern: BASE64 });
  // No key has a size of -1, so text that fails to decode ends in the same error as a key of the
  // wrong length.
  let size = -1;
  try {
    size = byteTextToBytes(key).length;
  } catch {
    size = -1;
  }
  if (size !== nacl.box.publicKeyLength) throw invalid('publicKey', 'is not a public key');
  return key;
}

/**
 * Turns a 12-hour clock text into minutes since midnight, or null if it isn't one. "9:05 AM" gives
 * 545, while "13:00 PM" gives null because the hour must be 1 to 12.
 */
function minutesOfDay(time: string): number | null {
  const m = /^(\d{1,2}):(\d{2}) ?(AM|PM)$/i.exec(time.trim());
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  // The remainder maps 12 to 0, so "12:30 AM" is 30 and "12:30 PM" is 0 + 30 + 720 = 750.
  return (hour % 12) * 60 + minute + (m[3].toUpperCase() === 'PM' ? 720 : 0);
}

/**
 * Uses the device's time zone. Zero padding to a fixed width, as in "2024/03/09", lets dates be
 * compared and sorted as plain text.
 */
function localDateText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

/**
 * Hashes salt and password with SHA-512, then hashes the result together with the salt 2000 more
 * times, which makes each guess at a password costlier. The same password and salt give the same
 * bytes, and passwordMatches relies on that.
 */
function hashPassword(password: string, salt: Uint8Array): Uint8Array {
  const pw = decodeUTF8(password);
  const joined = new Uint8Array(salt.length + pw.length);
  joined.set(salt);
  joined.set(pw, salt.length);
  let h = nacl.hash(joined);
  // One buffer serves all rounds: the 64 hash bytes come first and the salt follows, so a 16-byte
  // salt makes it 80 bytes long.
  const step = new Uint8Array(h.length + salt.length);
  for (let i = 0; i < PASSWORD_ROUNDS; i++) {
    step.set(h);
    step.set(salt, h.length);
    h = nacl.hash(step);
  }
  return h;
}

/**
 * Unreadable or incomplete text gives null rather than an error, so loadKeyPair can move on to its
 * next source.
 */
function readKeyPair(text: string): KeyPair | null {
  try {
    const v = JSON.parse(text) as Partial<KeyPair> | null;
    return v && typeof v.publicKey === 'string' && typeof v.secretKey === 'string'
      ? { publicKey: v.publicKey, secretKey: v.secretKey }
      : null;
  } catch {
    return null;
  }
}

/**
 * Upload, fetch and delete all derive the path here, so they agree on one picture per user, and a
 * new upload replaces the old one.
 */
export function profileImagePath(uid: string): string {
  return `${PROFILE_IMAGE_FOLDER}${uid}.jpg`;
}

export class LocalCallables implements CallablesService {
  /**
   * Holds the promise rather than the pair, so calls that arrive during the first load share it
   * and can't each make a different pair.
   */
  private keyPair: Promise<KeyPair> | null = null;
  /**
   * The latest queued write for each storage key; keepSealed chains the next one behind it.
   */
  private readonly sealing = new Map<string, Promise<void>>();
  private readonly handlers: Record<string, (payload: unknown) => Promise<unknown>>;

  constructor(private readonly o: LocalCallablesOptions) {
    this.handlers = {
      getProviderList: (p) => this.getProviderList(record(p)),
      getPublicKey: async () => ({ key: (await this.backendKeys()).publicKey }),
      setDocument: (p) => this.setDocument(record(p)),
      getDocument: (p) => this.getDocument(record(p)),
      // The password is the payload itself, a bare text, so it skips `record`, which would refuse
      // it. uploadImageToStorage does the same.
      setPassword: (p) => this.setPassword(p),
      registerEmail: (p) => this.registerEmail(record(p)),
      confirmEmail: (p) => this.confirmEmail(record(p)),
      // This list and the next two travel as JSON text, so the caller has to parse `data`.
      getInsurances: async () => JSON.stringify(this.o.seed().insuranceList),
      getSpecialties: async () => JSON.stringify(this.o.seed().specialtyList),
      conditions: async () => JSON.stringify(this.o.seed().conditionList),
      fetchClosestProvider: (p) => this.fetchClosestProvider(record(p)),
      setForm: (p) => this.setForm(record(p)),
      getForm: (p) => this.getForm(record(p)),
      getProviderTimeSlots: (p) => this.getProviderTimeSlots(record(p)),
      uploadImageToStorage: (p) => this.uploadImage(p),
      fetchImageFromStorage: (p) => this.fetchImage(record(p)),
      deleteImageFromStorage: () => this.deleteImage(),
    };
  }

  async call<T = unknown>(name: string, payload?: unknown): Promise<{ data: T }> {
    // The own-property check keeps inherited names such as "toString" from being taken for a
    // function of the backend.
    const handler = Object.prototype.hasOwnProperty.call(this.handlers, name)
      ? this.handlers[name]
      : undefined;
    if (!handler) throw new BackendError('not-found', LOCAL_TEXTS.UNKNOWN_FUNCTION + String(name));
    await this.o.ensureOnline();
    return { data: (await handler(payload)) as T };
  }

  // Made once and kept for good: every sealed copy depends on it.
  backendKeys(): Promise<KeyPair> {
    if (!this.keyPair) {
      this.keyPair = this.loadKeyPair();
      // A failed load is forgotten so that the next call tries again. Callers of this attempt
      // still see the failure, because the original promise is what gets returned.
      this.keyPair.catch(() => {
        this.keyPair = null;
      });
    }
    return this.keyPair;
  }

  /**
   * Sources are tried in order: secure store, plain storage, then a new pair. If reading either
   * store fails, the whole load fails; making a new pair at that point would orphan existing
   * sealed copies.
   */
  private async loadKeyPair(): Promise<KeyPair> {
    const kept = await this.o.secrets.getInternetCredentials(KEY_PAIR_SERVER);
    const plain = await this.o.kv.getItem(KEY_PAIR_KEY);
    let pair = kept && kept.username === KEY_PAIR_USER ? readKeyPair(kept.password) : null;
    if (!pair) {
      // A pair left in plain storage by an earlier version is moved, so its sealed copies still open.
      pair = (plain && readKeyPair(plain)) || makeKeyPair();
      await this.o.secrets.setInternetCredentials(KEY_PAIR_SERVER, KEY_PAIR_USER, JSON.stringify(pair));
    }
    // Runs only after the pair is in the secure store, so an interruption between the two steps
    // can't lose it. The plain copy also goes when the secure store already held a pair.
    if (plain !== null) await this.o.kv.removeItem(KEY_PAIR_KEY);
    return pair;
  }

  /**
   * Called first by the methods that act on a user's data, so a caller who isn't signed in or
   * isn't a phone user is turned away before the input is looked at.
   */
  private phoneUser(): AuthUser {
    const caller = this.o.caller();
    if (!caller) throw new BackendError('unauthenticated', LOCAL_TEXTS.NOT_SIGNED_IN);
    if (!isPhoneUser(caller)) throw new BackendError('permission-denied', LOCAL_TEXTS.NEEDS_PHONE_USER);
    return caller;
  }

  /**
   * A key with nothing stored reads as an empty map; text that isn't valid JSON makes the call
   * fail.
   */
  private async readMap<T>(key: string): Promise<Record<string, T>> {
    const stored = await this.o.kv.getItem(key);
    return stored ? (JSON.parse(stored) as Record<string, T>) : {};
  }

  private async open(envelope: Envelope, field: string): Promise<unknown> {
    // Loaded outside the `try`, so trouble with the key store isn't reported as a bad envelope
    // from the caller.
    const keys = await this.backendKeys();
    try {
      return openEnvelope(envelope, keys.secretKey);
    } catch {
      throw new BackendError('invalid-argument', LOCAL_TEXTS.BAD_FIELD + field + LOCAL_TEXTS.NOT_OPENED);
    }
  }

  // Sealed records are kept sealed for the backend's own key and re-sealed for each reader. All of a
  // user's records of one kind share one stored set, so changes to it run one after another: the
  // forms are sent side by side, and overlapping read-change-writes would keep only the last.
  private keepSealed(prefix: string, uid: string, name: string, value: unknown | null): Promise<void> {
    const key = prefix + uid;
    const previous = this.sealing.get(key) ?? Promise.resolve();
    // The earlier write's failure is swallowed here only so that it doesn't block this one; its
    // own caller has already been handed that rejection.
    const next = previous
      .catch(() => undefined)
      .then(async () => {
        const keys = await this.backendKeys();
        // The map is read inside the change, not before it, so the lock covers reading and writing
        // together. The queue alone orders writes of this instance only, not those of other tabs.
        const change = async () => {
          const all = await this.readMap<Envelope>(key);
          // Null stands for "nothing to keep", and removing a name that isn't there does no harm.
          if (value === null) delete all[name];
          else all[name] = sealEnvelope(value, keys.publicKey);
          await this.o.kv.setItem(key, JSON.stringify(all));
        };
        await (this.o.lock ? this.o.lock(key, change) : change());
      });
    this.sealing.set(key, next);
    const forget = () => {
      // A later write may have taken this place in the meantime; deleting its entry would let the
      // next write start without waiting for it.
      if (this.sealing.get(key) === next) this.sealing.delete(key);
    };
    // Passing `forget` for both outcomes also keeps this side chain from raising an unhandled
    // rejection.
    next.then(forget, forget);
    return next;
  }

  /**
   * Opens the kept copy with the backend's key and seals it for the reader's key; a name without a
   * record gives an empty object. Reads don't join the write queue, so await a save before reading
   * it back.
   */
  private async resealFor(prefix: string, uid: string, name: string, publicKey: string) {
    const all = await this.readMap<Envelope>(prefix + uid);
    const kept = all[name];
    if (!kept) return {};
    const keys = await this.backendKeys();
    return sealEnvelope(openEnvelope(kept, keys.secretKey), publicKey);
  }

  private async getProviderList(p: Payload) {
    const latitude = number(p, 'latitude', -90, 90);
    const longitude = number(p, 'longitude', -180, 180);
    // Zero is excluded.
    const radius = number(p, 'radius', 0, 25000, false);
    // An empty type means no filter. Otherwise it has to equal the main specialty or a listed one
    // in full, ignoring case.
    const providerType = text(p, 'providerType', { allowEmpty: true }).trim().toLowerCase();
    const insurance =
      p.insurance === undefined || p.insurance === null ? '' : text(p, 'insurance', { allowEmpty: true });
    const wanted = insurance.trim().toLowerCase();
    const found: { distance: number; provider: DocData }[] = [];
    for (const provider of Object.values(this.o.seed().collections.providers)) {
      const types = [provider.specialty, ...((provider.specialtyList as string[]) ?? [])].map((t) =>
        String(t).toLowerCase(),
      );
      if (providerType && !types.includes(providerType)) continue;
      // The insurance text is a carrier, or a carrier and a plan joined by " - ".
      if (
        wanted &&
        !(provider.insurances as string[]).some((c) => {
          // The separator is part of the test, so "north health - gold" matches the carrier "North
          // Health" but "north healthcare" doesn't.
          const carrier = c.toLowerCase();
          return wanted === carrier || wanted.startsWith(`${carrier} - `);
        })
      ) {
        continue;
      }
      const loc = (provider.address as { location: { latitude: number; longitude: number } }).location;
      const distance = milesBetween(latitude, longitude, loc.latitude, loc.longitude);
      if (distance <= radius) found.push({ distance, provider });
    }
    // Nearest first, with the id settling ties so that equal distances come back in the same order
    // each time.
    found.sort(
      (a, b) => a.distance - b.distance || String(a.provider.id).localeCompare(String(b.provider.id)),
    );
    // Returns deep copies, so a caller that edits a provider doesn't change the seed.
    return { providerList: found.map((f) => JSON.parse(JSON.stringify(f.provider)) as DocData) };
  }

  private async fetchClosestProvider(p: Payload) {
    const longitude = number(p, 'longitude', -180, 180);
    const latitude = number(p, 'latitude', -90, 90);
    const { providers, practices } = this.o.seed().collections;
    let best: DocData | null = null;
    let bestMiles = Infinity;
    for (const provider of Object.values(providers)) {
      const loc = (provider.address as { location: { latitude: number; longitude: number } }).location;
      const miles = milesBetween(latitude, longitude, loc.latitude, loc.longitude);
      // The strict comparison keeps the first of several equally near providers. No radius
      // applies, so even a very distant one can win.
      if (miles < bestMiles) {
        best = provider;
        bestMiles = miles;
      }
    }
    if (!best) return [];
    const address = best.address as Record<string, unknown> & {
      location: { latitude: number; longitude: number };
    };
    // A provider whose practice isn't in the seed still gets an answer, using the practice name
    // from its own record.
    const practice = practices[best.practice as string] ?? {};
    return [
      {
        practices: [
          {
            distance: Number(bestMiles.toFixed(2)),
            name: practice.practiceName ?? best.practiceName,
            visit_address: {
              city: address.city,
              lat: address.location.latitude,
              lon: address.location.longitude,
              state: address.state,
              state_long: address.state_long,
              street: address.street,
              street2: address.street2,
              zip: address.zip,
            },
          },
        ],
        profile: {
          first_name: best.firstName,
          last_name: best.lastName,
          title: best.title,
          image_url: best.image,
          bio: best.bio,
        },
        specialties: [{ actor: best.specialty }],
        uid: best.id,
      },
    ];
  }

  private async setDocument(p: Payload) {
    const user = this.phoneUser();
    const documentName = text(p, 'documentName', { pattern: NAME });
    // Opening comes before storing, so an envelope that can't be opened never replaces a kept
    // document.
    const value = await this.open(envelopeOf(p), 'document');
    await this.keepSealed(SEALED_DOCUMENTS_PREFIX, user.uid, documentName, value);
    return { documentName, saved: true };
  }

  private async getDocument(p: Payload) {
    const user = this.phoneUser();
    const documentName = text(p, 'documentName', { pattern: NAME });
    const publicKey = publicKeyOf(p);
    return this.resealFor(SEALED_DOCUMENTS_PREFIX, user.uid, documentName, publicKey);
  }

  private async setForm(p: Payload) {
    const user = this.phoneUser();
    const formId = text(p, 'formId', { pattern: NAME });
    // One envelope field is enough to count as sealed. A half-filled envelope then fails in
    // envelopeOf instead of being taken for empty answers and erasing the kept ones.
    const sealed = ['document', 'ephemeralPublicKey', 'nonce'].some((f) => p[f] !== undefined);
    // Empty answers travel as the form id alone.
    const value = sealed ? await this.open(envelopeOf(p), 'document') : null;
    await this.keepSealed(SEALED_FORMS_PREFIX, user.uid, formId, value);
    // Written after the answers are kept, so a failed save leaves the form's timestamp alone.
    // Clearing a form updates it too.
    await this.o.store.put(`patients/${user.uid}/forms`, formId, {
      formId,
      timestamp: timestampOf(this.o.now()),
    });
    return { formId, saved: true };
  }

  private async getForm(p: Payload) {
    const user = this.phoneUser();
    const formId = text(p, 'formId', { pattern: NAME });
    const publicKey = publicKeyOf(p);
    return this.resealFor(SEALED_FORMS_PREFIX, user.uid, formId, publicKey);
  }

  private async setPassword(payload: unknown) {
    const user = this.phoneUser();
    if (typeof payload !== 'string' || payload.length === 0 || payload.length > MAX_PASSWORD_LENGTH) {
      throw invalid('password', `must be a text of 1 to ${MAX_PASSWORD_LENGTH} characters`);
    }
    // A fresh salt for each change gives equal passwords different hashes.
    const salt = randomBytes(16);
    const hash = hashPassword(payload, salt);
    const kept = { salt: encodeBase64(salt), hash: encodeBase64(hash), rounds: PASSWORD_ROUNDS };
    await this.o.kv.setItem(PASSWORD_PREFIX + user.uid, JSON.stringify(kept));
    return { passwordSet: true };
  }

  // Checks a password against the kept hash (for the backend's own use; no function exposes it).
  async passwordMatches(uid: string, password: string): Promise<boolean> {
    const stored = await this.o.kv.getItem(PASSWORD_PREFIX + uid);
    if (!stored) return false;
    const kept = JSON.parse(stored) as { salt: string; hash: string };
    const salt = decodeBase64(kept.salt);
    return encodeBase64(hashPassword(password, salt)) === kept.hash;
  }

  // The address check comes with the first address: nothing at start needs it.
  private async emailOf(p: Payload): Promise<string> {
    const email = text(p, 'email').trim();
    const { default: isEmail } = await import('validator/lib/isEmail');
    if (!isEmail(email)) throw invalid('email', 'is not an e-mail address');
    // Both registering and confirming go through this lower-casing, so a difference in capitals
    // doesn't break the comparison in confirmEmail.
    return email.toLowerCase();
  }

  private async registerEmail(p: Payload) {
    const user = this.phoneUser();
    const email = await this.emailOf(p);
    const pending = { email, expiresAt: this.o.now() + EMAIL_CODE_LIFETIME_MS };
    // There is one pending address per user: registering again replaces it and restarts the 24
    // hours.
    await this.o.kv.setItem(EMAIL_CODE_PREFIX + user.uid, JSON.stringify(pending));
    // A new address is unconfirmed until its code comes back.
    const userDoc = await this.o.store.get('users', user.uid);
    // The other fields are carried over by the spread, and an address that isn't confirmed needs
    // no write.
    if (userDoc && userDoc.emailConfirmed) {
      await this.o.store.put('users', user.uid, { ...userDoc, emailConfirmed: false });
    }
    return { codeSent: true };
  }

  private async confirmEmail(p: Payload) {
    const user = this.phoneUser();
    const email = await this.emailOf(p);
    const code = text(p, 'confirmationCode');
    const stored = await this.o.kv.getItem(EMAIL_CODE_PREFIX + user.uid);
    const pending = stored ? (JSON.parse(stored) as { email: string; expiresAt: number }) : null;
    if (!pending || pending.email !== email) {
      throw new BackendError('failed-precondition', LOCAL_TEXTS.NO_PENDING_EMAIL + 'email');
    }
    // The exact moment of expiry still counts as in time.
    if (this.o.now() > pending.expiresAt) {
      throw new BackendError('deadline-exceeded', LOCAL_TEXTS.EMAIL_CODE_EXPIRED);
    }
    // A wrong code leaves the pending entry in place, so the user can try again until it expires.
    if (code.trim() !== this.o.emailCode())
      throw new BackendError('invalid-argument', LOCAL_TEXTS.EMAIL_CODE_WRONG);
    // Once removed, the pending entry can't be confirmed a second time without registering again.
    await this.o.kv.removeItem(EMAIL_CODE_PREFIX + user.uid);
    const userDoc = (await this.o.store.get('users', user.uid)) ?? {};
    await this.o.store.put('users', user.uid, { ...userDoc, emailConfirmed: true });
    return { emailConfirmed: true };
  }

  // Booked slots of the doctor from today on: requested or confirmed, not rejected or cancelled.
  private async getProviderTimeSlots(p: Payload) {
    const providerId = text(p, 'provider', { pattern: NAME });
    const practices = p.practices;
    if (
      !Array.isArray(practices) ||
      practices.length === 0 ||
      practices.some((x) => typeof x !== 'string' || !x)
    ) {
      throw invalid('practices', 'must be a non-empty list of texts');
    }
    const provider = this.o.seed().collections.providers[providerId];
    // An unknown provider, or a duration that is missing, zero or not numeric, falls back to 60.
    const duration = Number(provider?.apptDuration) || 60;
    const today = localDateText(this.o.now());
    const taken: Record<string, { start: string; duration: number; at: number }[]> = {};
    for (const { data } of await this.o.store.rows('appointments')) {
      if (data.provider !== providerId || data.rejected || data.cancelRequired) continue;
      const date = typeof data.date === 'string' ? data.date : '';
      const time = typeof data.time === 'string' ? data.time : '';
      const at = minutesOfDay(time);
      // Comparing as text works because the pattern fixes the width of each part. Slots from
      // earlier today are kept, since only the date is compared.
      if (!/^\d{4}\/\d{2}\/\d{2}$/.test(date) || date < today || at === null) continue;
      (taken[date] ??= []).push({ start: time, duration, at });
    }
    const result: Record<string, { start: string; duration: number }[]> = {};
    // Dates are added in sorted order, so the keys of the result run from the earliest day to the
    // latest.
    for (const date of Object.keys(taken).sort()) {
      result[date] = taken[date]
        .sort((a, b) => a.at - b.at)
        .map(({ start, duration: d }) => ({ start, duration: d }));
    }
    return result;
  }

  private async uploadImage(payload: unknown) {
    const user = this.phoneUser();
    if (typeof payload !== 'string' || payload.length === 0 || payload.length > MAX_IMAGE_LENGTH) {
      throw invalid('image', 'must be a non-empty text');
    }
    if (!BASE64.test(payload)) throw invalid('image', 'must be Base64 text');
    const path = profileImagePath(user.uid);
    await this.o.kv.setItem(STORAGE_PREFIX + path, payload);
    return { path };
  }

  private async fetchImage(p: Payload) {
    const user = this.phoneUser();
    const path = text(p, 'path');
    const key = text(p, 'key');
    // Only the caller's own picture; the path is never used to reach anything else.
    if (path !== profileImagePath(user.uid) || key !== appConfig.imageKey) {
      throw new BackendError('permission-denied', LOCAL_TEXTS.MISSING_OR_INSUFFICIENT_PERMISSIONS);
    }
    // A user without a picture gets an empty answer, not a failure.
    return this.o.kv.getItem(STORAGE_PREFIX + path);
  }

  private async deleteImage() {
    const user = this.phoneUser();
    const key = STORAGE_PREFIX + profileImagePath(user.uid);
    // Has to be read before the removal; afterwards there would be no telling whether a picture
    // had existed.
    const existed = (await this.o.kv.getItem(key)) !== null;
    await this.o.kv.removeItem(key);
    return { deleted: existed };
  }
}
