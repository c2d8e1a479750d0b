/*
 * Pins down the navigation rules as tables of route names: which routes each navigator holds, when
 * the tab bar shows, how a screen is reached from the drawer down, and what a tab's stack contains
 * before it has mounted. Most cases use plain objects shaped like navigation state, and openRoute
 * gets a small chain of fake navigators, so nothing is rendered. The route lists are written out
 * here rather than derived from the table, so a change to the table has to be repeated here to
 * pass.
 */
import {
  APPOINTMENTS_STACK_ROUTES,
  APPOINTMENTS_STACK_TABLESS,
  DRAWER_ROUTES,
  openRoute,
  pathToRoute,
  SEARCH_STACK_ROUTES,
  SEARCH_STACK_TABLESS,
  slidesFromBottom,
  TAB_ROUTES,
  tabBarVisible,
  tabStackState,
  withFirstRoute,
} from './routeTable';

// The stacks' routes as given, in order, and the search-stack routes that hide the tab bar.
const SEARCH_STACK = [
  'Home',
  'Help',
  'Feedback',
  'Settings',
  'Privacy',
  'SignIn',
  'LegalMenu',
  'PushRequest',
  'ProviderList',
  'ProviderPage',
  'Availability',
  'CreateAppointment',
  'EditName',
  'EditPhone',
  'AddDependent',
  'StartOnboard',
  'PhoneSetup',
  'PhoneCode',
  'NameInfo',
  'CreatePassword',
  'EmailInfo',
  'PolicyAgree',
  'PrivacyPolicy',
  'TermsOfService',
  'VerifyEmail',
  'ChangeEmail',
  'PatientProfile',
];
const APPOINTMENTS_STACK = [
  'Appointments',
  'ExpandedAppointment',
  'ExpandedConfirmedAppointment',
  'Form',
  'ReviewForm',
];
/**
 * These are the search stack's routes without Home and ProviderList, plus Form, which belongs to
 * the appointments stack. The order has no effect, as each name is a case of its own.
 */
const SEARCH_HIDING = [
  'Availability',
  'ProviderPage',
  'CreateAppointment',
  'PhoneSetup',
  'PhoneCode',
  'NameInfo',
  'EmailInfo',
  'PolicyAgree',
  'CreatePassword',
  'Form',
  'Help',
  'EditPhone',
  'EditName',
  'AddDependent',
  'Feedback',
  'Settings',
  'Privacy',
  'VerifyEmail',
  'PatientProfile',
  'StartOnboard',
  'ChangeEmail',
  'SignIn',
  'PushRequest',
  'PrivacyPolicy',
  'LegalMenu',
  'TermsOfService',
];

/**
 * Builds a stack state with its last name on top: stack('Home', 'ProviderList') has index 1.
 */
const stack = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

describe('tab bar', () => {
  // Two conditions must meet to hide the bar: the top route is in the set, and another route lies
  // below it. PatientProfile alone therefore keeps the bar, though it hides it when pushed on
  // Home.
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

  it.each(SEARCH_STACK)('over %s pushed on Home, the bar shows only for Home and ProviderList', (name) => {
    // Running over the whole stack catches a new route that was left out of the hiding set, which
    // a list of hiding names alone would miss.
    expect(tabBarVisible(stack('Home', name), SEARCH_STACK_TABLESS)).toBe(
      name === 'Home' || name === 'ProviderList',
    );
  });

  it.each(SEARCH_HIDING)('a search stack topped by %s hides the bar', (name) => {
    expect(tabBarVisible(stack('Home', name), SEARCH_STACK_TABLESS)).toBe(false);
  });

  it.each(APPOINTMENTS_STACK)(
    'over %s pushed on Appointments, the bar shows only for Appointments',
    (name) => {
      expect(tabBarVisible(stack('Appointments', name), APPOINTMENTS_STACK_TABLESS)).toBe(
        name === 'Appointments',
      );
    },
  );
});

describe('the routes', () => {
  it('of the drawer, the tabs and both stacks, in order', () => {
    // Arrays are compared in order, so moving a route fails here just as adding or removing one
    // does.
    expect([DRAWER_ROUTES, TAB_ROUTES, SEARCH_STACK_ROUTES, APPOINTMENTS_STACK_ROUTES]).toEqual([
      ['Home', 'Settings', 'Help', 'Feedback'],
      // The appointments tab is keyed by its stack's name, so no route is nested in one of its own name.
      ['Search', 'AppointmentsStack', 'HealthRecords'],
      SEARCH_STACK,
      APPOINTMENTS_STACK,
    ]);
  });

  // A path names the drawer route, then the tab, then the screen in that tab's stack. In ['Home',
  // 'Search', 'Home'] the first Home is the drawer's and the last is the search stack's.
  // HealthRecords has two steps because the tab is itself the destination.
  it.each<[string, string[]]>([
    ['Home', ['Home', 'Search', 'Home']],
    ['PatientProfile', ['Home', 'Search', 'PatientProfile']],
    ['Appointments', ['Home', 'AppointmentsStack', 'Appointments']],
    ['ReviewForm', ['Home', 'AppointmentsStack', 'ReviewForm']],
    ['HealthRecords', ['Home', 'HealthRecords']],
  ])('%s is reached through %j', (name, path) => {
    expect(pathToRoute(name)).toEqual(path);
  });
});

