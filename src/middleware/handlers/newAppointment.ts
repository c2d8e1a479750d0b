// Sends the appointment request as it stood when the patient confirmed it. Until it has been added it
// waits in the device key-value store (so it survives a restart) under a document id chosen once, so a
// retried add lands on the same document instead of making a second appointment.
import AsyncStorage from '@react-native-async-storage/async-storage';
import isEqual from 'fast-deep-equal';

import { getAppointments, getUserId, makeAppointment, newAppointmentId } from '../../backend';
import { actions } from '../../state/actions';
import { writeDeviceCopy } from '../deviceCopy';
import { cleanObject, shouldDoBackend } from '../dispatch';
import { type AnyRecord, type Dispatch, type GetState, afterReducers, describe, send } from './common';
import { deviceCopyTexts, newAppointmentTexts } from './texts';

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

// The queue as last read, for the tests; the device holds the queue itself.
let lastRead: PendingAppointment[] = [];
let tickBusy = false;
// A request left by an earlier run waits silently: nobody is looking at it now.
let offlineReported = true;

export function resetNewAppointmentForTests(): void {
  lastRead = [];
  tickBusy = false;
  offlineReported = true;
}

export function pendingAppointments(): readonly PendingAppointment[] {
  return lastRead;
}

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isPendingAppointment(value: unknown): value is PendingAppointment {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    isRecord(value.request) &&
    (value.tried === undefined || typeof value.tried === 'boolean') &&
    (value.shown === undefined || isRecord(value.shown))
  );
}

async function store(queue: Queue): Promise<void> {
  if (queue.items.length === 0) await AsyncStorage.removeItem(PENDING_APPOINTMENTS_KEY);
  else await writeDeviceCopy(PENDING_APPOINTMENTS_KEY, queue.owner, queue.items);
}

// The queue as the device holds it now (another tab may have changed it). What is not a request is
// dropped, and logged by key only: entries hold personal data.
async function readQueue(): Promise<Queue> {
  const raw = await AsyncStorage.getItem(PENDING_APPOINTMENTS_KEY);
  let queue: Queue = { owner: '', items: [] };
  if (raw !== null) {
    let stored: unknown;
    try {
      stored = JSON.parse(raw);
    } catch {
      stored = undefined;
    }
    const value = isRecord(stored) ? stored.value : undefined;
    if (!isRecord(stored) || typeof stored.owner !== 'string' || !Array.isArray(value)) {
      console.log(deviceCopyTexts.MALFORMED + PENDING_APPOINTMENTS_KEY);
      await AsyncStorage.removeItem(PENDING_APPOINTMENTS_KEY);
    } else {
      queue = { owner: stored.owner, items: value.filter(isPendingAppointment) };
      if (queue.items.length !== value.length) {
        console.log(deviceCopyTexts.MALFORMED + PENDING_APPOINTMENTS_KEY);
        await store(queue);
      }
    }
  }
  lastRead = queue.items;
  return queue;
}

// One change, made to the queue as it is stored right now, never to an older copy of it.
async function changeQueue(change: (queue: Queue) => Queue): Promise<Queue> {
  const next = change(await readQueue());
  await store(next);
  lastRead = next.items;
  return next;
}

const withoutItem = (id: string) => (queue: Queue) => ({
  ...queue,
  items: queue.items.filter((item) => item.id !== id),
});

const markTried = (id: string) => (queue: Queue) => ({
  ...queue,
  items: queue.items.map((item) => (item.id === id ? { ...item, tried: true } : item)),
});

// Log-out: the user's waiting requests go with them (the log-out dialog says so).
export async function clearPendingAppointments(): Promise<void> {
  lastRead = [];
  await AsyncStorage.removeItem(PENDING_APPOINTMENTS_KEY);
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
    const current = await changeQueue((queue) => {
      // Another user's unsent requests are not theirs to send.
      const items = queue.owner === uid ? queue.items : [];
      if (items.some((item) => isEqual(item.request, request))) return { owner: uid, items };
      const added = { id: newAppointmentId(), request, shown: provisionalRecord(getState) };
      return { owner: uid, items: [...items, added] };
    });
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
    let current = await readQueue();
    // Only the owner's requests are shown as theirs.
    if (current.owner === getUserId()) reportUnsent(dispatch, getState, current);
    if (current.items.length > 0) {
      if (await shouldDoBackend()) {
        offlineReported = false;
        if (current.owner !== getUserId()) {
          const stranger = current.owner;
          current = await changeQueue((queue) =>
            queue.owner === stranger ? { ...queue, items: [] } : queue,
          );
        }
        for (;;) {
          current = await readQueue();
          if (current.owner !== getUserId() || current.items.length === 0) break;
          const [next] = current.items;
          if (!(next.tried && (await alreadyAdded(next.id)))) {
            await changeQueue(markTried(next.id));
            const added = await makeAppointment(next.request, next.id);
            if (!added) throw new Error(newAppointmentTexts.UNSPECIFIED);
          }
          current = await changeQueue(withoutItem(next.id));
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
