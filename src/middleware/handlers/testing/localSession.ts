// Test set-up on the embedded local backend: a fresh backend per test, a patient signed in by phone,
// a store with the app's own routing, and a wait for a condition on it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memorySecrets, setSecureStoreForTests } from '../../../backend/secureStore';
import { setServicesForTests } from '../../../backend/services';
import {
  createLocalBackend,
  type LocalBackend,
  type LocalBackendOptions,
} from '../../../backend/services/local';
import { buildStore } from '../../../state/makeStore';
import { routes } from '../../routes';

export const TEST_PHONE = '+13125550147';

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const services = createLocalBackend({ confirmDelayMs: 0, ...options });
  setServicesForTests(services);
  await services.auth.authReady();
  return services;
}

export async function signInPatient(services: LocalBackend, phone: string = TEST_PHONE): Promise<string> {
  const confirmation = await services.auth.signInWithPhoneNumber(phone);
  const user = await confirmation.confirm('123456');
  return user.uid;
}

export function appStore() {
  return buildStore({ routes });
}

export async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export async function stopLocalBackend(services: LocalBackend | null): Promise<void> {
  services?.dispose();
  setServicesForTests(null);
  await AsyncStorage.clear();
}

// A patient signed in on a fresh backend, the device's keys held in memory and the console quiet.
export async function startSignedInPatient(): Promise<LocalBackend> {
  setSecureStoreForTests(memorySecrets());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const services = await startLocalBackend();
  await signInPatient(services);
  return services;
}

export async function stopSignedInPatient(services: LocalBackend | null): Promise<void> {
  await stopLocalBackend(services);
  setSecureStoreForTests(null);
  jest.restoreAllMocks();
}
