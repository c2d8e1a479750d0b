/*
 * Drives the tree from buildRootDrawer and the card style from stackTransition, with native parts
 * mocked. At module load a text-only screen is registered for each listed route; when drawn, it
 * stores its navigation object in a shared map. The tab bar cases build a fresh tree, move through
 * those stored objects and then check the focused route and whether the bar shows. Registration
 * must come before the build, because buildRootDrawer reads the registry when called. The
 * transition cases need no navigator: they swap stack states under the layout and read the card's
 * offsets.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, Text } from 'react-native';

import { buildRootDrawer, stackTransition } from './Navigator';
import { openRoute } from './routeTable';
import { screens } from './screenRegistry';

/* eslint-disable @typescript-eslint/no-require-imports */
// Swipe-back is off in both stacks, so the gesture layer can be plain views here.
jest.mock('react-native-gesture-handler', () => {
  // Required inside the factory because Jest hoists mock calls above the imports, so outer
  // bindings are not ready here.
  const { View } = require('react-native');
  return { PanGestureHandler: View, GestureHandlerRootView: View, State: {} };
});
// The drawer's own view needs the native animation runtime; a drawer that shows its focused item stands in.
jest.mock('@react-navigation/drawer', () => {
  const { createNavigatorFactory, useNavigationBuilder, DrawerRouter } = require('@react-navigation/native');
  function PlainDrawer({ children, screenOptions }: { children: ReactNode; screenOptions: object }) {
    // The real DrawerRouter keeps state and actions as in the app; only the drawing is replaced.
    const { state, descriptors, NavigationContent } = useNavigationBuilder(DrawerRouter, {
      children,
      screenOptions,
    });
    return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
  }
  return { createDrawerNavigator: createNavigatorFactory(PlainDrawer), useDrawerStatus: () => 'closed' };
});
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));
/* eslint-enable @typescript-eslint/no-require-imports */

type Nav = Parameters<typeof openRoute>[0] & { goBack(): void };
/**
 * Filled on drawing and kept between cases, so a step may only start from a route already drawn in
 * its own case; otherwise it would use an object of an earlier tree.
 */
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
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row holds a label, the moves, the expected leaf route and whether the bar shows. The
  // three leaves are each reached in three ways, since a stack that has not mounted has no state
  // of its own yet. The last row relies on keepFirstRoute: going back from ExpandedAppointment
  // lands on Appointments only because that route was put beneath it.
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
    // Each move runs to its end before the next, as a user's taps would.
    const settle = () => act(async () => void (await jest.runAllTimersAsync()));
    // Lets the first mount finish, so that Home has stored its navigation object before the first
    // step.
    await settle();
    for (const [from, to] of steps) {
      act(() => (to === BACK ? navs[from].goBack() : openRoute(navs[from], to)));
      await settle();
    }
    expect(ref.getCurrentRoute()?.name).toBe(focused);
    // The bar is hidden with display none, so the lookup must include hidden elements; otherwise
    // it would throw before visibility could be checked.
    const tab = screen.getByLabelText(/^Records, tab/, { includeHiddenElements: true });
    if (visible) expect(tab).toBeVisible();
    else expect(tab).not.toBeVisible();
  });
});

describe('stack transition', () => {
  const layout = { width: 400, height: 800 };
  // The offsets of a card a quarter of the way through its move.
  function offsets(style: ReturnType<ReturnType<typeof stackTransition>['cardStyleInterpolator']>) {
    const transform = (
      style.cardStyle as unknown as { transform: Record<string, { __getValue(): number }>[] }
    ).transform;
    // The transform holds separate entries for both axes, so each axis is summed over the entries
    // that carry it.
    const sum = (axis: string) =>
      transform.reduce((total, part) => total + (part[axis] ? part[axis].__getValue() : 0), 0);
    return { x: sum('translateX'), y: sum('translateY') };
  }
  // With progress 0.75 a quarter of the way remains: 400 × 0.25 = 100 across or 800 × 0.25 = 200
  // down. The direction value multiplies one of them by 1 and the other by 0.
  function card() {
    return {
      index: 1,
      current: { progress: new Animated.Value(0.75) },
      closing: new Animated.Value(0),
      swiping: new Animated.Value(0),
      inverted: new Animated.Value(1),
      layouts: { screen: layout },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    } as unknown as Parameters<ReturnType<typeof stackTransition>['cardStyleInterpolator']>[0];
  }
  // The last name is the top route, the one the layout reads to choose the direction.
  const stack = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name) => ({ name })),
  });

  it.each<[string, string[], string[], { x: number; y: number }]>([
    ['opening Form slides up', ['Appointments'], ['Appointments', 'Form'], { x: 0, y: 200 }],
    ['opening VerifyEmail slides up', ['Home'], ['Home', 'VerifyEmail'], { x: 0, y: 200 }],
    ['opening ChangeEmail slides from the right', ['Home'], ['Home', 'ChangeEmail'], { x: 100, y: 0 }],
    [
      'leaving Form for Appointments slides right',
      ['Appointments', 'Form'],
      ['Appointments'],
      { x: 100, y: 0 },
    ],
    [
      'leaving ChangeEmail for VerifyEmail slides down',
      ['Home', 'VerifyEmail', 'ChangeEmail'],
      ['Home', 'VerifyEmail'],
      { x: 0, y: 200 },
    ],
  ])('%s', (_label, before, after, expected) => {
    const transition = stackTransition();
    const Layout = transition.layout;
    const view = render(<Layout state={stack(...before)}>{null}</Layout>);
    // The moving card's style is built while the stack still shows `before` and is kept for the move.
    const style = transition.cardStyleInterpolator(card());
    // The new top reruns the layout effect, which changes the value the existing style follows.
    // Leaving Form, the style stood at x 0, y 200 and now reads x 100, y 0.
    view.rerender(<Layout state={stack(...after)}>{null}</Layout>);
    expect(offsets(style)).toEqual(expected);
  });
});
