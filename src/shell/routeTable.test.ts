import {
  APPOINTMENTS_STACK_TABLESS,
  openRoute,
  SEARCH_STACK_ROUTES,
  SEARCH_STACK_TABLESS,
  slidesFromBottom,
  tabBarVisible,
} from './routeTable';

const stack = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

describe('tab bar', () => {
  it.each<[string, ReturnType<typeof stack> | undefined, Set<string>, boolean]>([
    ['no stack state yet', undefined, SEARCH_STACK_TABLESS, true],
    ['Home alone', stack('Home'), SEARCH_STACK_TABLESS, true],
    ['Home → ProviderList', stack('Home', 'ProviderList'), SEARCH_STACK_TABLESS, true],
    ['→ ProviderPage', stack('Home', 'ProviderList', 'ProviderPage'), SEARCH_STACK_TABLESS, false],
    ['a reset to one hiding route', stack('PatientProfile'), SEARCH_STACK_TABLESS, true],
    ['Appointments alone', stack('Appointments'), APPOINTMENTS_STACK_TABLESS, true],
    [
      '→ ExpandedAppointment',
      stack('Appointments', 'ExpandedAppointment'),
      APPOINTMENTS_STACK_TABLESS,
      false,
    ],
    [
      'only the top route counts',
      stack('Appointments', 'Form', 'Appointments'),
      APPOINTMENTS_STACK_TABLESS,
      true,
    ],
  ])('%s', (_label, state, tableless, visible) => {
    expect(tabBarVisible(state, tableless)).toBe(visible);
  });

  it('hides the bar over every search-stack route but Home and ProviderList', () => {
    const shown = SEARCH_STACK_ROUTES.filter((name) =>
      tabBarVisible(stack('Home', name), SEARCH_STACK_TABLESS),
    );
    expect(shown).toEqual(['Home', 'ProviderList']);
  });
});

it.each<[string | undefined, boolean]>([
  ['Form', true],
  ['VerifyEmail', true],
  ['ChangeEmail', false],
  ['Appointments', false],
  [undefined, false],
])('a new top scene %p slides from the bottom: %p', (route, bottom) => {
  expect(slidesFromBottom(route)).toBe(bottom);
});

describe('openRoute', () => {
  function tree(ownRoutes: string[]) {
    const drawer = { navigate: jest.fn(), getState: () => ({ routeNames: ['Home', 'Settings'] }) };
    const tabs = {
      navigate: jest.fn(),
      getState: () => ({ routeNames: ['Search'] }),
      getParent: () => drawer,
    };
    const screen = {
      navigate: jest.fn(),
      getState: () => ({ routeNames: ownRoutes }),
      getParent: () => tabs,
    };
    return { drawer, screen };
  }

  it('opens a route of the caller’s own stack by its bare name, going back to it when held', () => {
    const { drawer, screen } = tree(['Home', 'ProviderList']);
    openRoute(screen, 'ProviderList');
    expect(screen.navigate).toHaveBeenCalledWith('ProviderList', undefined, { pop: true });
    expect(drawer.navigate).not.toHaveBeenCalled();
  });

  it.each<[string, unknown[]]>([
    [
      'ExpandedAppointment',
      ['Home', { screen: 'Appointments', pop: true, params: { screen: 'ExpandedAppointment', pop: true } }],
    ],
    ['HealthRecords', ['Home', { screen: 'HealthRecords', pop: true }]],
    ['Privacy', ['Home', { screen: 'Search', pop: true, params: { screen: 'Privacy', pop: true } }]],
  ])('reaches %s in another navigator through the whole chain', (name, args) => {
    const { drawer, screen } = tree(['Appointments']);
    openRoute(screen, name);
    expect(drawer.navigate).toHaveBeenCalledWith(...args);
  });

  it('ignores a name no navigator holds', () => {
    const { drawer, screen } = tree(['Home']);
    openRoute(screen, 'Nowhere');
    expect(drawer.navigate).not.toHaveBeenCalled();
    expect(screen.navigate).not.toHaveBeenCalled();
  });
});
