// Shared by the local backend's tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memorySecrets } from '../../secureStore.shared';
import { AuthUser } from '../types';
import { createLocalBackend, LocalBackend, LocalBackendOptions } from './index';

export const PHONE_A = '+13125550101';
export const PHONE_B = '+13125550102';

const made: LocalBackend[] = [];
// The device's secure store as the backends of one test share it, kept over their reloads.
export let testSecrets = memorySecrets();

/**
 * The caller's options are spread last, so a test can replace the shared secrets or the zero
 * delay. Every backend made here is also remembered, so that the reset can dispose of it.
 */
export function backend(options: LocalBackendOptions = {}): LocalBackend {
  const b = createLocalBackend({ secrets: testSecrets, confirmDelayMs: 0, ...options });
  made.push(b);
  return b;
}

/**
 * splice(0) hands over the entries and empties the list at once, so a later reset does not dispose
 * of the same backend twice. The new secret store only reaches backends made after this.
 */
export async function resetLocalBackends(): Promise<void> {
  made.splice(0).forEach((b) => b.dispose());
  testSecrets = memorySecrets();
  await AsyncStorage.clear();
}

export async function signInByPhone(b: LocalBackend, phone: string, code = '123456'): Promise<AuthUser> {
  const confirmation = await b.auth.signInWithPhoneNumber(phone);
  return confirmation.confirm(code);
}

export async function storedText(prefix: string): Promise<string> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([k, v]) => `${k}=${v}`).join('\n');
}

export async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  // The condition is tried before the clock, so one that already holds passes even with ms = 0. A
  // check that throws ends the wait with its own error.
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const code = (e: unknown) => (e as { code?: string }).code;