describe('the stack inside a tab', () => {
  // The key ties this tab route to its entry in the tab navigator's state, and the params are what
  // a navigate into the tab leaves on it.
  const route = { key: 'Appointments-1', params: { screen: 'Form', pop: true } };

  // A mounted stack's own state wins over the params: in the first case they still name Form, yet
  // the result is Appointments alone. Before mounting, the target is laid over the first route,
  // giving Appointments, Form with index 1. With neither state nor target the answer is undefined,
  // which the tab bar cases above read as visible.
  it.each<
    [string, Parameters<typeof tabStackState>[1], object | undefined, ReturnType<typeof stack> | undefined]
  >([
    [
      'its own state once mounted',
      { routes: [{ key: 'Appointments-1', state: stack('Appointments') }] },
      route.params,
      stack('Appointments'),
    ],
    [
      'a navigate’s target over the first route before it mounts',
      { routes: [{ key: 'Appointments-1' }] },
      route.params,
      stack('Appointments', 'Form'),
    ],
    [
      'the first route alone when the target is the first route',
      undefined,
      { screen: 'Appointments' },
      stack('Appointments'),
    ],
    [
      'nothing known before it mounts without a target',
      { routes: [{ key: 'Appointments-1' }] },
      undefined,
      undefined,
    ],
  ])('%s', (_label, tabs, params, expected) => {
    expect(tabStackState({ key: route.key, params }, tabs, 'Appointments')).toEqual(expected);
  });

  // Without the added first route, a stack opened straight on Form would have nothing to go back
  // to. `stale: false` marks a state the navigator has already completed, so that one is left as
  // it is even when it starts with Form.
  it.each<[string, { stale?: boolean; routes: { name: string }[] }, string[]]>([
    [
      'a state built for a navigate gets the first route below',
      { routes: [{ name: 'Form' }] },
      ['Appointments', 'Form'],
    ],
    [
      'a state that starts with the first route is kept',
      { routes: [{ name: 'Appointments' }, { name: 'Form' }] },
      ['Appointments', 'Form'],
    ],
    ['a state already built is kept', { stale: false, routes: [{ name: 'Form' }] }, ['Form']],
  ])('%s', (_label, state, names) => {
    // Only the names are compared; the index and keys of the resulting state are not covered here.
    expect(withFirstRoute(state, 'Appointments').routes.map((r) => r.name)).toEqual(names);
  });
});

// ChangeEmail does not slide from the bottom although VerifyEmail does, and a missing route name
// counts as no.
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
  // Links three fake navigators through getParent: the caller's stack, the tabs and the drawer.
  // The drawer has no getParent, so a climb ends there. `ownRoutes` sets which names the caller's
  // stack holds, and so whether a route counts as its own.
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

  // The expected arguments are the route's path folded into nested params: the drawer route comes
  // first, and each `screen` names the next level down. `pop` is repeated at each level, since
  // every navigator reads only its own. HealthRecords has no inner params because no stack lies
  // below that tab.
  it.each<[string, unknown[]]>([
    [
      'ExpandedAppointment',
      [
        'Home',
        { screen: 'AppointmentsStack', pop: true, params: { screen: 'ExpandedAppointment', pop: true } },
      ],
    ],
    ['HealthRecords', ['Home', { screen: 'HealthRecords', pop: true }]],
    ['Privacy', ['Home', { screen: 'Search', pop: true, params: { screen: 'Privacy', pop: true } }]],
  ])('reaches %s in another navigator through the whole chain', (name, args) => {
    // This stack holds only Appointments, so even ExpandedAppointment counts as being elsewhere
    // and goes through the drawer.
    const { drawer, screen } = tree(['Appointments']);
    openRoute(screen, name);
    expect(drawer.navigate).toHaveBeenCalledWith(...args);
  });

  it('ignores a name no navigator holds', () => {
    const { drawer, screen } = tree(['Home']);
    // An unknown name must neither throw nor navigate, so both ends of the chain are checked.
    openRoute(screen, 'Nowhere');
    expect(drawer.navigate).not.toHaveBeenCalled();
    expect(screen.navigate).not.toHaveBeenCalled();
  });
});
