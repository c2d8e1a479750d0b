// The patient's appointment list with its device copy, cancellations, and the prompts derived from
// the list: the open details record, post-visit feedback and the remote check-in window.
import isEqual from 'fast-deep-equal';

import {
  checkInActivated,
  deleteAppointment,
  deleteAppointments,
  getAppointments,
  getUserId,
  setCheckInShown,
} from '../../backend';
import { appConfig } from '../../config/appConfig';
import { actions } from '../../state/actions';
import { isEmpty } from '../../state/helpers';
import { readDeviceCopy, removeDeviceCopy, writeDeviceCopy } from '../deviceCopy';
import { shouldDoBackend } from '../dispatch';
import { describe, send as put, type AnyRecord, type Dispatch, type GetState } from './common';
import { feedbackMarksWaiting, offerFeedback } from './sends';
import { appointmentTexts, deviceCopyTexts } from './texts';

/**
 * Device copy of the list as the backend gave it, including appointments whose cancellation is
 * pending; those are filtered out when the list is shown.
 */
export const APPOINTMENTS_KEY = 'appointmentsList';
// Cancellations not yet accepted by the backend, kept across restarts.
export const PENDING_CANCELLATIONS_KEY = 'appointmentsToCancel';

/**
 * Five minutes. A list load scans too and starts the interval anew.
 */
export const CHECK_IN_SCAN_INTERVAL_MS = 300000;
/**
 * Inclusive, and compared with minutes cut toward zero, so a start 30 minutes 59 seconds away
 * still counts.
 */
const CHECK_IN_WINDOW_MINUTES = 30;

/**
 * A loose record: nothing has checked the fields, so the code below tests a type before relying on
 * it.
 */
export type Appointment = AnyRecord;

// Module state for the run.
let dirtyRead = false;
/**
 * Asks the tick to send the marks. It may still be set when no marks are left, which costs one
 * pass that sends nothing.
 */
let dirtyDelete = false;
let tickBusy = false;
/**
 * Set at the first call whether or not the backend could be used, so the debug wipes run at most
 * once.
 */
let wipeDone = false;
/**
 * Starting at 0 makes the first tick scan, unless a list load has done so before it.
 */
let lastCheckInScan = 0;
/**
 * This run's view of the marks on the device, replaced whenever they are read or changed.
 */
const pending = new Set<string>();
// Cancellations being sent right now, so a tick never sends one a second time.
const inFlight = new Set<string>();
// The last list read (backend or device), by id: tells a withdrawn prompt that its appointment ended.
const lastListed = new Map<string, Appointment>();

export function resetAppointmentsForTests(): void {
  dirtyRead = false;
  dirtyDelete = false;
  tickBusy = false;
  wipeDone = false;
  lastCheckInScan = 0;
  pending.clear();
  inFlight.clear();
  lastListed.clear();
}

/**
 * A copy, so a caller cannot change the marks.
 */
export function pendingCancellations(): string[] {
  return [...pending];
}

// ---- pure rules ----

const DATE_PATTERN = /^(\d{2})\/(\d{2})\/(\d{4})$/;
/**
 * The marker is optional; without one the hour is taken as it stands, so 14:20 reads as 24-hour
 * time.
 */
const TIME_PATTERN = /^(\d{1,2}):(\d{2})\s*([AaPp][Mm])?$/;

// The local start of a listed appointment ("MM/DD/YYYY" and "hh:mm A"), or null without one.
export function appointmentStart(appointment: Appointment | null | undefined): Date | null {
  // A missing value becomes empty text and fails the pattern, so it ends in null and not in an
  // exception.
  const date = DATE_PATTERN.exec(String(appointment?.date ?? '').trim());
  const time = TIME_PATTERN.exec(String(appointment?.time ?? '').trim());
  if (!date || !time) return null;
  let hours = Number(time[1]);
  const minutes = Number(time[2]);
  const marker = time[3]?.toUpperCase();
  // 12:15 AM becomes hour 0, 12:15 PM stays 12 and 02:20 PM becomes 14.
  if (marker === 'AM' && hours === 12) hours = 0;
  if (marker === 'PM' && hours !== 12) hours += 12;
  const start = new Date(Number(date[3]), Number(date[1]) - 1, Number(date[2]), hours, minutes);
  return Number.isNaN(start.getTime()) ? null : start;
}

