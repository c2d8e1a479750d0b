// On the web the embedded backend, with its seeded directory, arrives in a chunk of its own after
// the first screen's script: its calls are async already and wait for it.
// Validator's e-mail check is shared by that chunk and the account screens; held here, in the first
// script, it keeps the backend's chunk free of the shared chunk that only later screens need.
import 'validator/lib/isEmail';

import { deferredServices } from './deferred';
import type { BackendServices } from './types';

export const localServices = (): BackendServices =>
  deferredServices(() => import('./local').then(({ createLocalBackend }) => createLocalBackend()), 'local');
