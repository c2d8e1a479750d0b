// The one backend the app talks to, made on first use: the hosted project when its settings were
// given at build time, else the embedded local backend.
import { appConfig } from '../../config/appConfig';
import { createLocalBackend } from './local';
import { BackendServices } from './types';

let services: BackendServices | null = null;

export function getServices(): BackendServices {
  if (!services) {
    const settings = appConfig.firebase;
    if (settings) {
      // Loaded only when chosen, so the SDKs stay out of a run on the local backend.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createFirebaseServices } = require('./firebase') as typeof import('./firebase');
      // Settings left out at build time are passed on as empty texts.
      services = createFirebaseServices({
        authDomain: '',
        storageBucket: '',
        messagingSenderId: '',
        appId: '',
        ...settings,
      });
    } else {
      services = createLocalBackend();
    }
  }
  return services;
}

// Tests only: puts a given implementation in place (null: choose again on the next call).
export function setServicesForTests(s: BackendServices | null): void {
  services = s;
}

export * from './types';
