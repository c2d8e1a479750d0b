// Access rules of the hosted project, as pure checks. Each throws BackendError 'permission-denied'
// and is asked before anything is changed.
import isEqual from 'fast-deep-equal';

import { AuthUser, BackendError, DocData, QuerySpec } from '../types';
import { LOCAL_TEXTS } from './texts';
import { DocPath } from './values';

export type Caller = AuthUser | null;
export type WriteKind = 'create' | 'update' | 'delete';

// Served from the seeded directory to anybody; never written by the app.
export const REFERENCE_COLLECTIONS = [
  'providers',
  'practices',
  'forms',
  'formQuestions',
  'availabilities',
  'privacyPolicy',
  'termsOfService',
] as const;

// Written once by the app, read by nobody in it; each names its writer in this field.
const CREATE_ONLY: Record<string, string> = {
  appointmentFeedback: 'patientId',
  appFeedback: 'userId',
  issuesReported: 'userId',
  logs: 'userId',
};

// Fields of the user document that the backend owns. The app may clear the rating request and
// record a phone confirmation that its account really has; it never changes the e-mail confirmation.
const USER_BACKEND_FLAGS = ['emailConfirmed', 'phoneConfirmed', 'invokeAppFeedbackModal'] as const;
// Fields of an appointment that only the practice side sets.
const APPOINTMENT_BACKEND_FIELDS = ['confirmed', 'rejected'] as const;

function deny(message: string = LOCAL_TEXTS.MISSING_OR_INSUFFICIENT_PERMISSIONS): never {
  throw new BackendError('permission-denied', message);
}

function isReference(collection: string): boolean {
  return (REFERENCE_COLLECTIONS as readonly string[]).includes(collection);
}

export function isPhoneUser(caller: Caller): boolean {
  return !!caller && !caller.isAnonymous && !!caller.phoneNumber;
}

// The owner uid of a path under users/, patients/ (with its forms) and permissions/; null otherwise.
function ownerOf(segments: string[]): string | null {
  const [top, uid, sub, , ...rest] = segments;
  if (rest.length > 0) return null;
  if ((top === 'users' || top === 'permissions') && segments.length === 2) return uid;
  if (top === 'patients' && (segments.length === 2 || (segments.length === 4 && sub === 'forms'))) return uid;
  return null;
}

function requireOwner(segments: string[], caller: Caller): void {
  const owner = ownerOf(segments);
  if (!caller || owner === null || owner !== caller.uid) deny();
}

export function checkRead(path: DocPath, caller: Caller, existing: DocData | undefined): void {
  if (path.segments.length === 2 && isReference(path.collection)) return;
  if (path.collection === 'appointments') {
    if (!caller || !existing || existing.patient !== caller.uid) deny();
    return;
  }
  requireOwner(path.segments, caller);
}

export function checkQuery(spec: QuerySpec, caller: Caller): void {
  const segments = spec.collection.split('/');
  if (segments.length === 1 && isReference(spec.collection)) return;
  if (spec.collection === 'appointments') {
    // Only a query that can return nothing but the caller's own appointments is allowed.
    if (!caller || !spec.where || spec.where.field !== 'patient' || spec.where.value !== caller.uid) deny();
    return;
  }
  if (segments.length === 3 && segments[0] === 'patients' && segments[2] === 'forms') {
    if (!caller || segments[1] !== caller.uid) deny();
    return;
  }
  deny();
}

function userFlagAllowed(
  field: (typeof USER_BACKEND_FLAGS)[number],
  value: unknown,
  caller: AuthUser,
): boolean {
  switch (field) {
    case 'invokeAppFeedbackModal':
      return value === undefined || value === false;
    case 'phoneConfirmed':
      return value === undefined || value === false || (value === true && isPhoneUser(caller));
    default:
      return false;
  }
}

function checkUserFlags(before: DocData | undefined, after: DocData, caller: AuthUser): void {
  for (const field of USER_BACKEND_FLAGS) {
    const value = after[field];
    if (isEqual(value, before?.[field]) || userFlagAllowed(field, value, caller)) continue;
    deny(LOCAL_TEXTS.BACKEND_OWNED_FIELD + field);
  }
}

function checkAppointment(
  kind: WriteKind,
  before: DocData | undefined,
  after: DocData | null,
  caller: Caller,
) {
  if (!caller) deny();
  if (kind === 'delete' || !after) deny();
  if (kind === 'create') {
    if (after.patient !== caller.uid) deny();
    for (const field of APPOINTMENT_BACKEND_FIELDS) {
      if (after[field] !== undefined && after[field] !== false) deny(LOCAL_TEXTS.BACKEND_OWNED_FIELD + field);
    }
    return;
  }
  if (!before || before.patient !== caller.uid || after.patient !== caller.uid) deny();
  for (const field of APPOINTMENT_BACKEND_FIELDS) {
    if (!isEqual(before[field], after[field])) deny(LOCAL_TEXTS.BACKEND_OWNED_FIELD + field);
  }
}

// `after` is the whole document as it would be stored (null for a delete).
export function checkWrite(
  kind: WriteKind,
  path: DocPath,
  before: DocData | undefined,
  after: DocData | null,
  caller: Caller,
): void {
  const top = path.segments[0];
  if (path.segments.length === 2 && isReference(top)) deny();
  if (path.segments.length === 2 && top === 'appointments') {
    checkAppointment(kind, before, after, caller);
    return;
  }
  if (path.segments.length === 2 && top in CREATE_ONLY) {
    if (!caller || kind !== 'create' || !after) deny();
    const field = CREATE_ONLY[top];
    if (after[field] !== undefined && after[field] !== caller.uid) deny();
    return;
  }
  requireOwner(path.segments, caller);
  if (top === 'users' && after && caller) checkUserFlags(before, after, caller);
}

// Create-only documents always carry their writer, whether or not the app named it.
export function stampWriter(collection: string, data: DocData, caller: AuthUser): DocData {
  const field = CREATE_ONLY[collection];
  return field ? { ...data, [field]: caller.uid } : data;
}
