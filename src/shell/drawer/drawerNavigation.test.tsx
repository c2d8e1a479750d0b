// The drawer's items pressed on the app's own navigator tree: what counts is the stack they leave behind.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { isAnon, isRealLoggedIn } from '../../backend';
import { buildRootDrawer } from '../Navigator';
import { openRoute } from '../routeTable';
import { drawerContent, screens } from '../screenRegistry';
import { makeTestStore, renderWithStore } from '../screens/testStore';
import { LocationPermissionModal } from '../../screens/booking/distance/LocationPermissionModal';
import Settings from '../screens/Settings';
import CustomDrawer from './CustomDrawer';

/* eslint-disable @typescript-eslint/no-require-imports */
// Swipe-back is off in both stacks, so the gesture layer can be plain views here.
jest.mock('react-native-gesture-handler', () => {
  // Required inside the factory because jest.mock is hoisted above the imports, where an outer
  // View would not be set yet.
  const { View } = require('react-native');
  return { PanGestureHandler: View, GestureHandlerRootView: View, State: {} };
});
// The drawer's own view needs the native animation runtime. This one keeps the real drawer router, always
// shows its content (the app's drawer), and keeps every item mounted, hiding all but the focused one.
jest.mock('@react-navigation/drawer', () => {
  const { createNavigatorFactory, useNavigationBuilder, DrawerRouter } = require('@react-navigation/native');
  const { View } = require('react-native');
  // The item is loaded by its path: the package name is mocked here, and going through the
  // package's index would load the drawer view this mock replaces.
  const { DrawerItem } = jest.requireActual(
    '../../../node_modules/@react-navigation/drawer/src/views/DrawerItem',
  );
  function PlainDrawer({
    children,
    screenOptions,
    drawerContent: content,
  }: {
    children: ReactNode;
    screenOptions: object;
    drawerContent: (props: object) => ReactNode;
  }) {
    // The router holds the real drawer state, so presses and back steps change routes by the
    // library's own rules; only the drawing below is replaced.
    const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(DrawerRouter, {
      children,
      screenOptions,
    });
    // Every route is rendered, focused or not, so a nested navigator keeps its state while another
    // drawer item is shown. That is what lets a test read the search stack while Settings has the
    // focus.
    return (
      <NavigationContent>
        <View testID="drawer-content">{content({ state, descriptors, navigation })}</View>
        {state.routes.map((route: { key: string }, index: number) => (
          <View key={route.key} style={index === state.index ? undefined : { display: 'none' }}>
            {descriptors[route.key].render()}
          </View>
        ))}
      </NavigationContent>
    );
  }
  // Its content is always shown: the drawer counts as open.
  return {
    createDrawerNavigator: createNavigatorFactory(PlainDrawer),
    DrawerItem,
    useDrawerStatus: () => 'open',
  };
});
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));
jest.mock('./appVersion', () => ({ readableVersion: () => '2.4.1 (57)' }));
jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// The rest of the backend stays real. These two are mock functions, anonymous by default, so that
// the log-out tests can switch them to a logged-in user.
jest.mock('../../backend', () => ({
  ...jest.requireActual('../../backend'),
  isAnon: jest.fn(() => true),
  isRealLoggedIn: jest.fn(() => false),
}));
/* eslint-enable @typescript-eslint/no-require-imports */

type Nav = Parameters<typeof openRoute>[0];
/**
 * Filled as screens render: a test can only navigate from a screen that has already been shown,
 * otherwise its entry is undefined.
 */
const navs: Record<string, Nav> = {};
// The registry entries are replaced while this module loads, before openTree builds the drawer. A
// stub shows its name and hands out its navigation object.
for (const name of [
  'Home',
  'ProviderPage',
  'Help',
  'Feedback',
  'Appointments',
  'PatientProfile',
  'Privacy',
  'LegalMenu',
  'ChangeEmail',
]) {
  screens[name] = function TestScreen({ navigation }: { navigation: Nav }) {
    navs[name] = navigation;
    return <Text>{`screen:${name}`}</Text>;
  };
}
// The provider list stands here as the host of the location prompt, as the real one is.
screens.ProviderList = function ProviderListHost({
  navigation,
}: {
  navigation: Nav & { isFocused(): boolean };
}) {
  // Recorded like the stubs' own, so that a test can go on from the list to ProviderPage.
  navs.ProviderList = navigation;
  return (
    <LocationPermissionModal showCloseButton isFocused={navigation.isFocused()} navigation={navigation} />
  );
};
// Settings is the real screen: what it opens is what is tested.
screens.Settings = Settings;
drawerContent.component = CustomDrawer;

type AnyState = NavigationState | PartialState<NavigationState>;
/**
 * Gives the nested state under a named route, or undefined when the route is absent or its
 * navigator has no state yet, so calls can be chained without checks.
 */
const child = (state: AnyState | undefined, name: string) =>
  state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
const names = (state: AnyState | undefined) => state?.routes.map((route) => route.name);

// Fake timers have to be in place before a tree is rendered: settle runs the pending ones to their
// end instead of waiting in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a fresh tree and container ref for each test, so no stack carries over. The returned
 * helpers each settle after acting, and a test may read state right after awaiting one.
 */
