// Sends that wait on the device for the network: visit feedback (with the prompt's done marks), app
// feedback and ratings, help messages and the reset of the rating request. Each is kept under its
// owner before anything is tried, sent once, and counted for the screens while it waits.
import {
  getUserId,
  isRealLoggedIn,
  newDocumentId,
  reportIssue,
  saveAppFeedback,
  setFeedbackDone,
  storeFeedback,
  toggleAppFeedbackOff,
} from '../../backend';
import { actions } from '../../state/actions';
import { isBackendReachable, isEmpty } from '../../state/helpers';
import {
  type OutboxEntry,
  type Sender,
  isRefusal,
  keepEntry,
  listEntries,
  removeEntries,
  sendEntry,
} from '../outbox';
import { type AnyRecord, type Dispatch, type GetState, describe, send as put } from './common';
import { outboxTexts } from './texts';

export type SendKind = 'visitFeedback' | 'appFeedback' | 'issue' | 'ratingOff' | 'photo';

// The screens tell these kinds while they wait; the rating reset and bare done marks go unseen.
export const TOLD_KINDS: readonly SendKind[] = ['visitFeedback', 'appFeedback', 'issue', 'photo'];

// Where each kind's document goes (its id is chosen when it is kept).
const COLLECTION: Record<SendKind, string> = {
  visitFeedback: 'appointmentFeedback',
  appFeedback: 'appFeedback',
  issue: 'issuesReported',
  ratingOff: 'users',
  photo: 'patients',
};

// A retried add of a create-only document that is refused was already stored.
async function addOnce(add: () => Promise<unknown>, retry: boolean): Promise<void> {
  try {
    await add();
  } catch (e) {
    if (!(retry && isRefusal(e))) throw e;
  }
}

const SENDERS: Partial<Record<SendKind, Sender>> = {
  visitFeedback: async (entry, retry) => {
    const { feedback, done } = entry.payload as { feedback?: AnyRecord; done?: unknown };
    if (feedback) {
      await addOnce(() => storeFeedback(feedback as Parameters<typeof storeFeedback>[0], entry.id), retry);
    }
    const ids = Array.isArray(done) ? done.filter((id): id is string => typeof id === 'string' && !!id) : [];
    if (ids.length > 0) await setFeedbackDone(ids.map((id) => ({ id })));
  },
  appFeedback: (entry, retry) => addOnce(() => saveAppFeedback(entry.payload, entry.id), retry),
  issue: (entry, retry) => addOnce(() => reportIssue(String(entry.payload.issueText ?? ''), entry.id), retry),
  ratingOff: async () => {
    await toggleAppFeedbackOff();
  },
};

// Kinds that only a phone-verified account may send; the others go for any signed-in user.
const NEEDS_REAL_USER: readonly SendKind[] = ['visitFeedback', 'ratingOff', 'photo'];

export function isSendKind(kind: string): kind is SendKind {
  return Object.prototype.hasOwnProperty.call(COLLECTION, kind);
}

async function canSend(kind: SendKind): Promise<boolean> {
  if (!(await isBackendReachable())) return false;
  return NEEDS_REAL_USER.includes(kind) ? isRealLoggedIn() : getUserId() !== '';
}

// Module state for the run.
let tickBusy = false;
// The visit feedback prompt on offer: the appointments it will mark done once it is answered.
let offered: { owner: string; ids: string[] } = { owner: '', ids: [] };
let answered = false;
let keeping: Promise<boolean> = Promise.resolve(false);

export function resetSendsForTests(): void {
  tickBusy = false;
  offered = { owner: '', ids: [] };
  answered = false;
  keeping = Promise.resolve(false);
}

function isTold(entry: OutboxEntry): boolean {
  if (!(TOLD_KINDS as readonly string[]).includes(entry.kind)) return false;
  return entry.kind !== 'visitFeedback' || !isEmpty(entry.payload.feedback);
}

export function waitingCounts(entries: readonly OutboxEntry[], owner: string): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(TOLD_KINDS.map((kind) => [kind, 0]));
  for (const entry of entries) if (entry.owner === owner && isTold(entry)) counts[entry.kind] += 1;
  return counts;
}

// The slice hears only of a change.
function reportWaiting(dispatch: Dispatch, getState: GetState, entries: readonly OutboxEntry[]): void {
  const counts = waitingCounts(entries, getUserId());
  const held = getState().sessionReducer?.waitingSends ?? {};
  const changed = Object.fromEntries(Object.entries(counts).filter(([kind, n]) => held[kind] !== n));
  if (!isEmpty(changed)) put(dispatch, actions.setWaitingSends, changed);
}

// The entries of the signed-in user; what belongs to nobody known, or to another account while a real
// one is signed in, is dropped and never sent.
async function ownEntries(): Promise<{ all: OutboxEntry[]; own: OutboxEntry[] }> {
  const owner = getUserId();
  let all = await listEntries();
  const foreign = all.filter(
    (entry) => !isSendKind(entry.kind) || (isRealLoggedIn() && entry.owner !== owner),
  );
  if (foreign.length > 0) {
    for (const entry of foreign) {
      if (!isSendKind(entry.kind)) console.log(outboxTexts.UNKNOWN_KIND + entry.id);
    }
    await removeEntries((entry) => !foreign.includes(entry));
    all = all.filter((entry) => !foreign.includes(entry));
  }
  return { all, own: owner ? all.filter((entry) => entry.owner === owner) : [] };
}

