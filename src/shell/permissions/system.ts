import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { constants } from './ids';

export const GRANTED = 'granted';
export const BLOCKED = 'blocked';

type Identifier = (typeof constants)[keyof typeof constants] | '';

interface Response {
  status: string;
  canAskAgain?: boolean;
}

// A refusal the user can no longer answer in the app is "blocked": only the settings page can change it.
export function statusText(response: Response): string {
  if (response.status === GRANTED) return GRANTED;
  if (response.status === 'denied' && response.canAskAgain === false) return BLOCKED;
  return response.status;
}

const checks: Record<string, () => Promise<Response>> = {
  [constants.camera]: () => ImagePicker.getCameraPermissionsAsync(),
  [constants.location]: () => Location.getForegroundPermissionsAsync(),
  [constants.library]: () => ImagePicker.getMediaLibraryPermissionsAsync(),
};

const requests: Record<string, () => Promise<Response>> = {
  [constants.camera]: () => ImagePicker.requestCameraPermissionsAsync(),
  [constants.location]: () => Location.requestForegroundPermissionsAsync(),
  [constants.library]: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
};

export async function checkSystem(id: Identifier): Promise<string> {
  const check = checks[id];
  return check ? statusText(await check()) : 'unavailable';
}

// A request the system will not show a dialog for is "blocked"; a dialog the user has just declined
// answers with the plain refusal, so the caller turns the switch off instead of sending them to settings.
export async function requestSystem(id: Identifier): Promise<string> {
  const request = requests[id];
  if (!request) return 'unavailable';
  const before = await checkSystem(id);
  if (before === BLOCKED || before === GRANTED) return before;
  return (await request()).status;
}

export function openSystemSettings(): Promise<void> {
  return Linking.openSettings();
}
