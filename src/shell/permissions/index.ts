/*
 * Joins the system's permission states with the user's own stored choices. A check runs three
 * system reads and two stored reads side by side and returns one object, while a request turns a
 * kind into the platform's identifier before asking. The system states stay as status strings
 * until convertStatusToBool reduces them for a switch.
 */
import { getPermissionSetting, storePermissionSetting } from '../../backend';
import { SHELL_LINES } from '../texts';
import { constants } from './ids';
import { checkSystem, GRANTED, openSystemSettings, requestSystem } from './system';

export { constants };

export interface PushPermissions {
  appointmentStatus: boolean;
  appointmentReminders: boolean;
  reminderTime: boolean;
  wellnessReminders: boolean;
  newsAndUpdates: boolean;
}

export interface PermissionSettings {
  haptic: boolean;
  push: PushPermissions | false;
}

export interface PermissionCheck {
  camera: string;
  location: string;
  photoLib: string;
  haptic: boolean;
  push: PushPermissions | false;
}

async function checkOne(id: (typeof constants)[keyof typeof constants]): Promise<string> {
  console.log(SHELL_LINES.checking + id);
  const status = await checkSystem(id);
  console.log(id + SHELL_LINES.result + status);
  return status;
}

// Reads the three device permissions and the two stored choices at once; any failure gives nothing.
export async function checkPermissions(): Promise<PermissionCheck | undefined> {
  console.log(SHELL_LINES.checkPermissions);
  try {
    // The first read to reject sends the whole check to the catch, so a caller gets five values or
    // undefined, not a partly filled object.
    const [camera, location, photoLib, haptic, push] = await Promise.all([
      checkOne(constants.camera),
      checkOne(constants.location),
      checkOne(constants.library),
      getPermissionSetting('haptic'),
      getPermissionSetting('push'),
    ]);
    console.log(camera + ' ' + location + ' ' + photoLib + ' ' + haptic + ' ' + JSON.stringify(push));
    return {
      camera,
      location,
      photoLib,
      haptic: Boolean(haptic),
      push: (push || false) as PushPermissions | false,
    };
  } catch (error) {
    console.log(error);
    return undefined;
  }
}

/**
 * Takes both a system status and a stored boolean. The match is exact, so 'blocked' is false
 * although the string itself is truthy.
 */
export function convertStatusToBool(status: unknown): boolean {
  return status === GRANTED || status === true;
}

/**
 * The keys are PermissionCheck's field names, which is why `photoLib` leads to the identifier
 * named `library`.
 */
const KINDS: Record<string, (typeof constants)[keyof typeof constants]> = {
  camera: constants.camera,
  location: constants.location,
  photoLib: constants.library,
};

export async function requestPermission(kind: string): Promise<string> {
  // An unknown kind becomes '', which has no entry in the system tables: a phone answers
  // 'unavailable' and a browser 'blocked', with no dialog.
  const status = await requestSystem(KINDS[kind] ?? '');
  console.log(kind + SHELL_LINES.requestResult + status);
  return status;
}

/**
 * A failed write rejects to the caller, unlike a failed check, which is logged and answered with
 * undefined.
 */
export async function customPermissionUpdate(
  name: 'haptic' | 'push',
  value: boolean | PushPermissions,
): Promise<void> {
  await storePermissionSetting(name, value);
}

export async function openAppSettings(): Promise<void> {
  try {
    await openSystemSettings();
  } catch {
    console.error(SHELL_LINES.cannotOpenSettings);
  }
}
