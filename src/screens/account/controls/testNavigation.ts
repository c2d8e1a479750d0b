import { SEARCH_STACK_ROUTES } from '../../../shell/routeTable';

// A navigation handle for screen tests: a screen of the search stack, every call recorded.
export function makeTestNavigation() {
  return {
    getState: () => ({ routeNames: SEARCH_STACK_ROUTES }),
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => undefined,
  };
}

export type TestNavigation = ReturnType<typeof makeTestNavigation>;
