// The one backend the app talks to, made on first use: the hosted project when its settings were
// given at build time, else the embedded local backend.
import { appConfig } from '../../config/appConfig';
import { deferredServices } from './deferred';
import { localServices } from './localServices';
import { BackendServices } from './types';

let services: BackendServices | null = null;

export function getServices(): BackendServices {
  if (!services) {
    const settings = appConfig.firebase;
    if (settings) {
      // Fetched only when chosen, so the SDKs stay out of the first screen's script and out of a run on
      // the local backend. Settings left out at build time are passed on as empty texts.
      const full = { authDomain: '', storageBucket: '', messagingSenderId: '', appId: '', ...settings };
      services = deferredServices(() =>
        import('./firebase').then(({ createFirebaseServices }) => createFirebaseServices(full)),
      );
    } else {
      services = localServices();
    }
  }
  return services;
}

// Tests only: puts a given implementation in place (null: choose again on the next call).
export function setServicesForTests(s: BackendServices | null): void {
  services = s;
}

export * from './types';
