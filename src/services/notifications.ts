// expo-notifications registers token listeners as soon as it is loaded, so it is loaded only when
// notifications are first used.
type NotificationsModule = typeof import('expo-notifications');

let loaded: NotificationsModule | null = null;

export function notifications(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as NotificationsModule;
  return loaded;
}
