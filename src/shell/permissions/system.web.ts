import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { constants } from './ids';
import { SHELL_TEXTS } from '../texts';

export const GRANTED = 'granted';
export const BLOCKED = 'blocked';

type Identifier = (typeof constants)[keyof typeof constants] | '';

interface Response {
  status: string;
}

// In a browser only the browser itself can give a refused permission back, so a refusal reads as blocked,
// and a browser that cannot answer counts as a refusal rather than failing the caller.
export function statusText(response: Response): string {
  if (response.status === GRANTED) return GRANTED;
  if (response.status === 'denied') return BLOCKED;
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

async function ask(table: Record<string, () => Promise<Response>>, id: Identifier): Promise<string> {
  const call = table[id];
  if (!call) return BLOCKED;
  try {
    return statusText(await call());
  } catch {
    return BLOCKED;
  }
}

export const checkSystem = (id: Identifier) => ask(checks, id);
export const requestSystem = (id: Identifier) => ask(requests, id);

// Browsers have no settings page an app may open: say where the switch is instead.
export async function openSystemSettings(): Promise<void> {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(SHELL_TEXTS.browserPermissionHelp);
  }
}
