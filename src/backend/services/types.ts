// The one seam between the app and its hosted backend. Everything that reaches the backend goes
// through an implementation of `BackendServices`: the hosted project (web or native SDK) or the
// embedded local stand-in.

export type DocData = Record<string, unknown>;

// Errors carry the hosted backend's codes ("permission-denied", "unavailable", "invalid-argument",
// "not-found", "unauthenticated", "invalid-verification-code", …) so callers never depend on an SDK.
export class BackendError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'BackendError';
    this.code = code;
  }
}

// A stored server timestamp as it reads back: seconds and nanoseconds since 1970.
export interface TimestampValue {
  seconds: number;
  nanoseconds: number;
}

export interface AuthUser {
  uid: string;
  isAnonymous: boolean;
  phoneNumber: string | null;
}

// Returned by phone sign-in once the SMS code has been sent.
export interface PhoneConfirmation {
  confirm(code: string): Promise<AuthUser>;
}

export interface AuthService {
  // Resolves once the persisted sign-in state has been restored.
  authReady(): Promise<void>;
  currentUser(): AuthUser | null;
  signInAnonymously(): Promise<AuthUser>;
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  // Sends a code to a new number for the signed-in phone user; confirming it moves that same user
  // (same uid) to the new number. Nothing changes before the confirmation.
  changePhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  // Calls back with the current user at once and on every change; returns the stop function.
  onAuthStateChanged(callback: (user: AuthUser | null) => void): () => void;
  signOut(): Promise<void>;
}

export interface DocSnapshot {
  id: string;
  exists: boolean;
  data(): DocData | undefined;
}

export interface QuerySnapshot {
  docs: DocSnapshot[];
}

// A query with at most one equality filter, one order and a limit.
export interface QuerySpec {
  collection: string;
  where?: { field: string; value: unknown };
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export interface SetOptions {
  merge?: boolean;
}

// Paths are slash-separated: "users/uid", "patients/uid/forms/formId".
export interface DocumentsService {
  get(path: string): Promise<DocSnapshot>;
  set(path: string, data: DocData, options?: SetOptions): Promise<void>;
  update(path: string, data: DocData): Promise<void>;
  delete(path: string): Promise<void>;
  // Adds a document with a generated id and returns that id.
  add(collectionPath: string, data: DocData): Promise<string>;
  query(spec: QuerySpec): Promise<QuerySnapshot>;
  // Live listeners deliver a snapshot at once and again on every change; they return the stop function.
  onQuery(spec: QuerySpec, next: (s: QuerySnapshot) => void, error?: (e: Error) => void): () => void;
  onDocument(path: string, next: (s: DocSnapshot) => void, error?: (e: Error) => void): () => void;
  // A value that the backend replaces with its own time when the write lands.
  serverTimestamp(): unknown;
  // A fresh document id for `collectionPath`, so a retried write can target the same document.
  newId(collectionPath: string): string;
}

export interface CallablesService {
  // Calls a cloud function by name; the answer's `data` member holds the result.
  call<T = unknown>(name: string, payload?: unknown): Promise<{ data: T }>;
}

export interface RemoteConfigService {
  setDefaults(defaults: Record<string, string>): Promise<void>;
  setDeveloperMode(on: boolean): Promise<void>;
  fetch(cacheExpirySeconds: number): Promise<void>;
  // Resolves true when new values were activated.
  fetchAndActivate(): Promise<boolean>;
  getAll(): Record<string, { asString(): string }>;
}

export interface AnalyticsService {
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface CrashReportsService {
  setUserId(id: string): Promise<void>;
}

export interface MessagingService {
  // Resolves true when the user allowed notifications.
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
}

export interface BackendServices {
  readonly kind: 'local' | 'firebase';
  auth: AuthService;
  documents: DocumentsService;
  functions: CallablesService;
  remoteConfig: RemoteConfigService;
  analytics: AnalyticsService;
  crashReports: CrashReportsService;
  messaging: MessagingService;
}
