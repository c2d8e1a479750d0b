/*
 * Tests token registration against the local backend with a signed-in patient, and the
 * notification set-up and badge against a mocked expo-notifications. Console output is collected
 * in `lines`, because the push code reports failures there instead of throwing. registerToken does
 * not wait for its document write, so tests let it settle before reading the patient.
 */
import * as Notifications from 'expo-notifications';

import type { LocalBackend } from '../backend/services/local';
import {
  signInPatient,
  startLocalBackend,
  stopLocalBackend,
} from '../middleware/handlers/testing/localSession';
import { clearNotificationBadge, PushNotificationsInit, registerToken } from './push';
import { PUSH_TEXTS } from './pushTexts';

// The push code loads this module by dynamic import, which the mock covers as well.
jest.mock('expo-notifications', () => ({
  setBadgeCountAsync: jest.fn(async () => true),
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const mockedNotifications = Notifications as jest.Mocked<typeof Notifications>;
let services: LocalBackend | null = null;
let lines: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Joins the arguments of a call into one line, objects as JSON, so a token inside an object
    // would be noticed too.
    lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  });
});

afterEach(async () => {
  // `services` is still null after a test that started no backend.
  await stopLocalBackend(services);
  services = null;
  jest.restoreAllMocks();
});

async function fcmOf(uid: string): Promise<unknown> {
  const doc = await services!.documents.get(`patients/${uid}`);
  return doc.data()?.fcm;
}

/**
 * Waits about 50 ms of real time, ten pauses of 5 ms, for the write that registerToken leaves
 * running.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('registerToken', () => {
  it('stores the device token as fcm of the patient and never writes it to the console', async () => {
    services = await startLocalBackend();
    const uid = await signInPatient(services);
    // Read beforehand for the comparison below, which relies on the messaging service giving the
    // same token again.
    const token = await services.messaging.getToken();
    await registerToken();
    await settle();
    expect(await fcmOf(uid)).toBe(token);
    expect(lines[0]).toBe(PUSH_TEXTS.registerToken);
    expect(lines).toContain(PUSH_TEXTS.settingToken);
    expect(lines.some((line) => line.includes(token))).toBe(false);
  });

  it('with permission refused writes nothing to the patient document', async () => {
    services = await startLocalBackend();
    const uid = await signInPatient(services);
    jest.spyOn(services.messaging, 'requestPermission').mockResolvedValue(false);
    const getToken = jest.spyOn(services.messaging, 'getToken');
    await registerToken();
    await settle();
    expect(getToken).not.toHaveBeenCalled();
    expect(await fcmOf(uid)).toBeUndefined();
    // Exactly two lines: a refusal returns before the token is read, so no token line may follow.
    expect(lines).toEqual([PUSH_TEXTS.registerToken, PUSH_TEXTS.permissionAnswer + 'false']);
  });

  it('a failing token read is caught and written as its line', async () => {
    services = await startLocalBackend();
    await signInPatient(services);
    jest.spyOn(services.messaging, 'getToken').mockRejectedValue(new Error('no messaging service'));
    await expect(registerToken()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe(PUSH_TEXTS.cannotRegister + 'Error: no messaging service');
  });

  it('registers again for the next account after a log-out and a new sign-up', async () => {
    services = await startLocalBackend();
    const first = await signInPatient(services, '+13125550101');
    await registerToken();
    // Lets the first account's write finish before the sign-out changes the user.
    await settle();
    await services.auth.signOut();
    const second = await signInPatient(services, '+13125550102');
    await registerToken();
    await settle();
    expect(second).not.toBe(first);
    expect(await fcmOf(second)).toBeTruthy();
  });
});

describe('PushNotificationsInit', () => {
  it('presents with alert, badge and sound and asks for all three', async () => {
    await PushNotificationsInit();
    // The set-up does not await the permission answer, but it makes the request before it
    // resolves, so the call is already recorded.
    expect(mockedNotifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // The handler ignores its argument, so an empty object is enough to call it.
    const handler = mockedNotifications.setNotificationHandler.mock.calls[0][0];
    return expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe('clearNotificationBadge', () => {
  it('on iOS sets the badge to 0', async () => {
    // The platform lookup in this test run picks the .ios file.
    await clearNotificationBadge();
    expect(mockedNotifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
  });

  it('on Android does nothing', async () => {
    // Naming the extension bypasses that lookup and loads the Android and web variant.
    const android = jest.requireActual<typeof import('./pushPlatform')>('./pushPlatform.ts');
    await android.clearBadge();
    expect(mockedNotifications.setBadgeCountAsync).not.toHaveBeenCalled();
  });
});
