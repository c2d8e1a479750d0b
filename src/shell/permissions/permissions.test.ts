/*
 * Runs the real permission code against mocked pickers, location and storage, so the tests decide
 * what the system answers. The phone rules come in through './system' and the browser rules
 * through './system.web', which lets one table compare both. The check mocks get fresh defaults
 * before each test; a test that reaches a request mock sets that mock's answer itself.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { checkPermissions, constants, convertStatusToBool, requestPermission } from '.';
import { statusText } from './system';
import * as web from './system.web';

/**
 * The backend mock looks here at the time of the call, so a test stores a choice by setting a key;
 * a missing key reads as false.
 */
const stored: Record<string, unknown> = {};
jest.mock('../../backend', () => ({
  getPermissionSetting: jest.fn(async (name: string) => stored[name] ?? false),
  storePermissionSetting: jest.fn(async () => true),
}));
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

/**
 * Builds a function for mockImplementation that resolves to a permission response; `canAskAgain`
 * stays true unless a test says otherwise.
 */
const answer =
  (status: string, canAskAgain = true) =>
  async () => ({ status, canAskAgain });

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations. The call counts below rely on
  // it, because the same request mocks are used by several tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The keys are deleted one by one because the mock holds on to this very object.
  for (const key of Object.keys(stored)) delete stored[key];
  // The three defaults differ, so an answer that ends up in the wrong field changes the result.
  (ImagePicker.getCameraPermissionsAsync as jest.Mock).mockImplementation(answer('granted'));
  (ImagePicker.getMediaLibraryPermissionsAsync as jest.Mock).mockImplementation(answer('denied', false));
  (Location.getForegroundPermissionsAsync as jest.Mock).mockImplementation(answer('undetermined'));
});

describe('checkPermissions', () => {
  it('reads the three system states and the two stored choices', async () => {
    stored.haptic = true;
    // The library's 'denied' with canAskAgain false turns into 'blocked', while 'undetermined'
    // passes through unchanged. Nothing was stored for push, so it is false.
    expect(await checkPermissions()).toEqual({
      camera: 'granted',
      location: 'undetermined',
      photoLib: 'blocked',
      haptic: true,
      push: false,
    });
  });

  it('gives nothing when any read fails', async () => {
    (Location.getForegroundPermissionsAsync as jest.Mock).mockRejectedValue(new Error('no service'));
    expect(await checkPermissions()).toBeUndefined();
  });
});

it.each<[unknown, boolean]>([
  ['granted', true],
  [true, true],
  ['blocked', false],
  ['denied', false],
  ['undetermined', false],
  [undefined, false],
])('convertStatusToBool(%p) is %p', (status, allowed) => {
  expect(convertStatusToBool(status)).toBe(allowed);
});

describe('status texts', () => {
  // The columns are the status, canAskAgain, the phone's text and the browser's text. The second
  // row is where they part: a refusal that can be asked again stays 'denied' on a phone but is
  // 'blocked' in a browser.
  it.each<[string, boolean, string, string]>([
    ['granted', true, 'granted', 'granted'],
    ['denied', true, 'denied', 'blocked'],
    ['denied', false, 'blocked', 'blocked'],
    ['undetermined', true, 'undetermined', 'undetermined'],
  ])(
    '%s (can ask again %p) reads %s on a phone and %s in a browser',
    (status, canAskAgain, phone, browser) => {
      expect(statusText({ status, canAskAgain })).toBe(phone);
      expect(web.statusText({ status })).toBe(browser);
    },
  );

  it('a browser that cannot answer reads as blocked instead of failing', async () => {
    // The web module catches the rejection and answers 'blocked', so the promise must resolve.
    (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockRejectedValue(new Error('not allowed here'));
    await expect(web.requestSystem(constants.camera)).resolves.toBe('blocked');
  });
});

describe('requestPermission', () => {
  it.each<[string, jest.Mock, jest.Mock]>([
    [
      'camera',
      ImagePicker.getCameraPermissionsAsync as jest.Mock,
      ImagePicker.requestCameraPermissionsAsync as jest.Mock,
    ],
    [
      'location',
      Location.getForegroundPermissionsAsync as jest.Mock,
      Location.requestForegroundPermissionsAsync as jest.Mock,
    ],
    [
      'photoLib',
      ImagePicker.getMediaLibraryPermissionsAsync as jest.Mock,
      ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock,
    ],
  ])('requestPermission(%s) asks the system for that permission', async (kind, check, request) => {
    // The check has to be undecided first: with the camera's default of 'granted', requestSystem
    // would return before it asked.
    check.mockImplementation(answer('undetermined'));
    request.mockImplementation(answer('granted'));
    expect(await requestPermission(kind)).toBe('granted');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a declined dialog is a refusal, not blocked, even when the system will not ask again', async () => {
    (ImagePicker.getCameraPermissionsAsync as jest.Mock).mockImplementation(answer('undetermined'));
    // statusText would turn this same answer into 'blocked'. requestSystem returns the dialog's
    // raw status instead, and this test holds it to that.
    (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockImplementation(answer('denied', false));
    expect(await requestPermission('camera')).toBe('denied');
  });

  it('a permission the system no longer asks for is blocked without a dialog', async () => {
    // Here the refusal comes from the check made before the request, so it does pass through
    // statusText and ends the call early.
    (ImagePicker.getCameraPermissionsAsync as jest.Mock).mockImplementation(answer('denied', false));
    expect(await requestPermission('camera')).toBe('blocked');
    expect(ImagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
