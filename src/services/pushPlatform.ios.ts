// iOS keeps an app-icon badge count.
import { loadNotifications } from './notifications';
import { PUSH_TEXTS } from './pushTexts';

/**
 * The last handler catches a failed load as well as a failed badge call, so callers get a promise
 * that resolves.
 */
export function clearBadge(): Promise<void> {
  return loadNotifications()
    .then((notifications) => notifications.setBadgeCountAsync(0))
    .then(
      () => undefined,
      (e: unknown) => console.log(PUSH_TEXTS.setupError + String(e)),
    );
}
