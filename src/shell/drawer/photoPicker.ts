/*
 * Takes one photo from the camera or the library; a refused permission or a picker that throws
 * comes back as a failed pick, so callers need no catch.
 */
import * as ImagePicker from 'expo-image-picker';

import { SCREEN_LINES } from '../screenTexts';
import { PICKER_OPTIONS, readPickerResult, type PhotoSource, type PickedPhoto } from './photoPickerResult';

export type { PhotoSource, PickedPhoto };

// The system camera needs the camera permission first; the library picker asks for nothing.
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { picked: false, reason: 'error' };
      // Awaited inside the try, so a rejected launch reaches the catch below, not the caller.
      return readPickerResult(
        await ImagePicker.launchCameraAsync({ ...PICKER_OPTIONS, cameraType: ImagePicker.CameraType.front }),
      );
    }
    return readPickerResult(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
  } catch (error) {
    console.log(SCREEN_LINES.photoPickFailed + String((error as Error)?.message ?? error));
    return { picked: false, reason: 'error' };
  }
}
