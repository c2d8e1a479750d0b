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

import { buildRootDrawer } from '../Navigator';
import { openRoute } from '../routeTable';
import { drawerContent, screens } from '../screenRegistry';
import { renderWithStore } from '../screens/testStore';
import CustomDrawer from './CustomDrawer';

/* eslint-disable @typescript-eslint/no-require-imports */
// Swipe-back is off in both stacks, so the gesture layer can be plain views here.
jest.mock('react-native-gesture-handler', () => {
  const { View } = require('react-native');
  return { PanGestureHandler: View, GestureHandlerRootView: View, State: {} };
});
// The drawer's own view needs the native animation runtime. This one keeps the real drawer router, always
// shows its content (the app's drawer), and keeps every item mounted, hiding all but the focused one.
jest.mock('@react-navigation/drawer', () => {
  const { createNavigatorFactory, useNavigationBuilder, DrawerRouter } = require('@react-navigation/native');
  const { View } = require('react-native');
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
    const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(DrawerRouter, {
      children,
      screenOptions,
    });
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
/* eslint-enable @typescript-eslint/no-require-imports */

type Nav = Parameters<typeof openRoute>[0];
const navs: Record<string, Nav> = {};
for (const name of ['Home', 'ProviderList', 'ProviderPage', 'Settings', 'Help', 'Feedback', 'Appointments']) {
  screens[name] = function TestScreen({ navigation }: { navigation: Nav }) {
    navs[name] = navigation;
    return <Text>{`screen:${name}`}</Text>;
  };
}
drawerContent.component = CustomDrawer;

type AnyState = NavigationState | PartialState<NavigationState>;
const child = (state: AnyState | undefined, name: string) =>
  state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
const names = (state: AnyState | undefined) => state?.routes.map((route) => route.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openTree() {
  const Tree = buildRootDrawer();
  if (!Tree) throw new Error('no tree');
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  renderWithStore(
    <NavigationContainer ref={ref}>
      <Tree />
    </NavigationContainer>,
  );
  // Each move runs to its end before the next, as a user's taps would.
  const settle = () => act(async () => void (await jest.runAllTimersAsync()));
  await settle();
  return {
    focused: () => ref.getCurrentRoute()?.name,
    searchStack: () => names(child(child(ref.getRootState(), 'Home'), 'Search')),
    go: async (from: string, to: string) => {
      act(() => openRoute(navs[from], to));
      await settle();
    },
    press: async (label: string) => {
      fireEvent.press(within(screen.getByTestId('drawer-content')).getByRole('button', { name: label }));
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
    const tree = await openTree();
    for (const [from, to] of steps) await tree.go(from, to);
    for (const label of presses) await tree.press(label);
    expect(tree.focused()).toBe(focused);
    expect(tree.searchStack()).toEqual(stack);
  });
});
