// Shared by the onboarding screen tests: a navigation handle double and the store helpers.
import { act } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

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

// Records the screen's keyboard listeners so a test can play keyboard events to them.
export function captureKeyboard() {
  const handlers: Record<string, ((event: { endCoordinates: { height: number } }) => void)[]> = {};
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: never) => {
    (handlers[event] ??= []).push(handler);
    return { remove: () => undefined };
  }) as never);
  return {
    emit(event: string, height = 0) {
      act(() => {
        for (const handler of handlers[event] ?? []) handler({ endCoordinates: { height } });
      });
    },
    restore: () => spy.mockRestore(),
  };
}
