// On the web the embedded backend, with its seeded directory, arrives in a chunk of its own after
// the first screen's script: its calls are async already and wait for it.
import { deferredServices } from './deferred';
import type { BackendServices } from './types';

export const localServices = (): BackendServices =>
  deferredServices(() => import('./local').then(({ createLocalBackend }) => createLocalBackend()), 'local');
