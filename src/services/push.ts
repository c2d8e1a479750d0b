// Push registration: the messaging token goes to the patient's document once the onboarding is
// complete; local notifications are set up once per run; the iOS badge is cleared on app-state changes.
import { setFCMToken } from '../backend';
import { getServices } from '../backend/services';
import { loadNotifications } from './notifications';
import { clearBadge } from './pushPlatform';
import { PUSH_TEXTS } from './pushTexts';

export async function registerToken(): Promise<void> {
  console.log(PUSH_TEXTS.registerToken);
  try {
    const messaging = getServices().messaging;
    const granted = await messaging.requestPermission();
    console.log(PUSH_TEXTS.permissionAnswer + JSON.stringify(granted));
    if (!granted) return;
    const token = await messaging.getToken();
    console.log(PUSH_TEXTS.tokenRead + PUSH_TEXTS.tokenHidden);
    if (token) {
      console.log(PUSH_TEXTS.settingToken);
      setFCMToken(token).catch((e: unknown) => console.log(PUSH_TEXTS.cannotRegister + String(e)));
    }
  } catch (e) {
    console.log(PUSH_TEXTS.cannotRegister + String(e));
  }
}

// Presents notifications with alert, badge and sound and asks for those permissions now. Nothing
// is read from a notification's content.
export async function PushNotificationsInit(): Promise<void> {
  try {
    const Notifications = await loadNotifications();
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).catch((e: unknown) => console.log(PUSH_TEXTS.setupError + String(e)));
  } catch (e) {
    console.log(PUSH_TEXTS.setupError + String(e));
  }
}

export function clearNotificationBadge(): Promise<void> {
  return clearBadge();
}