async function openTree(store = makeTestStore()) {
  const Tree = buildRootDrawer();
  if (!Tree) throw new Error('no tree');
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  renderWithStore(
    <NavigationContainer ref={ref}>
      <Tree />
    </NavigationContainer>,
    store,
  );
  // Each move runs to its end before the next, as a user's taps would.
  const settle = () => act(async () => void (await jest.runAllTimersAsync()));
  await settle();
  return {
    focused: () => ref.getCurrentRoute()?.name,
    // Home is the name at two levels: the drawer route that holds Search, and the first screen
    // inside the Search stack. The names run from the bottom of the stack to the top, as in Home,
    // ProviderList, ProviderPage.
    searchStack: () => names(child(child(ref.getRootState(), 'Home'), 'Search')),
    go: async (from: string, to: string) => {
      act(() => openRoute(navs[from], to));
      await settle();
    },
    press: async (label: string) => {
      // Limited to the drawer's content, so a control with the same label on a mounted screen is
      // not matched.
      fireEvent.press(within(screen.getByTestId('drawer-content')).getByRole('button', { name: label }));
      await settle();
    },
    // A press on the shown screen's own control (the drawer counts as open here, so the screens are
    // hidden from screen readers).
    pressOnScreen: async (label: string) => {
      fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
      await settle();
    },
    back: async () => {
      act(() => ref.goBack());
      await settle();
    },
  };
}

describe('drawer items on the navigator tree', () => {
  it('"Search" from a deep page of the search stack goes back to its own Home', async () => {
    const tree = await openTree();
    await tree.go('Home', 'ProviderList');
    await tree.go('ProviderList', 'ProviderPage');
    expect(tree.searchStack()).toEqual(['Home', 'ProviderList', 'ProviderPage']);
    await tree.press('Search');
    // The whole stack is compared because focus alone would not tell: a second Home pushed on top
    // would also be focused, but would leave four entries instead of one.
    expect(tree.searchStack()).toEqual(['Home']);
    expect(tree.focused()).toBe('Home');
  });

  it.each<[string, [from: string, to: string][], string[], string, string[]]>([
    ['"Search" on Home alone', [], ['Search'], 'Home', ['Home']],
    ['"Settings" shows the drawer route', [], ['Settings'], 'Settings', ['Home']],
    ['"Help" then "Feedback"', [], ['Help', 'Feedback'], 'Feedback', ['Home']],
    ['"Settings" twice stays there', [], ['Settings', 'Settings'], 'Settings', ['Home']],
    [
      '"Settings" keeps the search stack as it was',
      [['Home', 'ProviderList']],
      ['Settings'],
      'Settings',
      ['Home', 'ProviderList'],
    ],
    [
      '"Settings" then "Search" from a deep page',
      [
        ['Home', 'ProviderList'],
        ['ProviderList', 'ProviderPage'],
      ],
      ['Settings', 'Search'],
      'Home',
      ['Home'],
    ],
  ])('%s', async (_label, steps, presses, focused, stack) => {
    // Steps build the stack first, then the drawer items are pressed in order. Focus and stack are
    // checked apart: after ProviderList and then Settings, Settings is focused while the stack is
    // still Home, ProviderList.
    const tree = await openTree();
    for (const [from, to] of steps) await tree.go(from, to);
    for (const label of presses) await tree.press(label);
    expect(tree.focused()).toBe(focused);
    expect(tree.searchStack()).toEqual(stack);
  });
});

describe('Settings on the navigator tree', () => {
  it.each([
    ['Privacy Preferences', 'Privacy'],
    ['Legal', 'LegalMenu'],
    ['Email', 'ChangeEmail'],
  ])('opened from the profile, "%s" then back lands on Settings', async (row, route) => {
    // Two steps back are checked since the first could pass alone: from the opened page to
    // Settings, then from Settings to the profile it was opened over.
    const tree = await openTree();
    await tree.go('Home', 'PatientProfile');
    await tree.press('Settings');
    await tree.pressOnScreen(row);
    expect(tree.focused()).toBe(route);
    await tree.back();
    expect(tree.focused()).toBe('Settings');
    await tree.back();
    expect(tree.focused()).toBe('PatientProfile');
  });

  it.each([
    ['from the profile', [['Home', 'PatientProfile']] as [string, string][]],
    [
      'from a deep page of the search',
      [
        ['Home', 'ProviderList'],
        ['ProviderList', 'ProviderPage'],
      ] as [string, string][],
    ],
  ])('"Log out" %s lands on the search stack\'s own Home', async (_label, steps) => {
    // Set before the tree is built, so that its first render already sees a logged-in user.
    (isAnon as jest.Mock).mockReturnValue(false);
    (isRealLoggedIn as jest.Mock).mockReturnValue(true);
    const tree = await openTree();
    for (const [from, to] of steps) await tree.go(from, to);
    await tree.press('Settings');
    // Two different texts: a string query matches the whole text, so "Logout" does not find "Log
    // out". The second press needs what is on screen once the first has settled.
    await tree.pressOnScreen('Logout');
    await tree.pressOnScreen('Log out');
    expect(tree.focused()).toBe('Home');
    expect(tree.searchStack()).toEqual(['Home']);
  });
});

describe('the location prompt on the provider list', () => {
  it("its close goes back to the search stack's Home instead of stacking a second one", async () => {
    const tree = await openTree(
      makeTestStore({ sessionReducer: { permissionsFetched: true, locationPermission: false } }),
    );
    await tree.go('Home', 'ProviderList');
    expect(tree.searchStack()).toEqual(['Home', 'ProviderList']);
    const prompt = screen.getByTestId('location-prompt', { includeHiddenElements: true });
    // getByRole throws unless it finds exactly one match, so this also requires the prompt to have
    // a single button.
    fireEvent.press(within(prompt).getByRole('button', { includeHiddenElements: true }));
    // This press does not go through the tree's helpers, so the timers are run here before the
    // stack is read.
    await act(async () => void (await jest.runAllTimersAsync()));
    // Pushing Home instead would give Home, ProviderList, Home, with Home focused all the same;
    // only this comparison tells the two apart.
    expect(tree.searchStack()).toEqual(['Home']);
    expect(tree.focused()).toBe('Home');
  });
});