// Whole minutes from now to the start, cut toward zero; null without a start.
export function minutesUntilStart(appointment: Appointment | null | undefined, now: number): number | null {
  const start = appointmentStart(appointment);
  if (!start) return null;
  // A start 59 seconds ago gives 0 and one 61 seconds ago gives -1, so an appointment counts as
  // starting now for its whole first minute.
  return Math.trunc((start.getTime() - now) / 60000);
}

/**
 * A prompt may hold an older copy of its record, so the marks and the last list read are asked as
 * well. A missing record counts as withdrawn, but an id that is absent from the last list does
 * not.
 */
function isWithdrawn(appointment: Appointment | null | undefined): boolean {
  if (!appointment) return true;
  if (appointment.cancelRequired || appointment.rejected) return true;
  if (typeof appointment.id === 'string' && pending.has(appointment.id)) return true;
  const listed = typeof appointment.id === 'string' ? lastListed.get(appointment.id) : undefined;
  return !!listed && !!(listed.cancelRequired || listed.rejected);
}

export function inCheckInWindow(appointment: Appointment, now: number): boolean {
  if (!appointment.confirmed || appointment.checkedIn || isWithdrawn(appointment)) return false;
  const minutes = minutesUntilStart(appointment, now);
  return minutes !== null && minutes >= 0 && minutes <= CHECK_IN_WINDOW_MINUTES;
}

/**
 * Stands for an appointment that has no id. Empty fields are skipped, so two records match only
 * when the same fields are filled with the same values in this fixed order.
 */
export function appointmentKey(appointment: Appointment): string {
  let key = String(appointment.provider ?? '');
  for (const field of ['practice', 'date', 'time', 'reason', 'patient']) {
    const value = appointment[field];
    if (!isEmpty(value)) key += ':' + String(value);
  }
  for (const field of ['days', 'times']) {
    const value = appointment[field];
    if (Array.isArray(value)) key += ':' + value.join(',');
  }
  return key;
}

/**
 * A record without a text id cannot carry a mark and therefore stays in the list.
 */
function visible(list: Appointment[]): Appointment[] {
  return list.filter((a) => !(typeof a.id === 'string' && pending.has(a.id)));
}

/**
 * Takes the list before pending cancellations are filtered out, and replaces what was remembered
 * from the previous one.
 */
function remember(list: Appointment[]): void {
  lastListed.clear();
  for (const a of list) if (typeof a?.id === 'string') lastListed.set(a.id, a);
}

// ---- pending cancellations on the device ----

const isId = (id: unknown): id is string => typeof id === 'string' && id !== '';

// The marks as the device holds them now: another tab may have added or sent some.
async function storedPending(uid: string): Promise<Set<string>> {
  const stored = await readDeviceCopy<unknown>(PENDING_CANCELLATIONS_KEY, uid);
  // Nothing stored is the normal case and is not logged; any other shape is logged and read as no
  // marks.
  if (stored !== undefined && !Array.isArray(stored)) {
    console.log(deviceCopyTexts.MALFORMED + PENDING_CANCELLATIONS_KEY);
  }
  return new Set(Array.isArray(stored) ? stored.filter(isId) : []);
}

/**
 * The argument must not be the pending set itself, which is emptied before the ids are copied in.
 * The request to send is only raised here; sendPendingCancellations lowers it after a pass.
 */
function holdPending(ids: Set<string>): void {
  pending.clear();
  ids.forEach((id) => pending.add(id));
  if (pending.size > 0) dirtyDelete = true;
}

// Read again on every call: the marks are shared with the other tabs of the browser.
async function loadPending(): Promise<void> {
  const uid = getUserId();
  // Before the sign-in is restored the owner is not known; a later call reads the marks.
  if (!uid) return;
  try {
    // If reading fails, the marks already in memory stay as they are.
    holdPending(await storedPending(uid));
  } catch (e) {
    console.log(appointmentTexts.ASYNC_ERROR + describe(e));
  }
}

// One change of the marks, made to them as stored right now, never written whole from an older copy.
async function changePending(change: (ids: Set<string>) => void): Promise<void> {
  // Adding or removing an id twice gives the same result, so the change may be applied to the
  // stored marks and, after a failure, to the ones in memory.
  const uid = getUserId();
  try {
    const ids = await storedPending(uid);
    change(ids);
    if (ids.size > 0) await writeDeviceCopy(PENDING_CANCELLATIONS_KEY, uid, [...ids]);
    else await removeDeviceCopy(PENDING_CANCELLATIONS_KEY);
    // Memory follows only after the device has been written, and takes over marks from other tabs
    // as well.
    holdPending(ids);
  } catch (e) {
    // The device could not be read or written, so the change is held in memory until a later read
    // replaces the set.
    change(pending);
    console.log(appointmentTexts.ASYNC_ERROR + describe(e));
  }
}

