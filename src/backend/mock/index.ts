// The mock backend: the answers the gateway gives instead of the backend while `appConfig.mock` is on.
import { appConfig } from '../../config/appConfig';
import type { PhoneConfirmation } from '../services/types';
import {
  MOCK_BACKEND_KEY,
  fakeDoctor,
  mockAppointments,
  mockFormTemplate,
  mockProvider,
  savedDoctor,
} from './data';
import { MOCK_TEXTS } from './texts';

export {
  MOCK_BACKEND_KEY,
  fakeDoctor,
  mockAppointments,
  mockFormTemplate,
  mockProvider,
  savedDoctor,
} from './data';
export { MOCK_TEXTS } from './texts';

let random: () => number = Math.random;

// Tests only: a fixed source for the delay and failure draws; null restores Math.random.
export function setMockRandom(source: (() => number) | null): void {
  random = source ?? Math.random;
}

const SUCCESS_BELOW = 0.7;
const MAX_DELAY_FACTOR = 12;

// The draws of a mock sign-in step; the later switch's draws replace the earlier ones.
export function mockAuthDraws(): { success: number; delayMs: number } {
  let success = 0;
  let delayMs = 0;
  const draw = () => {
    success = random();
    const r = random();
    delayMs = 1000 * Math.min(1 / (3 * r) ** 2, MAX_DELAY_FACTOR);
  };
  if (appConfig.mockNetworkTimeout) draw();
  if (appConfig.mockErrors) draw();
  return { success, delayMs };
}

async function mockAuthStep<T>(answer: () => T): Promise<T> {
  const { success, delayMs } = mockAuthDraws();
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
  if (success < SUCCESS_BELOW) return answer();
  throw new Error(MOCK_TEXTS.AUTH_ERROR);
}

// The confirmation answers true rather than a user: in mock mode nobody is signed in by phone.
export function mockSignUp(_phone?: string): Promise<PhoneConfirmation> {
  return mockAuthStep(() => ({ confirm: async () => true }) as unknown as PhoneConfirmation);
}

export function mockConfirmPhone(_code?: string, _confirmation?: unknown): Promise<number> {
  return mockAuthStep(() => 1);
}

// Fresh copies, so a caller that changes an answer never changes the built-in records.
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export const mockGetProviderList = () => [copy(mockProvider)];
export const mockGetKey = () => MOCK_BACKEND_KEY;
export const mockGetUser = () => ({});
export const mockSetUser = (): true => true;
export const mockDeleteUser = (): true => true;
export const mockStoreProvider = () => ({});
export const mockSaveForm = (): true => true;
export const mockGetFormAnswers = () => ({});
export const mockGetForm = () => copy(mockFormTemplate);
export const mockGetQuestion = (id: string) => ({ key: id });
export const mockReportIssue = (): true => true;
export const mockStorePermission = (): true => true;
export const mockSetPatient = (): true => true;
export const mockGetPatient = () => ({});
export const mockGetAppointments = () => copy(mockAppointments);

export function mockGetPermission(name: string): unknown {
  if (name === 'push') {
    return {
      appointmentStatus: true,
      appointmentReminders: true,
      reminderTime: true,
      wellnessReminders: true,
      newsAndUpdates: true,
    };
  }
  return true;
}

// Keyed on `defaultDoctor` by the gateway; which record depends on `mock`.
export function mockGetClosestProvider(): unknown[] {
  return [copy(appConfig.mock ? fakeDoctor.data : savedDoctor.data)];
}
