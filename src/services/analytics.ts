// Usage data for the analytics service: the user id, three user properties, screen views with the
// time spent on the screen left, and the named events. A failing analytics call is written to the
// console and never reaches the caller.
import { getServices } from '../backend/services';
import type { AnalyticsService } from '../backend/services/types';
import { appConfig } from '../config/appConfig';
import { getUniqueId, isEmulator } from './deviceInfo';
import { ANALYTICS_TEXTS } from './serviceTexts';

let enabled = true;
let screenStart = Date.now();

async function send(name: string, call: (service: AnalyticsService) => Promise<void>): Promise<void> {
  if (!enabled) return;
  try {
    await call(getServices().analytics);
  } catch (error) {
    console.log(ANALYTICS_TEXTS.callFailed + name, error);
  }
}

function logEvent(name: string, params: Record<string, unknown>): Promise<void> {
  return send(name, (service) => service.logEvent(name, params));
}

async function deviceUniqueId(): Promise<string | null> {
  try {
    return await getUniqueId();
  } catch (error) {
    console.log(ANALYTICS_TEXTS.uniqueIdError, error);
    return null;
  }
}

// The number library is large and only a stored phone number needs it, so it is fetched here. Answers
// null when it cannot be fetched: then only the staff list decides.
async function isValidPhone(text: string): Promise<boolean | null> {
  let check: (text: string) => boolean;
  try {
    check = (await import('../config/phoneCheck')).isValidPhoneNumber;
  } catch {
    return null;
  }
  try {
    return check(text);
  } catch {
    return false;
  }
}

// Staff devices and staff accounts: an emulator, a listed device id, or a listed or invalid phone number.
export async function isInternalUser(record?: { userPhoneNum?: unknown } | null): Promise<boolean> {
  if (isEmulator()) return true;
  const id = await deviceUniqueId();
  if (id !== null && appConfig.internalDeviceIds.includes(id)) return true;
  const phone = record?.userPhoneNum;
  if (typeof phone === 'string' && phone !== '') {
    return (await isValidPhone(phone)) === false || appConfig.internalPhoneNums.includes(phone);
  }
  return false;
}

// Staff devices send nothing for the rest of the run unless remote configuration asks for them.
export async function analyticsInit(testUserAnalytics: string): Promise<void> {
  if (!enabled) return;
  if ((await isInternalUser()) && testUserAnalytics !== 'enabled') enabled = false;
}

export async function setAnalyticsUser(
  uid: string,
  record?: { userPhoneNum?: unknown } | null,
): Promise<void> {
  if (!enabled) return;
  await send('setUserId', (service) => service.setUserId(uid));
  const internal = await isInternalUser(record);
  await send('realUser', (service) => service.setUserProperty('realUser', internal ? 'false' : 'true'));
}

export function setAnalyticsProperty(name: string, value: unknown): Promise<void> {
  return send(name, (service) => service.setUserProperty(name, String(value)));
}

export async function setScreen(previous: string | null | undefined, next: string): Promise<void> {
  if (!enabled) return;
  const now = Date.now();
  const duration = (now - screenStart) / 1000;
  screenStart = now;
  if (previous) await logEvent('screenSessionDuration', { screenName: previous, duration });
  await send('screenView', (service) => service.logScreenView(next));
}

// The services offer no full reset, so this clears what the app itself set on the device.
export async function resetAnalytics(): Promise<void> {
  await send('resetAnalytics', async (service) => {
    await service.setUserId(null);
    for (const property of ['realUser', 'gender', 'dateOfBirth'])
      await service.setUserProperty(property, null);
  });
}

export const onboardComplete = () => logEvent('onboardComplete', { date: Date.now() });
export const helpRequest = () => logEvent('helpRequest', { helpRequest: true });
export const appointmentCreated = () => logEvent('appointmentCreated', { apptCreated: true });
export const loggedOut = () => logEvent('loggedOut', { loggedOut: true });
export const currentLocation = (latitude: number, longitude: number) =>
  logEvent('currentLocation', { latitude, longitude });
export const appFeedbackOpened = () => logEvent('appFeedbackOpened', { date: Date.now() });
// A feedback of stars carries no rating, and the event then has none either.
export const appFeedbackSubmitted = (rating?: unknown) =>
  logEvent(
    'appFeedbackSubmitted',
    rating === undefined ? { date: Date.now() } : { date: Date.now(), rating },
  );
export const noProviderResults = (searchTerm: string) =>
  logEvent('noProviderResults', { date: Date.now(), searchTerm });
export const providerSearched = (searchTerm: string) =>
  logEvent('providerSearched', { date: Date.now(), searchTerm });
export const providerChosen = (provider: string) =>
  logEvent('providerChosen', { date: Date.now(), provider });
export const medRecInterested = () => logEvent('medRecInterested', { date: Date.now() });
export const formUpdated = (percentDone: number) =>
  logEvent('formUpdated', { date: Date.now(), percentDone });

// Tests only: a fresh run of the component.
export function resetAnalyticsStateForTests(): void {
  enabled = true;
  screenStart = Date.now();
}
