// iOS keeps an app-icon badge count.
import { notifications } from './notifications';
import { PUSH_TEXTS } from './pushTexts';

export function clearBadge(): void {
  notifications()
    .setBadgeCountAsync(0)
    .catch((e: unknown) => console.log(PUSH_TEXTS.setupError + String(e)));
}
