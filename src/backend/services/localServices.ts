// On a device the embedded backend is made at once; the bundle is loaded whole there anyway.
import { createLocalBackend } from './local';
import type { BackendServices } from './types';

export const localServices = (): BackendServices => createLocalBackend();
