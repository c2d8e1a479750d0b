// The modules in which the screens register themselves in the navigator's registry, in the order they
// load: Home's search panel, the larger part of Home, before Home. The browser's start reads them a task
// each (entry.web.ts); ./registerScreens loads them all.
/* eslint-disable @typescript-eslint/no-require-imports */
export const SCREEN_GROUPS: readonly (() => unknown)[] = [
  () => require('../screens/account/registerAccount'),
  () => require('../screens/account/registerOnboarding'),
  () => require('../screens/booking/registerBooking'),
  () => require('../screens/booking/search'),
  () => require('../screens/booking/registerHome'),
  () => require('../screens/visits/registerForms'),
  () => require('../screens/visits/registerVisits'),
  () => require('./screens'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
