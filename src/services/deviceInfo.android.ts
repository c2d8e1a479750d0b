// Facts about the device that analytics and the device registration need (Android build).
import * as Application from 'expo-application';
import * as Device from 'expo-device';

export function isEmulator(): boolean {
  return !Device.isDevice;
}

export async function getUniqueId(): Promise<string | null> {
  return Application.getAndroidId();
}
