// Type twin of the platform adapters: bundlers pick firebase.web.ts or firebase.native.ts, while
// the type checker reads this file. Both adapters export the same signature.
export { createFirebaseServices } from './firebase.web';
export type { FirebaseSettings } from './firebaseCommon';