// The cancellation screens tell while cancellations wait; the slice hears only of a change.
function reportWaitingCancels(dispatch: Dispatch, getState: GetState): void {
  const held = getState().sessionReducer?.waitingSends?.cancel;
  if (held !== pending.size) put(dispatch, actions.setWaitingSends, { cancel: pending.size });
}

// Forgets the signed-in user's appointments on the device (log-out).
export async function clearAppointmentDeviceCopies(): Promise<void> {
  // Memory is emptied before the first await, so a handler running in between does not find the
  // old marks there.
  pending.clear();
  lastListed.clear();
  dirtyDelete = false;
  dirtyRead = false;
  await removeDeviceCopy(APPOINTMENTS_KEY);
  await removeDeviceCopy(PENDING_CANCELLATIONS_KEY);
}

async function debugWipes(backendUsable: boolean): Promise<void> {
  if (wipeDone) return;
  // Set before the awaits, so a second handler starting meanwhile does not wipe again.
  wipeDone = true;
  if (appConfig.asyncReset) await removeDeviceCopy(APPOINTMENTS_KEY);
  if (appConfig.backendReset && backendUsable) await deleteAppointments();
}

/**
 * Arrays are objects to typeof, hence the separate test.
 */
const isListedRecord = (a: unknown): a is Appointment =>
  typeof a === 'object' && a !== null && !Array.isArray(a);

// Entries that are not records are left out; the next list read from the backend replaces the copy.
async function readDeviceList(): Promise<Appointment[]> {
  const list = await readDeviceCopy<unknown>(APPOINTMENTS_KEY, getUserId());
  if (!Array.isArray(list)) return [];
  const records = list.filter(isListedRecord);
  if (records.length !== list.length) console.log(deviceCopyTexts.MALFORMED + APPOINTMENTS_KEY);
  return records;
}

// ---- derived prompts ----

function refreshActiveAppointment(dispatch: Dispatch, getState: GetState, list: Appointment[]): void {
  const active = getState().appointmentReducer?.activeAppointment;
  if (isEmpty(active)) return;
  // An active record without an id is looked up by the key built from its fields. With no match
  // the open record is left alone.
  const match = active.id
    ? list.find((a) => a.id === active.id)
    : list.find((a) => appointmentKey(a) === appointmentKey(active));
  if (match) put(dispatch, actions.setActiveAppointment, match);
}

/**
 * Offers at most one appointment per scan, the first in list order that qualifies, not the one
 * that starts soonest.
 */
export function scanForCheckIn(dispatch: Dispatch, list: Appointment[], now: number = Date.now()): void {
  const first = list.find((a) => a && !a.checkInModalShown && inCheckInWindow(a, now));
  if (!first) return;
  put(dispatch, actions.showRemoteCheckIn, first);
  // Not awaited: the prompt is shown whether or not the backend can note it, and a failure is only
  // logged.
  setCheckInShown(first as { id: string }).catch((e: unknown) =>
    console.log(appointmentTexts.CHECK_IN_SHOWN_ERROR + describe(e)),
  );
}

export async function middlewareTriggerPostApptCheck(
  dispatch: Dispatch,
  _getState: GetState,
  list: Appointment[] | null | undefined,
): Promise<void> {
  try {
    // Needs the backend, so a list loaded offline asks nothing.
    if (!(await shouldDoBackend()) || !Array.isArray(list) || list.length === 0) return;
    const now = Date.now();
    // Visits whose answer waits on the device are not asked about again.
    const waiting = await feedbackMarksWaiting();
    // Keeps confirmed visits that have started, this moment included, and puts the latest first.
    // With visits 72 hours, one minute and 24 hours ago, the one a minute ago is offered, while
    // the ids of all three are handed over for marking.
    const candidates = list
      .filter((a) => a && a.date && a.time && a.confirmed && !a.feedbackDone && !isWithdrawn(a))
      .filter((a) => !waiting.has(a.id))
      .map((a) => ({ a, start: appointmentStart(a) }))
      .filter((c): c is { a: Appointment; start: Date } => c.start !== null && c.start.getTime() <= now)
      .sort((x, y) => y.start.getTime() - x.start.getTime());
    if (candidates.length === 0) return;
    // Marked done once the prompt is answered and its answer kept, not when it is offered.
    offerFeedback(
      getUserId(),
      candidates.map((c) => String(c.a.id)),
    );
    put(dispatch, actions.triggerPostAppt, candidates[0].a);
  } catch (e) {
    console.log(appointmentTexts.FEEDBACK_CHECK_ERROR + describe(e));
  }
}

