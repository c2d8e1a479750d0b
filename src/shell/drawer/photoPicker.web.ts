import * as ImagePicker from 'expo-image-picker';

import { SCREEN_LINES } from '../screenTexts';
import { PICKER_OPTIONS, readPickerResult, type PhotoSource, type PickedPhoto } from './photoPickerResult';

export type { PhotoSource, PickedPhoto };

// A browser has no front camera to open: both sources open the browser's file picker for a photo.
export async function pickPhoto(_source: PhotoSource): Promise<PickedPhoto> {
  try {
    return readPickerResult(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
  } catch (error) {
    console.log(SCREEN_LINES.photoPickFailed + String((error as Error)?.message ?? error));
    return { picked: false, reason: 'error' };
  }
}
