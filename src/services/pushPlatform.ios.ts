// iOS keeps an app-icon badge count.
import * as Notifications from 'expo-notifications';

import { PUSH_TEXTS } from './pushTexts';

export function clearBadge(): void {
  Notifications.setBadgeCountAsync(0).catch((e: unknown) => console.log(PUSH_TEXTS.setupError, e));
}