// ---- handlers ----

export async function middlewareGetAppointments(
  dispatch: Dispatch,
  getState: GetState,
  mark?: string | null,
): Promise<void> {
  // Declared outside the try, as the feedback check at the end needs both values; after a failed
  // read the list is undefined and that check returns at once.
  let list: Appointment[] | undefined;
  let backendUsable = false;
  try {
    backendUsable = await shouldDoBackend();
    await debugWipes(backendUsable);
    // Has to come before a list is shown, or an appointment cancelled before a restart would
    // appear again.
    await loadPending();
    if (!backendUsable) {
      list = await readDeviceList();
      remember(list);
      // Asks the tick to read from the backend as soon as it can be used.
      dirtyRead = true;
      put(dispatch, actions.setAppointmentsDone, visible(list));
      return;
    }
    list = (await getAppointments()) as Appointment[] | undefined;
    // Any other answer leaves the device copy and the store as they were.
    if (Array.isArray(list)) {
      remember(list);
      // Written unfiltered, so an appointment whose cancellation is refused can be shown again by
      // the next load.
      await writeDeviceCopy(APPOINTMENTS_KEY, getUserId(), list);
      const shown = visible(list);
      put(dispatch, actions.setAppointmentsDone, shown);
      refreshActiveAppointment(dispatch, getState, shown);
      // Gets the full list; appointments with a pending mark are turned away by isWithdrawn.
      scanForCheckIn(dispatch, list);
      lastCheckInScan = Date.now();
    }
  } catch (e) {
    console.log(appointmentTexts.ASYNC_ERROR + describe(e));
    put(dispatch, actions.setAppointmentsError, e);
  }
  if (backendUsable && mark) await middlewareTriggerPostApptCheck(dispatch, getState, list);
}

/**
 * Marks the cancellation on the device, then sends it if the backend can be used. The mark goes
 * once the backend answers, whether it accepts or refuses; it stays when the call fails or could
 * not be made, and the tick sends it later.
 */
export async function middlewareDeleteAppointment(
  dispatch: Dispatch,
  getState: GetState,
  id?: string | null,
): Promise<void> {
  let backendUsable = false;
  try {
    // If this check throws, the flag stays false and the cancellation takes the offline path.
    backendUsable = await shouldDoBackend();
    await debugWipes(backendUsable);
    await loadPending();
  } catch (e) {
    console.log(appointmentTexts.ASYNC_ERROR + describe(e));
  }
  if (id) {
    // Marked before anything else, so neither a reload nor a restart loses the cancellation.
    await changePending((ids) => ids.add(id));
  }
  if (!backendUsable) {
    try {
      const list = await readDeviceList();
      // The copy decides only what is reported; an id it does not hold gives an error, though its
      // mark stays.
      if (id && list.some((a) => a?.id === id)) {
        put(dispatch, actions.deleteAppointmentDone, { id, clearId: false });
      } else {
        console.log(appointmentTexts.NO_ID_TO_DELETE_LOG);
        put(dispatch, actions.deleteAppointmentError, appointmentTexts.NO_APPOINTMENT_WITH_ID + id);
      }
    } catch (e) {
      put(dispatch, actions.deleteAppointmentError, e);
    }
    dirtyDelete = true;
    reportWaitingCancels(dispatch, getState);
    return;
  }
  // Set before the call, so a tick that runs meanwhile passes over this id though its mark is
  // already there.
  if (id) inFlight.add(id);
  try {
    // Without an id the backend is not asked, and the case is reported like a refusal.
    const answer = id ? await deleteAppointment(id) : false;
    if (id && answer === true) {
      await changePending((ids) => ids.delete(id));
      put(dispatch, actions.deleteAppointmentDone, { id, clearId: true });
    } else {
      if (id) {
        // Refused by the backend: retrying cannot help.
        await changePending((ids) => ids.delete(id));
      }
      console.log(appointmentTexts.NO_ID_TO_DELETE_LOG);
      put(dispatch, actions.deleteAppointmentError, appointmentTexts.NO_ID_TO_DELETE);
    }
  } catch (e) {
    // It is not known whether the backend took the cancellation, so the mark stays and the tick
    // tries again.
    dirtyDelete = true;
    console.log(appointmentTexts.ASYNC_ERROR + describe(e));
    put(dispatch, actions.deleteAppointmentError, e);
  } finally {
    // Released on every outcome; an id left here would be passed over by each later tick of the
    // run.
    if (id) inFlight.delete(id);
  }
}

