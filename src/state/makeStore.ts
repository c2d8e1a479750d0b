import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { createDispatchMiddleware, type RoutingTable } from '../middleware/dispatch';
import { makeLogShippingTask, type LogWriter } from '../services/logShipping';
import { rootReducer } from './rootReducer';

export interface StoreOptions {
  routes: RoutingTable;
  logWriter?: LogWriter;
}

// Exactly two middlewares, in this order: the dispatch middleware, then the background-task runner
// whose only task ships log entries. No state is restored: every slice starts at its defaults.
export function buildStore({ routes, logWriter }: StoreOptions) {
  const sagaMiddleware = createSagaMiddleware();
  const dispatchMiddleware: Middleware = createDispatchMiddleware(routes);
  const store = legacy_createStore(rootReducer, applyMiddleware(dispatchMiddleware, sagaMiddleware));
  sagaMiddleware.run(makeLogShippingTask(logWriter));
  return store;
}

export type AppStore = ReturnType<typeof buildStore>;
