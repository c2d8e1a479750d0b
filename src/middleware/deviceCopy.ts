// Device copies of personal data carry the id of the user they belong to, so that one account's
// data never surfaces for another account signed in on the same device.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceCopyTexts } from './handlers/texts';

interface StoredCopy<T> {
  owner: string;
  value: T;
}

function isStoredCopy(value: unknown): value is StoredCopy<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { owner?: unknown }).owner === 'string' &&
    'value' in value
  );
}

// The owner's value, or undefined when the key holds nothing usable for `owner`. A copy that belongs
// to another signed-in user (or has no owner at all) is removed; with nobody signed in (`owner` '')
// nothing is returned and nothing is removed, since the owner may simply not be known yet.
// A stored text that is not JSON rejects, like any other failed read.
export async function readDeviceCopy<T>(key: string, owner: string): Promise<T | undefined> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  const stored: unknown = JSON.parse(raw);
  if (isStoredCopy(stored) && owner !== '' && stored.owner === owner) {
    return stored.value as T;
  }
  if (owner !== '') {
    console.log(deviceCopyTexts.DISCARDED + key);
    await AsyncStorage.removeItem(key);
  }
  return undefined;
}

// The same, for a copy that must have a given shape: one of another shape is removed and logged (by
// key only), so that the backend's copy takes its place.
export async function readCheckedCopy<T>(
  key: string,
  owner: string,
  hasShape: (value: unknown) => value is T,
): Promise<T | undefined> {
  const value = await readDeviceCopy<unknown>(key, owner);
  if (value === undefined || hasShape(value)) return value as T | undefined;
  console.log(deviceCopyTexts.MALFORMED + key);
  await AsyncStorage.removeItem(key);
  return undefined;
}

// The owner recorded with a copy, without checking it against anyone ('' for no usable copy).
export async function readDeviceCopyOwner(key: string): Promise<string> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return '';
  try {
    const stored: unknown = JSON.parse(raw);
    return isStoredCopy(stored) ? stored.owner : '';
  } catch {
    return '';
  }
}

export async function writeDeviceCopy<T>(key: string, owner: string, value: T): Promise<void> {
  const stored: StoredCopy<T> = { owner, value };
  await AsyncStorage.setItem(key, JSON.stringify(stored));
}

export async function removeDeviceCopy(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

// Remembers, per record, whether the record in the slice was really loaded for a user (from that
// user's device copy or from the backend). Until it was, the record must not be written whole to the
// backend or the device: changes made meanwhile are kept as pending fields and laid over the record
// once it has been loaded.
export interface LoadGuard {
  isLoadedFor(uid: string): boolean;
  markLoaded(uid: string): void;
  addPending(uid: string, fields: Record<string, unknown>): void;
  // The pending fields of `uid` (an empty record when none).
  peekPending(uid: string): Record<string, unknown>;
  // The same, which are then forgotten.
  takePending(uid: string): Record<string, unknown>;
  hasPending(uid: string): boolean;
  reset(): void;
}

export function createLoadGuard(): LoadGuard {
  let loadedFor = '';
  let pendingOwner = '';
  let pending: Record<string, unknown> = {};
  return {
    isLoadedFor: (uid) => uid !== '' && loadedFor === uid,
    markLoaded: (uid) => {
      loadedFor = uid;
    },
    addPending: (uid, fields) => {
      if (pendingOwner !== uid) {
        pendingOwner = uid;
        pending = {};
      }
      pending = { ...pending, ...fields };
    },
    peekPending: (uid) => (pendingOwner === uid ? pending : {}),
    takePending: (uid) => {
      const taken = pendingOwner === uid ? pending : {};
      pendingOwner = '';
      pending = {};
      return taken;
    },
    hasPending: (uid) => pendingOwner === uid && Object.keys(pending).length > 0,
    reset: () => {
      loadedFor = '';
      pendingOwner = '';
      pending = {};
    },
  };
}
