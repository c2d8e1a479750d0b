import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { buildRootDrawer } from './Navigator';
import { openRoute } from './routeTable';
import { screens } from './screenRegistry';

/* eslint-disable @typescript-eslint/no-require-imports */
// Swipe-back is off in both stacks, so the gesture layer can be plain views here.
jest.mock('react-native-gesture-handler', () => {
  const { View } = require('react-native');
  return { PanGestureHandler: View, GestureHandlerRootView: View, State: {} };
});
// The drawer's own view needs the native animation runtime; a drawer that shows its focused item stands in.
jest.mock('@react-navigation/drawer', () => {
  const { createNavigatorFactory, useNavigationBuilder, DrawerRouter } = require('@react-navigation/native');
  function PlainDrawer({ children, screenOptions }: { children: ReactNode; screenOptions: object }) {
    const { state, descriptors, NavigationContent } = useNavigationBuilder(DrawerRouter, {
      children,
      screenOptions,
    });
    return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
  }
  return { createDrawerNavigator: createNavigatorFactory(PlainDrawer) };
});
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));
/* eslint-enable @typescript-eslint/no-require-imports */

type Nav = Parameters<typeof openRoute>[0] & { goBack(): void };
const navs: Record<string, Nav> = {};
for (const name of [
  'Home',
  'ProviderList',
  'ProviderPage',
  'Appointments',
  'ExpandedAppointment',
  'ExpandedConfirmedAppointment',
  'Form',
  'HealthRecords',
]) {
  screens[name] = function TestScreen({ navigation }: { navigation: Nav }) {
    navs[name] = navigation;
    return <Text>{name}</Text>;
  };
}

const BACK = 'back';

describe('tab bar over the routes of both stacks', () => {
  it.each<[string, [from: string, to: string][], string, boolean]>([
    ['Home alone', [], 'Home', true],
    ['Home → ProviderList', [['Home', 'ProviderList']], 'ProviderList', true],
    [
      'ProviderList → ProviderPage',
      [
        ['Home', 'ProviderList'],
        ['ProviderList', 'ProviderPage'],
      ],
      'ProviderPage',
      false,
    ],
    [
      'back from ProviderPage',
      [
        ['Home', 'ProviderList'],
        ['ProviderList', 'ProviderPage'],
        ['ProviderPage', BACK],
      ],
      'ProviderList',
      true,
    ],
    ['Appointments alone', [['Home', 'Appointments']], 'Appointments', true],
    ...(['ExpandedAppointment', 'ExpandedConfirmedAppointment', 'Form'] as const).flatMap(
      (leaf): [string, [string, string][], string, boolean][] => [
        [
          `${leaf} pushed inside its stack`,
          [
            ['Home', 'Appointments'],
            ['Appointments', leaf],
          ],
          leaf,
          false,
        ],
        [`${leaf} reached from the search stack before its stack mounted`, [['Home', leaf]], leaf, false],
        [
          `${leaf} reached from the search stack into its mounted stack`,
          [
            ['Home', 'Appointments'],
            ['Appointments', 'Home'],
            ['Home', leaf],
          ],
          leaf,
          false,
        ],
      ],
    ),
    [
      'back from an appointment reached from the search stack',
      [
        ['Home', 'ExpandedAppointment'],
        ['ExpandedAppointment', BACK],
      ],
      'Appointments',
      true,
    ],
  ])('%s', async (_label, steps, focused, visible) => {
    const Tree = buildRootDrawer();
    if (!Tree) throw new Error('no tree');
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={ref}>
        <Tree />
      </NavigationContainer>,
    );
    await act(async () => undefined);
    for (const [from, to] of steps) {
      await act(async () => (to === BACK ? navs[from].goBack() : openRoute(navs[from], to)));
    }
    expect(ref.getCurrentRoute()?.name).toBe(focused);
    const tab = screen.getByLabelText(/^Records, tab/, { includeHiddenElements: true });
    if (visible) expect(tab).toBeVisible();
    else expect(tab).not.toBeVisible();
  });
});
