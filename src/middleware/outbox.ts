// Sends that wait on the device until the backend takes them. Every entry has a key of its own and is
// changed alone (read again just before), so two tabs of one browser, which share the store, never
// write back each other's stale copies. An entry being sent carries a short claim, so the other tab
// leaves it alone; its document id is chosen once, so a retried send lands on the same document.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describe } from './handlers/common';
import { outboxTexts } from './handlers/texts';

export const OUTBOX_PREFIX = 'outbox:';
export const CLAIM_MS = 30000;

export interface Claim {
  by: string;
  until: number;
}

export interface OutboxEntry {
  id: string;
  owner: string;
  kind: string;
  payload: Record<string, unknown>;
  // A send was started: it may have landed even if its answer never came back.
  tried?: boolean;
  claim?: Claim;
}

type Stored = Omit<OutboxEntry, 'id'>;

// This run's name in a claim; each tab is a run of its own.
const RUN = Math.random().toString(36).slice(2) + '-' + Date.now().toString(36);

const keyOf = (id: string) => OUTBOX_PREFIX + id;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isClaim(value: unknown): value is Claim {
  return isRecord(value) && typeof value.by === 'string' && typeof value.until === 'number';
}

// The entry a stored text holds, or null when it is not one.
export function parseEntry(id: string, text: string | null): OutboxEntry | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.owner !== 'string' || value.owner === '') return null;
  if (typeof value.kind !== 'string' || !isRecord(value.payload)) return null;
  if (value.tried !== undefined && typeof value.tried !== 'boolean') return null;
  if (value.claim !== undefined && !isClaim(value.claim)) return null;
  const { owner, kind, payload, tried, claim } = value as unknown as Stored;
  return { id, owner, kind, payload, tried, claim };
}

async function drop(key: string): Promise<void> {
  // Only the key: the entry may hold personal data.
  console.log(outboxTexts.MALFORMED + key);
  await AsyncStorage.removeItem(key);
}

async function write(entry: OutboxEntry): Promise<void> {
  const { id, ...stored } = entry;
  await AsyncStorage.setItem(keyOf(id), JSON.stringify(stored));
}

export async function keepEntry(entry: OutboxEntry): Promise<void> {
  await write(entry);
}

// Every entry on the device, whoever it belongs to; what is not an entry is dropped.
export async function listEntries(): Promise<OutboxEntry[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(OUTBOX_PREFIX));
  if (keys.length === 0) return [];
  const entries: OutboxEntry[] = [];
  for (const [key, text] of await AsyncStorage.multiGet(keys)) {
    const entry = parseEntry(key.slice(OUTBOX_PREFIX.length), text);
    if (entry) entries.push(entry);
    else if (text !== null) await drop(key);
  }
  return entries;
}

// Reads the one entry again and stores what `change` makes of it (null removes it).
export async function changeEntry(
  id: string,
  change: (entry: OutboxEntry) => OutboxEntry | null,
): Promise<OutboxEntry | null> {
  const key = keyOf(id);
  const text = await AsyncStorage.getItem(key);
  const current = parseEntry(id, text);
  if (!current) {
    if (text !== null) await drop(key);
    return null;
  }
  const next = change(current);
  if (next) await write(next);
  else await AsyncStorage.removeItem(key);
  return next;
}

export async function removeEntry(id: string): Promise<void> {
  await AsyncStorage.removeItem(keyOf(id));
}

export async function removeEntries(keep: (entry: OutboxEntry) => boolean): Promise<void> {
  const doomed = (await listEntries()).filter((entry) => !keep(entry));
  if (doomed.length > 0) await AsyncStorage.multiRemove(doomed.map((entry) => keyOf(entry.id)));
}

function claimedByOther(entry: OutboxEntry, now: number): boolean {
  return !!entry.claim && entry.claim.by !== RUN && entry.claim.until > now;
}

// A refusal that no retry can turn into a success (for a send already tried: the document is there).
export function isRefusal(failure: unknown): boolean {
  const code = String((failure as { code?: unknown })?.code ?? '');
  return ['permission-denied', 'not-found', 'invalid-argument', 'already-exists'].some((c) =>
    code.endsWith(c),
  );
}

export type Sender = (entry: OutboxEntry, retry: boolean) => Promise<void>;

export type SendResult = 'sent' | 'refused' | 'busy' | 'failed';

// Claims the entry, sends it and removes it. A failure that may pass keeps it for a later try.
export async function sendEntry(id: string, send: Sender): Promise<SendResult> {
  const now = Date.now();
  let retry = false;
  let busy = false;
  const claimed = await changeEntry(id, (entry) => {
    if (claimedByOther(entry, now)) {
      busy = true;
      return entry;
    }
    retry = !!entry.tried;
    return { ...entry, tried: true, claim: { by: RUN, until: now + CLAIM_MS } };
  });
  if (!claimed) return 'busy';
  if (busy) return 'busy';
  try {
    await send(claimed, retry);
  } catch (e) {
    if (isRefusal(e)) {
      console.log(outboxTexts.REFUSED + claimed.kind + ' ' + describe(e));
      await removeEntry(id);
      return 'refused';
    }
    console.log(outboxTexts.SEND_FAILED + claimed.kind + ' ' + describe(e));
    await changeEntry(id, (entry) => ({ ...entry, claim: undefined }));
    return 'failed';
  }
  await removeEntry(id);
  return 'sent';
}
