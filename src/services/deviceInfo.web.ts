// A browser is never an emulator and has no hardware id: it gets a random id of its own, kept on the
// device, which matches no staff device.
import AsyncStorage from '@react-native-async-storage/async-storage';

const DEVICE_ID_KEY = 'deviceId';

export function isEmulator(): boolean {
  return false;
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function getUniqueId(): Promise<string | null> {
  const kept = await AsyncStorage.getItem(DEVICE_ID_KEY);
  if (kept) return kept;
  const id = 'web-' + randomId();
  await AsyncStorage.setItem(DEVICE_ID_KEY, id);
  return id;
}
