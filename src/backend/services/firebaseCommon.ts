// Pieces shared by the web and native hosted-project adapters: the project settings, the error
// mapping and the conversion of what the SDKs hand back into the seam's plain shapes.
import { AuthUser, BackendError, DocData, DocSnapshot, DocumentsService, QuerySpec } from './types';

// The hosted project's web settings (EXPO_PUBLIC_FIREBASE_* at build time).
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

// SDK codes come as "auth/invalid-verification-code", "functions/not-found" or bare
// "permission-denied"; callers only ever see the bare code.
export function backendCode(code: unknown): string {
  if (typeof code !== 'string' || code === '') return 'unknown';
  const slash = code.lastIndexOf('/');
  return slash >= 0 ? code.slice(slash + 1) || 'unknown' : code;
}

export function toBackendError(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return new BackendError(backendCode(code), typeof message === 'string' ? message : String(error));
  }
  return new BackendError('unknown', String(error));
}

// Runs an SDK call (which may also throw synchronously) and rejects with a BackendError.
export async function guarded<T>(run: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toBackendError(error);
  }
}

interface TimestampLike {
  seconds: number;
  nanoseconds: number;
  toMillis: () => number;
}

function isTimestamp(value: object): value is TimestampLike {
  const t = value as Partial<TimestampLike>;
  return (
    typeof t.seconds === 'number' && typeof t.nanoseconds === 'number' && typeof t.toMillis === 'function'
  );
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Stored timestamps become plain {seconds, nanoseconds} records so that device copies, deep
// comparisons and JSON texts treat them like any other value. Other SDK values are kept.
export function fromStored(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(fromStored);
  if (isTimestamp(value)) return { seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = fromStored(item);
  return out;
}

// What both SDKs' document snapshots offer.
export interface SdkDocSnapshot {
  id: string;
  exists(): boolean;
  data(options?: { serverTimestamps?: 'estimate' | 'previous' | 'none' }): unknown;
}

// A write that is still on its way reads its server timestamps as the local estimate, so a
// listener that fires at once never hands a missing timestamp to readers of `.seconds`.
export function toDocSnapshot(snap: SdkDocSnapshot): DocSnapshot {
  const exists = snap.exists();
  return {
    id: snap.id,
    exists,
    data: () => (exists ? (fromStored(snap.data({ serverTimestamps: 'estimate' })) as DocData) : undefined),
  };
}

export function toAuthUser(user: {
  uid: string;
  isAnonymous: boolean;
  phoneNumber?: string | null;
}): AuthUser {
  return { uid: user.uid, isAnonymous: user.isAnonymous, phoneNumber: user.phoneNumber ?? null };
}

// Remote values keep only what the app reads: their text.
export function toRemoteValues(
  values: Record<string, { asString(): string }>,
): Record<string, { asString(): string }> {
  const out: Record<string, { asString(): string }> = {};
  for (const [key, value] of Object.entries(values)) {
    const text = value.asString();
    out[key] = { asString: () => text };
  }
  return out;
}

// Both adapters set the SDKs to ignore undefined properties, so a member that is undefined is left
// out, as the local backend does. An undefined list entry is written as null on every path: the web
// SDK does so itself, the native one would drop the entry and move the later ones up.
export function undefinedEntriesAsNull(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => (v === undefined ? null : undefinedEntriesAsNull(v)));
  if (typeof value !== 'object' || value === null || !isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = undefinedEntriesAsNull(item);
  return out;
}

// The setting both SDKs take to leave undefined members out of a write.
export const FIRESTORE_SETTINGS = { ignoreUndefinedProperties: true } as const;

// The modular Firestore functions that both SDKs offer under the same names.
export interface FirestoreFunctions {
  doc: (...args: any[]) => any;
  collection: (...args: any[]) => any;
  getDoc: (ref: any) => Promise<SdkDocSnapshot>;
  getDocs: (query: any) => Promise<{ docs: SdkDocSnapshot[] }>;
  setDoc: (ref: any, data: any, options?: { merge: boolean }) => Promise<void>;
  updateDoc: (ref: any, data: any) => Promise<void>;
  deleteDoc: (ref: any) => Promise<void>;
  addDoc: (ref: any, data: any) => Promise<{ id: string }>;
  onSnapshot: (ref: any, next: (snap: any) => void, error: (e: unknown) => void) => () => void;
  serverTimestamp: () => unknown;
  query: (ref: any, ...constraints: any[]) => any;
  where: (field: string, op: '==', value: unknown) => any;
  orderBy: (field: string, direction: 'asc' | 'desc') => any;
  limit: (count: number) => any;
}

// The documents service over either SDK: paths, queries, listeners and errors are mapped the same way.
export function firestoreDocuments(f: FirestoreFunctions, db: unknown): DocumentsService {
  const buildQuery = (spec: QuerySpec) => {
    const constraints: unknown[] = [];
    if (spec.where) constraints.push(f.where(spec.where.field, '==', spec.where.value));
    if (spec.orderBy) constraints.push(f.orderBy(spec.orderBy.field, spec.orderBy.direction));
    if (spec.limit !== undefined) constraints.push(f.limit(spec.limit));
    return f.query(f.collection(db, spec.collection), ...constraints);
  };
  const listen = <S>(ref: () => unknown, next: (snap: S) => void, error?: (e: Error) => void) => {
    try {
      return f.onSnapshot(ref(), next, (e) => error?.(toBackendError(e)));
    } catch (e) {
      throw toBackendError(e);
    }
  };
  return {
    get: (path) => guarded(async () => toDocSnapshot(await f.getDoc(f.doc(db, path)))),
    set: (path, data, options) =>
      guarded(() => {
        const ref = f.doc(db, path);
        const written = undefinedEntriesAsNull(data);
        return options?.merge ? f.setDoc(ref, written, { merge: true }) : f.setDoc(ref, written);
      }),
    update: (path, data) => guarded(() => f.updateDoc(f.doc(db, path), undefinedEntriesAsNull(data))),
    delete: (path) => guarded(() => f.deleteDoc(f.doc(db, path))),
    add: (collectionPath, data) =>
      guarded(
        async () => (await f.addDoc(f.collection(db, collectionPath), undefinedEntriesAsNull(data))).id,
      ),
    query: (spec) =>
      guarded(async () => ({ docs: (await f.getDocs(buildQuery(spec))).docs.map(toDocSnapshot) })),
    onQuery: (spec, next, error) =>
      listen(
        () => buildQuery(spec),
        (snap: { docs: SdkDocSnapshot[] }) => next({ docs: snap.docs.map(toDocSnapshot) }),
        error,
      ),
    onDocument: (path, next, error) =>
      listen(
        () => f.doc(db, path),
        (snap: SdkDocSnapshot) => next(toDocSnapshot(snap)),
        error,
      ),
    serverTimestamp: () => f.serverTimestamp(),
    newId: (collectionPath) => {
      try {
        return f.doc(f.collection(db, collectionPath)).id;
      } catch (e) {
        throw toBackendError(e);
      }
    },
  };
}
