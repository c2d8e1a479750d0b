/*
 * Runs the three access checks over tables of cases, each row giving the inputs and the wanted
 * outcome. Document paths go through parseDocPath first, because the read and write checks take a
 * parsed path, while queries are handed over as they stand. The checks return nothing, so
 * permission shows as a quiet return and refusal as a throw with the code permission-denied. They
 * touch no store, so the stored and resulting documents are written into the rows and the order of
 * the rows does not matter.
 */
import { AuthUser, DocData } from '../types';
import { checkQuery, checkRead, checkWrite, WriteKind } from './rules';
import { parseDocPath } from './values';

/**
 * Has both things isPhoneUser asks for: an account that is not anonymous and a phone number.
 */
const phone: AuthUser = { uid: 'me', isAnonymous: false, phoneNumber: '+13125550100' };
/**
 * Shares its uid with the phone user, so ownership checks treat the two alike and a different
 * outcome comes from the kind of account.
 */
const anon: AuthUser = { uid: 'me', isAnonymous: true, phoneNumber: null };
/**
 * An appointment of the caller with neither backend field raised. Cases spread it and change one
 * field, so that field alone explains a refusal.
 */
const mine = { patient: 'me', confirmed: false, rejected: false };

/**
 * In order: case name, kind of write, path, stored document, document after the write, caller. An
 * undefined stored document means there is none yet, and null after the write means a delete.
 */
type Case = [string, WriteKind, string, DocData | undefined, DocData | null, AuthUser | null];

describe('checkWrite', () => {
  // The flag cases rest on two separate ways through. An unchanged emailConfirmed passes because
  // it equals the stored value, while a dropped invokeAppFeedbackModal passes because undefined
  // counts as clearing it. The log entry names no writer and still passes, since that field is
  // compared with the caller only when it is present.
  const allowed: Case[] = [
    ['own user document', 'create', 'users/me', undefined, { nameSet: true }, phone],
    ['anonymous own user document', 'create', 'users/me', undefined, { nameSet: true }, anon],
    ['phone user confirming the phone', 'update', 'users/me', {}, { phoneConfirmed: true }, phone],
    [
      'clearing the rating request',
      'update',
      'users/me',
      { invokeAppFeedbackModal: true },
      { invokeAppFeedbackModal: false },
      phone,
    ],
    [
      'keeping a confirmed e-mail',
      'update',
      'users/me',
      { emailConfirmed: true },
      { emailConfirmed: true },
      phone,
    ],
    ['dropping the rating request', 'update', 'users/me', { invokeAppFeedbackModal: true }, {}, phone],
    [
      'a phone user leaving the phone unconfirmed',
      'create',
      'users/me',
      undefined,
      { phoneConfirmed: false },
      phone,
    ],
    ['own patient document', 'create', 'patients/me', undefined, { fcm: 't' }, phone],
    ['own form entry delete', 'delete', 'patients/me/forms/f', { formId: 'f' }, null, phone],
    ['own permissions', 'update', 'permissions/me', { haptic: true }, { haptic: false }, phone],
    ['new own appointment', 'create', 'appointments/a', undefined, mine, phone],
    [
      'cancelling own appointment',
      'update',
      'appointments/a',
      mine,
      { ...mine, cancelRequired: true },
      phone,
    ],
    [
      'feedback naming the caller',
      'create',
      'appointmentFeedback/x',
      undefined,
      { patientId: 'me', stars: 4 },
      phone,
    ],
    ['app feedback naming the caller', 'create', 'appFeedback/x', undefined, { userId: 'me' }, anon],
    ['log entry', 'create', 'logs/x', undefined, { message: 'm' }, anon],
  ];
  it.each(allowed)('allows %s', (_name, kind, path, before, after, caller) => {
    expect(() => checkWrite(kind, parseDocPath(path), before, after, caller)).not.toThrow();
  });

  // Missing and false are different values to the equality check, so writing emailConfirmed false
  // on a new document is refused, though phoneConfirmed false is allowed. For a new appointment
  // anything but undefined or false is refused in a backend field, hence the odd value 'yes'. On
  // an update the field must equal the stored one, so turning rejected from true back to false
  // fails too.
  const refused: Case[] = [
    ["another user's document", 'update', 'users/you', {}, { nameSet: true }, phone],
    ['a user document when signed out', 'create', 'users/me', undefined, {}, null],
    ["another user's patient document", 'create', 'patients/you', undefined, { fcm: 't' }, phone],
    ["another user's form entry", 'delete', 'patients/you/forms/f', {}, null, phone],
    ["another user's permissions", 'create', 'permissions/you', undefined, { push: {} }, phone],
    [
      'raising emailConfirmed',
      'update',
      'users/me',
      { emailConfirmed: false },
      { emailConfirmed: true },
      phone,
    ],
    [
      'clearing emailConfirmed',
      'update',
      'users/me',
      { emailConfirmed: true },
      { emailConfirmed: false },
      phone,
    ],
    [
      'dropping emailConfirmed by a whole write',
      'update',
      'users/me',
      { emailConfirmed: true },
      { nameSet: true },
      phone,
    ],
    [
      'writing emailConfirmed false on a new document',
      'create',
      'users/me',
      undefined,
      { emailConfirmed: false },
      phone,
    ],
    ['raising the rating request', 'update', 'users/me', {}, { invokeAppFeedbackModal: true }, phone],
    ['an anonymous user confirming a phone', 'create', 'users/me', undefined, { phoneConfirmed: true }, anon],
    [
      'an appointment created confirmed',
      'create',
      'appointments/a',
      undefined,
      { ...mine, confirmed: true },
      phone,
    ],
    [
      'an appointment created rejected',
      'create',
      'appointments/a',
      undefined,
      { ...mine, rejected: 'yes' },
      phone,
    ],
    [
      'an appointment for another patient',
      'create',
      'appointments/a',
      undefined,
      { ...mine, patient: 'you' },
      phone,
    ],
    ['confirming own appointment', 'update', 'appointments/a', mine, { ...mine, confirmed: true }, phone],
    ['un-rejecting own appointment', 'update', 'appointments/a', { ...mine, rejected: true }, mine, phone],
    [
      "changing another patient's appointment",
      'update',
      'appointments/a',
      { patient: 'you' },
      { patient: 'you' },
      phone,
    ],
    [
      'moving own appointment to another patient',
      'update',
      'appointments/a',
      mine,
      { ...mine, patient: 'you' },
      phone,
    ],
    ['deleting an appointment', 'delete', 'appointments/a', mine, null, phone],
    [
      'feedback naming someone else',
      'create',
      'appointmentFeedback/x',
      undefined,
      { patientId: 'you' },
      phone,
    ],
    ['changing feedback', 'update', 'appFeedback/x', { userId: 'me' }, { userId: 'me', stars: 1 }, phone],
    ['deleting a log', 'delete', 'logs/x', { message: 'm' }, null, phone],
    ['an issue report when signed out', 'create', 'issuesReported/x', undefined, { issueText: 't' }, null],
    ['writing the directory', 'update', 'providers/p', {}, { firstName: 'x' }, phone],
    ['writing a policy', 'create', 'privacyPolicy/p', undefined, {}, phone],
    ['an unknown collection', 'create', 'secrets/x', undefined, {}, phone],
  ];
  it.each(refused)('refuses %s', (_name, kind, path, before, after, caller) => {
    // Matches on the code alone, because the message varies: a refused flag names its field, other
    // refusals use the general text.
    expect(() => checkWrite(kind, parseDocPath(path), before, after, caller)).toThrow(
      expect.objectContaining({ code: 'permission-denied' }),
    );
  });
});

