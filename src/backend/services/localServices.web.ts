// On the web the embedded backend, with its seeded directory, arrives in a chunk of its own after
// the first screen's script: its calls are async already and wait for it. It runs in the page's own
// thread, so each call starts in a task of its own.
import { nextTask } from '../../ui/tasks/nextTask';
import { deferredServices } from './deferred';
import type { BackendServices } from './types';

export const localServices = (): BackendServices =>
  deferredServices(
    () => import('./local').then(({ createLocalBackend }) => createLocalBackend()),
    'local',
    nextTask,
  );
