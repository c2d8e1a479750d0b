// A store for screen tests: the app's reducers, no handlers, and a record of every action dispatched.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import type { Action } from '../../state/actions';
import { rootReducer } from '../../state/rootReducer';

export function makeTestStore() {
  const dispatched: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const store = legacy_createStore(rootReducer, applyMiddleware(recorder));
  return { store, dispatched };
}

export type TestStore = ReturnType<typeof makeTestStore>;

// Dispatches an action without recording it, to put the store into a state before a test.
export function arrange(test: TestStore, type: string, payload?: unknown) {
  test.store.dispatch({ type, payload, extra: {} });
  test.dispatched.length = 0;
}

export function renderWithStore(element: ReactElement, test: TestStore = makeTestStore()) {
  return { ...render(<Provider store={test.store}>{element}</Provider>), ...test };
}
