// Console lines of the push registration.
export const PUSH_TEXTS = {
  registerToken: 'register token',
  permissionAnswer: 'resp= ',
  // The token itself is never written out.
  tokenRead: 'fcmToken= ',
  tokenHidden: '"<hidden>"',
  settingToken: 'setting token in the back end',
  cannotRegister: 'cannot register token: ',
  setupError: 'notification set-up error: ',
} as const;
