// Every tab of the browser is a view of the same storage: the browser tells each of them what the
// others wrote, and its lock lets one tab at a time read and rewrite a stored set.
import type { DeviceLock, SharedDevice, StorageWatch } from './docStore';

const watch: StorageWatch = (listener) => {
  const heard = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
};

const lock: DeviceLock = (name, work) => navigator.locks.request(name, work);

export const deviceViews = (): SharedDevice =>
  typeof window === 'undefined'
    ? {}
    : { watch, lock: typeof navigator !== 'undefined' && navigator.locks ? lock : undefined };
