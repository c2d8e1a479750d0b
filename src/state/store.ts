import { routes as appRoutes } from '../middleware/routes';
import { setLogDispatch } from '../services/logger';
import { buildStore, type StoreOptions } from './makeStore';

// A fresh store with the app's routing table unless another is given.
export function makeStore(options: Partial<StoreOptions> = {}) {
  return buildStore({ ...options, routes: options.routes ?? appRoutes });
}

// The one store of the app, made when this module loads.
export const store = makeStore();
setLogDispatch(store.dispatch);

export type { AppStore } from './makeStore';
