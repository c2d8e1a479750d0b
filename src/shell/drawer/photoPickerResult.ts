import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

export type PhotoSource = 'camera' | 'library';

// What a picker gave back: nothing usable (cancelled or failed), or one photo.
export type PickedPhoto =
  | { picked: false; reason: 'cancelled' | 'error' }
  | { picked: true; base64: string; mimeType: string; uri: string };

// The profile photo: photos only, as Base64, from the front camera where there is one. Picked photos
// are kept in the app's cache, which the system does not back up.
export const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  exif: false,
};

export function readPickerResult(result: ImagePickerResult): PickedPhoto {
  if (result.canceled) return { picked: false, reason: 'cancelled' };
  const asset = result.assets?.[0];
  if (!asset || typeof asset.base64 !== 'string' || asset.base64 === '')
    return { picked: false, reason: 'error' };
  return { picked: true, base64: asset.base64, mimeType: asset.mimeType ?? 'image/jpeg', uri: asset.uri };
}
