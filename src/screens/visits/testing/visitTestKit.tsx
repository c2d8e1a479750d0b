// Test helpers of the visit screens: a real store (reducers, no handlers) that records what is
// dispatched, and navigation doubles shaped like a stack screen's and a tab screen's.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { APPOINTMENTS_STACK_ROUTES, TAB_ROUTES } from '../../../shell/routeTable';
import type { Action } from '../../../state/actions';
import { buildStore } from '../../../state/makeStore';

export function makeVisitStore() {
  const store = buildStore({ routes: {} });
  const dispatched: Action[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  // Puts the store into a state without recording the action.
  const arrange = (type: string, payload?: unknown) => {
    dispatch({ type, payload, extra: {} });
  };
  const types = () => dispatched.map((action) => action.type);
  return { store, dispatched, arrange, types };
}

export type VisitStore = ReturnType<typeof makeVisitStore>;

export function renderWithVisitStore(element: ReactElement, kit: VisitStore = makeVisitStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={kit.store}>{children}</Provider>
  );
  return { ...render(element, { wrapper }), ...kit };
}

// A screen's navigation object inside the given navigator, under the drawer at the root.
export function makeNavigation(routeNames: readonly string[]) {
  const root = {
    navigate: jest.fn(),
    getState: () => ({ routeNames: ['Home', 'Settings', 'Help', 'Feedback'] }),
    getParent: () => undefined,
  };
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ routeNames }),
    getParent: () => root,
    root,
  };
}

export const stackNavigation = () => makeNavigation(APPOINTMENTS_STACK_ROUTES);
export const tabNavigation = () => makeNavigation(TAB_ROUTES);
