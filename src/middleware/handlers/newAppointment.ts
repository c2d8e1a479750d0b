// Sends the appointment request as it stood when the patient confirmed it. Until it has been added it
// waits in the device key-value store (so it survives a restart) under a document id chosen once, so a
// retried add lands on the same document instead of making a second appointment.
import isEqual from 'fast-deep-equal';

import { getAppointments, getUserId, makeAppointment, newAppointmentId } from '../../backend';
import { actions } from '../../state/actions';
import { readDeviceCopy, readDeviceCopyOwner, removeDeviceCopy, writeDeviceCopy } from '../deviceCopy';
import { cleanObject, shouldDoBackend } from '../dispatch';
import { type AnyRecord, type Dispatch, type GetState, afterReducers, describe, send } from './common';
import { newAppointmentTexts } from './texts';

export const PENDING_APPOINTMENTS_KEY = 'pendingAppointments';

export interface PendingAppointment {
  id: string;
  request: AnyRecord;
  // An add was started: it may have landed even if its answer never came back.
  tried?: boolean;
  // The request as the appointment list shows it until it has been sent.
  shown?: AnyRecord;
}

interface Queue {
  owner: string;
  items: PendingAppointment[];
}

// null until restored from the device on the first run.
let queue: Queue | null = null;
let tickBusy = false;
let offlineReported = false;

export function resetNewAppointmentForTests(): void {
  queue = null;
  tickBusy = false;
  offlineReported = false;
}

export function pendingAppointments(): readonly PendingAppointment[] {
  return queue?.items ?? [];
}

async function restoreQueue(): Promise<Queue> {
  if (queue) return queue;
  const owner = await readDeviceCopyOwner(PENDING_APPOINTMENTS_KEY);
  const items = owner
    ? await readDeviceCopy<PendingAppointment[]>(PENDING_APPOINTMENTS_KEY, owner)
    : undefined;
  queue = { owner, items: Array.isArray(items) ? items : [] };
  // A request left by an earlier run waits silently: nobody is looking at it now.
  offlineReported = true;
  return queue;
}

async function saveQueue(current: Queue): Promise<void> {
  if (current.items.length === 0) {
    await removeDeviceCopy(PENDING_APPOINTMENTS_KEY);
  } else {
    await writeDeviceCopy(PENDING_APPOINTMENTS_KEY, current.owner, current.items);
  }
}

// A retried add looks first: once the practice has confirmed the appointment, writing the request
// again would be refused (and must not undo the confirmation).
// The list shows the requests still waiting here; told again only when they change.
function reportUnsent(dispatch: Dispatch, getState: GetState, current: Queue): void {
  const unsent = current.items
    .filter((item) => item.shown)
    .map((item) => ({ ...item.shown, id: item.id, unsent: true }));
  const held = (getState().appointmentReducer?.unsent ?? []) as AnyRecord[];
  if (!isEqual(held, unsent)) send(dispatch, actions.setUnsentAppointments, unsent);
}

// The review has just stored its provisional record (one without an id) as the active appointment.
function provisionalRecord(getState: GetState): AnyRecord | undefined {
  const active = getState().appointmentReducer?.activeAppointment as AnyRecord | undefined;
  return active && typeof active === 'object' && !active.id && active.provider ? active : undefined;
}

async function alreadyAdded(id: string): Promise<boolean> {
  const listed = await getAppointments();
  return Array.isArray(listed) && listed.some((appointment) => appointment.id === id);
}

export async function middlewareMakeNewAppointment(dispatch: Dispatch, getState: GetState): Promise<void> {
  // The request is frozen once the reducer has stamped it with the patient's id.
  await afterReducers();
  const request = cleanObject(getState().newAppointmentReducer ?? {});
  const uid = getUserId();
  try {
    const current = await restoreQueue();
    if (current.owner !== uid) {
      // Another user's unsent requests are not theirs to send.
      current.owner = uid;
      current.items = [];
    }
    if (!current.items.some((item) => isEqual(item.request, request))) {
      current.items.push({ id: newAppointmentId(), request, shown: provisionalRecord(getState) });
    }
    await saveQueue(current);
    reportUnsent(dispatch, getState, current);
    offlineReported = false;
  } catch (e) {
    send(dispatch, actions.newAppointmentError, newAppointmentTexts.ERROR + describe(e));
    return;
  }
  await makeNewAppointmentTick(dispatch, getState);
}

export async function makeNewAppointmentTick(dispatch: Dispatch, getState: GetState): Promise<void> {
  if (tickBusy) return;
  tickBusy = true;
  try {
    const current = await restoreQueue();
    // Only the owner's requests are shown as theirs.
    if (current.owner === getUserId()) reportUnsent(dispatch, getState, current);
    if (current.items.length > 0) {
      if (await shouldDoBackend()) {
        offlineReported = false;
        if (current.owner !== getUserId()) {
          current.items = [];
          await saveQueue(current);
        }
        while (current.items.length > 0) {
          const [next] = current.items;
          if (!(next.tried && (await alreadyAdded(next.id)))) {
            next.tried = true;
            await saveQueue(current);
            const added = await makeAppointment(next.request, next.id);
            if (!added) throw new Error(newAppointmentTexts.UNSPECIFIED);
          }
          current.items = current.items.slice(1);
          await saveQueue(current);
          reportUnsent(dispatch, getState, current);
          send(dispatch, actions.makeNewAppointmentDone);
        }
      } else if (!offlineReported) {
        offlineReported = true;
        send(dispatch, actions.newAppointmentError, newAppointmentTexts.NOT_CONNECTED);
      }
    }
  } catch (e) {
    send(dispatch, actions.newAppointmentError, newAppointmentTexts.ERROR + describe(e));
  } finally {
    tickBusy = false;
  }
}
