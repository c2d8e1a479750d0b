// expo-notifications registers token listeners as soon as it is loaded, so it is loaded only when
// notifications are first used; the web export keeps it in a chunk of its own until then.
type NotificationsModule = typeof import('expo-notifications');

let loading: Promise<NotificationsModule> | null = null;

export function loadNotifications(): Promise<NotificationsModule> {
  loading ??= import('expo-notifications').catch((failure: unknown) => {
    // A chunk that failed to arrive is fetched again on the next use.
    loading = null;
    throw failure;
  });
  return loading;
}