describe('checkRead', () => {
  // Each row holds path, caller, stored document and outcome. Ownership of users, patients and
  // permissions is read from the path, so a missing document does not matter there. An appointment
  // names its owner only in its patient field, so a missing one is refused. Logs and feedback are
  // refused even to the user they name.
  it.each([
    ['users/me', phone, undefined, true],
    ['users/you', phone, { a: 1 }, false],
    ['patients/me/forms/f', anon, undefined, true],
    ['permissions/you', phone, undefined, false],
    ['appointments/a', phone, { patient: 'me' }, true],
    ['appointments/a', phone, { patient: 'you' }, false],
    ['appointments/a', phone, undefined, false],
    ['providers/p', null, { firstName: 'x' }, true],
    ['termsOfService/t', null, undefined, true],
    ['logs/l', phone, { userId: 'me' }, false],
    ['appFeedback/f', phone, { userId: 'me' }, false],
  ] as const)('%s for %p with %p: allowed %p', (path, caller, existing, ok) => {
    // The cast is for the type checker: as const makes the row documents readonly literals.
    const run = () => checkRead(parseDocPath(path), caller, existing as DocData | undefined);
    if (ok) expect(run).not.toThrow();
    else expect(run).toThrow(expect.objectContaining({ code: 'permission-denied' }));
  });
});

describe('checkQuery', () => {
  // A query is judged by its own shape, before any document is known. The appointments query must
  // therefore filter on patient with the caller's uid; filtering on provider is refused even if
  // the matches happened to be the caller's own. Reference collections need no filter, and the
  // form entries take their owner from the middle of the path.
  it.each([
    [{ collection: 'appointments', where: { field: 'patient', value: 'me' } }, true],
    [{ collection: 'appointments', where: { field: 'patient', value: 'you' } }, false],
    [{ collection: 'appointments' }, false],
    [{ collection: 'appointments', where: { field: 'provider', value: 'p' } }, false],
    [{ collection: 'patients/me/forms', where: { field: 'formId', value: 'f' } }, true],
    [{ collection: 'patients/you/forms' }, false],
    [{ collection: 'privacyPolicy', orderBy: { field: 'dateCreated', direction: 'desc' }, limit: 1 }, true],
    [{ collection: 'users' }, false],
    [{ collection: 'logs' }, false],
  ] as const)('%p: allowed %p', (spec, ok) => {
    // Casting to never gets the readonly literal past the parameter type, so a mistyped spec in
    // the table would not be caught by the compiler.
    const run = () => checkQuery(spec as never, phone);
    if (ok) expect(run).not.toThrow();
    else expect(run).toThrow(expect.objectContaining({ code: 'permission-denied' }));
  });
});