async function sendPendingCancellations(dispatch: Dispatch): Promise<void> {
  const ids = [...pending].filter((id) => !inFlight.has(id));
  ids.forEach((id) => inFlight.add(id));
  // One failed call does not stop the others, and the results keep the order of the ids, which
  // lets the index below pair them.
  const results = await Promise.allSettled(ids.map((id) => deleteAppointment(id)));
  const settled: string[] = [];
  results.forEach((result, i) => {
    const id = ids[i];
    inFlight.delete(id);
    // Any answer settles the mark, but only true is reported as done; a rejected call keeps its
    // mark for the next tick.
    if (result.status === 'fulfilled') {
      settled.push(id);
      if (result.value === true) put(dispatch, actions.deleteAppointmentDone, { id, clearId: true });
    } else {
      console.log(appointmentTexts.TICK_ERROR + describe(result.reason));
    }
  });
  // Removes just the settled ids from the marks as stored now, so one added during the sends is
  // kept.
  await changePending((held) => settled.forEach((id) => held.delete(id)));
  dirtyDelete = pending.size > 0;
}

export async function apptsTick(dispatch: Dispatch, getState: GetState): Promise<void> {
  // A tick that comes while another is still waiting is dropped, not queued.
  if (tickBusy) return;
  tickBusy = true;
  try {
    // Done on each tick, offline too, so the number reported below takes in marks made in another
    // tab.
    await loadPending();
    if ((dirtyRead || dirtyDelete) && (await shouldDoBackend())) {
      // The read comes before the sends, so cancellations about to be sent are still marked and
      // stay out of the list.
      if (dirtyRead) {
        try {
          const list = (await getAppointments()) as Appointment[] | undefined;
          if (Array.isArray(list)) {
            remember(list);
            await writeDeviceCopy(APPOINTMENTS_KEY, getUserId(), list);
            const shown = visible(list);
            // An unchanged list is not dispatched again.
            if (!isEqual(shown, getState().appointmentReducer?.appointments)) {
              put(dispatch, actions.setAppointmentsDone, shown);
            }
          }
          // Reached only when nothing threw; after a failure the next tick reads again.
          dirtyRead = false;
        } catch (e) {
          console.log(appointmentTexts.TICK_ERROR + describe(e));
          put(dispatch, actions.setAppointmentsError, e);
        }
      }
      if (dirtyDelete) await sendPendingCancellations(dispatch);
    }
    // Before the user is known the marks have not been read, and a count of 0 would be wrong.
    if (getUserId()) reportWaitingCancels(dispatch, getState);
    const now = Date.now();
    if (now - lastCheckInScan > CHECK_IN_SCAN_INTERVAL_MS) {
      // Set before the scan and also when the store holds no list, so the next attempt is a full
      // interval away.
      lastCheckInScan = now;
      const list = getState().appointmentReducer?.appointments;
      if (Array.isArray(list)) scanForCheckIn(dispatch, list, now);
    }
    const offered = getState().sessionReducer?.checkInAppointment;
    if (!isEmpty(offered)) {
      const minutes = minutesUntilStart(offered, now);
      // The prompt goes a full minute after the start, which is where inCheckInWindow stops
      // offering it. Without a readable start, only a withdrawal removes it.
      if ((minutes !== null && minutes <= -1) || isWithdrawn(offered)) {
        put(dispatch, actions.showRemoteCheckIn, {});
      }
    }
  } catch (e) {
    console.log(appointmentTexts.TICK_ERROR + describe(e));
  } finally {
    // Without this, one failed tick would stop all later ones.
    tickBusy = false;
  }
}

/**
 * A failure is logged and not passed on, so the caller gets no sign of it.
 */
export async function startRemoteCheckIn(
  _dispatch: Dispatch,
  _getState: GetState,
  id: string,
): Promise<void> {
  try {
    await checkInActivated(id);
  } catch (e) {
    console.log(appointmentTexts.CHECK_IN_ERROR + describe(e));
  }
}
