// Shared by the onboarding screen tests: a navigation handle double and the store helpers.
import { act } from '@testing-library/react-native';

import { SEARCH_STACK_ROUTES } from '../../../shell/routeTable';
import type { TestStore } from '../../../shell/screens/testStore';

export { makeTestStore, renderWithStore } from '../../../shell/screens/testStore';

export function makeNavigation(route: string) {
  return {
    getState: () => ({
      type: 'stack',
      index: 0,
      routes: [{ name: route }],
      routeNames: [...SEARCH_STACK_ROUTES],
    }),
    isFocused: () => true,
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => undefined,
  };
}

// Dispatches outside any press, as a handler would, and lets the screen redraw.
export function arrive(test: TestStore, type: string, payload?: unknown) {
  act(() => {
    test.store.dispatch({ type, payload, extra: {} });
  });
}

// Puts the store into a state without recording the action.
export function arrange(test: TestStore, type: string, payload?: unknown) {
  arrive(test, type, payload);
  test.dispatched.length = 0;
}

export function typesOf(test: TestStore): string[] {
  return test.dispatched.map((action) => action.type);
}
