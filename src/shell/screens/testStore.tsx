// A store for screen tests: the app's reducers, no handlers, and a record of every action dispatched.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import type { Action } from '../../state/actions';
import { rootReducer, type RootState } from '../../state/rootReducer';

export type SliceOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

// The app's initial state with the given fields of each slice replaced.
export function stateWith(overrides: SliceOverrides = {}): RootState {
  const initial = rootReducer(undefined, { type: '@@test/init' }) as RootState;
  const state = { ...initial } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(overrides)) {
    state[slice] = { ...(initial as Record<string, object>)[slice], ...fields };
  }
  return state as RootState;
}

export function makeTestStore(overrides: SliceOverrides = {}) {
  const dispatched: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const store = legacy_createStore(rootReducer, stateWith(overrides), applyMiddleware(recorder));
  return { store, dispatched };
}

export type TestStore = ReturnType<typeof makeTestStore>;

// Dispatches an action without recording it, to put the store into a state before a test.
export function arrange(test: TestStore, type: string, payload?: unknown) {
  test.store.dispatch({ type, payload, extra: {} });
  test.dispatched.length = 0;
}

export function renderWithStore(element: ReactElement, test: TestStore = makeTestStore()) {
  // A wrapper, so that a rerender keeps the store.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={test.store}>{children}</Provider>
  );
  return { ...render(element, { wrapper }), ...test };
}
