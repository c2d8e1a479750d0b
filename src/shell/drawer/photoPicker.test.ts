/*
 * Checks how picker results become a PickedPhoto, first on readPickerResult alone, then through
 * the native and the browser pickPhoto. Both builds run against the same mocked expo-image-picker,
 * so each test sets what the picker answers and then looks at which picker functions were called.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPhoto } from './photoPicker';
import { readPickerResult } from './photoPickerResult';

// Only the members used here exist. The 'front' expected below comes from this CameraType.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * Its type is not the image/jpeg default, so a row can tell a type passed through from one filled
 * in.
 */
const asset = { base64: 'AAAA', mimeType: 'image/heic', uri: 'file:///p.heic', width: 1, height: 1 };

describe('readPickerResult', () => {
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, { picked: false, reason: 'cancelled' }],
    ['no asset', { canceled: false, assets: [] }, { picked: false, reason: 'error' }],
    [
      'an asset without data',
      { canceled: false, assets: [{ ...asset, base64: null }] },
      { picked: false, reason: 'error' },
    ],
    [
      'a photo',
      { canceled: false, assets: [asset] },
      { picked: true, base64: 'AAAA', mimeType: 'image/heic', uri: 'file:///p.heic' },
    ],
    [
      'a photo without a MIME type',
      { canceled: false, assets: [{ ...asset, mimeType: undefined }] },
      { picked: true, base64: 'AAAA', mimeType: 'image/jpeg', uri: 'file:///p.heic' },
    ],
  ])('%s', (_label, result, expected) => {
    expect(readPickerResult(result as never)).toEqual(expected);
  });
});

describe('pickPhoto', () => {
  // Clears recorded calls between tests; without it the camera opened in the first test would fail
  // the "not called" check in the second.
  beforeEach(() => jest.clearAllMocks());

  it('opens the front camera for photos with their data once the camera is allowed', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    await expect(pickPhoto('camera')).resolves.toMatchObject({ picked: true, base64: 'AAAA' });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'front', mediaTypes: ['images'], base64: true }),
    );
  });

  it('a refused camera permission is a failed pick, with no camera opened', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickPhoto('camera')).resolves.toEqual({ picked: false, reason: 'error' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the library for photos; a picker failure is a failed pick', async () => {
    // pickPhoto logs a failure before returning it; the spy keeps that line out of the test
    // output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects a single call, so the failure does not carry over to later picks.
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('busy'));
    await expect(pickPhoto('library')).resolves.toEqual({ picked: false, reason: 'error' });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], base64: true }),
    );
    jest.restoreAllMocks();
  });
});

describe('pickPhoto in a browser', () => {
  // The browser build of the module, loaded by its own name beside the native one.
  const pickInBrowser: typeof pickPhoto = jest.requireActual('./photoPicker.web').pickPhoto;
  // The browser module gets the same picker mocks, as requireActual bypasses mocking only for the
  // module it names. Calls from the tests above must therefore be cleared.
  beforeEach(() => jest.clearAllMocks());

  it.each(['camera', 'library'] as const)('the %s row opens the file picker for photos', async (source) => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    await expect(pickInBrowser(source)).resolves.toMatchObject({ picked: true, uri: 'file:///p.heic' });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'] }),
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    // The 'camera' row must not ask for a permission either, since it ends in the file picker.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