// Sends what the signed-in user has waiting; the profile picture is the patient handlers' own.
async function flush(dispatch: Dispatch, getState: GetState): Promise<void> {
  if (tickBusy) return;
  tickBusy = true;
  try {
    const { own } = await ownEntries();
    reportWaiting(dispatch, getState, own);
    let sentAny = false;
    for (const entry of own) {
      const sender = SENDERS[entry.kind as SendKind];
      if (!sender || !(await canSend(entry.kind as SendKind))) continue;
      const result = await sendEntry(entry.id, sender);
      sentAny = sentAny || result === 'sent' || result === 'refused';
    }
    if (sentAny) reportWaiting(dispatch, getState, (await ownEntries()).own);
  } catch (e) {
    console.log(outboxTexts.TICK_ERROR + describe(e));
  } finally {
    tickBusy = false;
  }
}

// Keeps a send under the signed-in user; false when it could not be kept.
export async function keepSend(kind: SendKind, payload: AnyRecord): Promise<boolean> {
  const owner = getUserId();
  if (!owner) {
    console.log(outboxTexts.NO_OWNER);
    return false;
  }
  try {
    await keepEntry({ id: newDocumentId(COLLECTION[kind]), owner, kind, payload });
    return true;
  } catch (e) {
    console.log(outboxTexts.KEEP_FAILED + kind + ' ' + describe(e));
    return false;
  }
}

async function keepAndFlush(
  dispatch: Dispatch,
  getState: GetState,
  kind: SendKind,
  payload: AnyRecord,
): Promise<boolean> {
  const kept = await keepSend(kind, payload);
  if (kept) await flush(dispatch, getState);
  return kept;
}

export async function sendsTick(dispatch: Dispatch, getState: GetState): Promise<void> {
  await flush(dispatch, getState);
}

// ---- visit feedback ----

// The appointments asked about now; they are marked done once the prompt is answered and kept.
export function offerFeedback(owner: string, ids: readonly string[]): void {
  offered = { owner, ids: [...ids] };
  answered = false;
}

// Appointments whose done marks wait on the device: not to be asked about again meanwhile.
export async function feedbackMarksWaiting(): Promise<Set<string>> {
  const { own } = await ownEntries();
  const ids = new Set<string>();
  for (const entry of own) {
    const done = entry.kind === 'visitFeedback' ? entry.payload.done : undefined;
    if (Array.isArray(done)) for (const id of done) if (typeof id === 'string') ids.add(id);
  }
  return ids;
}

function offeredIds(): string[] {
  return offered.owner !== '' && offered.owner === getUserId() ? offered.ids : [];
}

export async function middlewareSaveFeedback(
  dispatch: Dispatch,
  getState: GetState,
  feedback: AnyRecord | null | undefined,
): Promise<void> {
  if (!feedback || typeof feedback !== 'object') return;
  const ids = offeredIds();
  const apptId = typeof feedback.apptId === 'string' ? feedback.apptId : '';
  const done = apptId && !ids.includes(apptId) ? [...ids, apptId] : ids;
  answered = true;
  keeping = keepAndFlush(dispatch, getState, 'visitFeedback', { feedback, done });
  await keeping;
}

// Every way out of the prompt ends here: without an answer, the done marks alone are kept.
export async function middlewarePostApptAck(dispatch: Dispatch, getState: GetState): Promise<void> {
  const ids = offeredIds();
  const wasAnswered = answered;
  offered = { owner: '', ids: [] };
  answered = false;
  if (wasAnswered) {
    await keeping;
    return;
  }
  if (ids.length > 0) await keepAndFlush(dispatch, getState, 'visitFeedback', { done: ids });
}

// ---- app feedback, the rating request, help messages ----

export async function middlewareSaveAppFeedback(
  dispatch: Dispatch,
  getState: GetState,
  feedback: AnyRecord | null | undefined,
): Promise<void> {
  // An empty record (a rating sheet closed before a score) stores nothing.
  if (!feedback || typeof feedback !== 'object' || isEmpty(feedback)) return;
  await keepAndFlush(dispatch, getState, 'appFeedback', feedback);
}

export async function middlewareHideRatingModal(
  dispatch: Dispatch,
  getState: GetState,
  flag: unknown,
): Promise<void> {
  if (flag !== false) return;
  const { own } = await ownEntries();
  if (own.some((entry) => entry.kind === 'ratingOff')) return;
  await keepAndFlush(dispatch, getState, 'ratingOff', {});
}

export async function middlewareReportIssue(
  dispatch: Dispatch,
  getState: GetState,
  issueText: unknown,
): Promise<void> {
  if (typeof issueText !== 'string') return;
  await keepAndFlush(dispatch, getState, 'issue', { issueText });
}

// Log-out: the user's waiting sends go with them (the log-out dialog says so).
export async function clearWaitingSends(): Promise<void> {
  offered = { owner: '', ids: [] };
  answered = false;
  await removeEntries(() => false);
}

// ---- the profile picture's upload ----

// Only the newest picture is owed: keeping it replaces an older one still waiting.
export async function keepPictureUpload(imageType: string): Promise<boolean> {
  const owner = getUserId();
  try {
    await removeEntries((entry) => !(entry.kind === 'photo' && entry.owner === owner));
  } catch (e) {
    console.log(outboxTexts.KEEP_FAILED + 'photo ' + describe(e));
  }
  return keepSend('photo', { imageType });
}

// Sends the signed-in user's owed upload; fails with the upload's own failure.
export async function sendPictureUploads(upload: (imageType: string) => Promise<void>): Promise<number> {
  const { own } = await ownEntries();
  let failure: unknown;
  let failed = false;
  const owed = own.filter((entry) => entry.kind === 'photo');
  for (const entry of owed) {
    const result = await sendEntry(entry.id, async (held) => {
      try {
        await upload(String(held.payload.imageType ?? ''));
      } catch (e) {
        failure = e;
        throw e;
      }
    });
    if (result === 'failed' || result === 'refused') failed = true;
  }
  if (failed) throw failure;
  return owed.length;
}
