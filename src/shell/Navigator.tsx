import { FontAwesome } from '@expo/vector-icons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
} from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Animated, Image, View } from 'react-native';

import { NEUTRAL } from '../config/palette';
import { withMainLandmark } from '../ui/a11y/landmarks';
import { DrawnLater } from '../ui/components/DrawnLater';
import { fontFamily } from '../ui/fonts';
import { H, M, W } from '../ui/scale';
import {
  APPOINTMENTS_STACK_ROUTES,
  APPOINTMENTS_STACK_TABLESS,
  SEARCH_STACK_ROUTES,
  SEARCH_STACK_TABLESS,
  slidesFromBottom,
  tabBarVisible,
  tabStackState,
  withFirstRoute,
  type StackLike,
} from './routeTable';
import { behindDrawer } from './drawer/behindDrawer';
import { drawerContent, screens, type Screen } from './screenRegistry';

const searchIcon = require('../assets/icons/search.png');
const appointmentsIcon = require('../assets/icons/appointments.png');
const healthRecordsIcon = require('../assets/icons/health-records.png');

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const SearchStackNav = createStackNavigator();
const AppointmentsStackNav = createStackNavigator();

type StackNav = typeof SearchStackNav;

interface RightSlide {
  cardStyle: { transform: { translateX: Animated.AnimatedInterpolation<number> | number }[] };
  overlayStyle: { opacity: Animated.AnimatedInterpolation<number> };
  shadowStyle: { shadowOpacity: Animated.AnimatedInterpolation<number> };
}
interface BottomSlide {
  cardStyle: { transform: { translateY: Animated.AnimatedInterpolation<number> }[] };
}

// Each change of a stack moves all its cards one way, chosen from the new top scene. A card's own style is
// fixed while it leaves, so the way is a value of the stack that every card's style follows: leaving `Form`
// for `Appointments` slides `Form` out to the right.
export function stackTransition() {
  const fromBottom = new Animated.Value(0);
  const fromRight = Animated.subtract(1, fromBottom);
  const cardStyleInterpolator = (props: StackCardInterpolationProps): StackCardInterpolatedStyle => {
    const right = CardStyleInterpolators.forHorizontalIOS(props) as unknown as RightSlide;
    const bottom = CardStyleInterpolators.forVerticalIOS(props) as unknown as BottomSlide;
    return {
      cardStyle: {
        transform: [
          ...right.cardStyle.transform.map(({ translateX }) => ({
            translateX: Animated.multiply(translateX, fromRight),
          })),
          ...bottom.cardStyle.transform.map(({ translateY }) => ({
            translateY: Animated.multiply(translateY, fromBottom),
          })),
        ],
      },
      overlayStyle: { opacity: Animated.multiply(right.overlayStyle.opacity, fromRight) },
      shadowStyle: { shadowOpacity: Animated.multiply(right.shadowStyle.shadowOpacity, fromRight) },
    };
  };
  // Set before the cards start moving: their animations start in effects that run after this one.
  function Direction({ top, children }: { top: string | undefined; children: React.ReactNode }) {
    useLayoutEffect(() => fromBottom.setValue(slidesFromBottom(top) ? 1 : 0), [top]);
    return <>{children}</>;
  }
  const layout = ({ state, children }: { state: StackLike; children: React.ReactNode }) => (
    <Direction top={state.routes[state.index]?.name}>{children}</Direction>
  );
  return { cardStyleInterpolator, layout };
}

// A stack that mounts for a navigate from another tab keeps its first route below the target.
const keepFirstRoute = (original: Router<StackNavigationState<ParamListBase>, NavigationAction>) => ({
  getRehydratedState: (
    partial: Parameters<typeof original.getRehydratedState>[0],
    options: Parameters<typeof original.getRehydratedState>[1],
  ) => original.getRehydratedState(withFirstRoute(partial, options.routeNames[0]), options),
});

function registered(routes: readonly string[]): [string, Screen][] {
  return routes.flatMap((name) => {
    const component = screens[name];
    return component ? [[name, withMainLandmark(component)] as [string, Screen]] : [];
  });
}

// A card is the screen's frame and clips it, as on a phone. In a browser the stack would otherwise let a
// card that fills the page grow with its content for the document to scroll, which the app's page never
// does: the screen's own scroll views would stand as tall as their content, out of reach.
const CARD_FRAME = { flex: 1, overflow: 'hidden' as const };

function makeStack(Nav: StackNav, routes: readonly string[], modal: boolean): Screen | undefined {
  const entries = registered(routes);
  if (entries.length === 0) return undefined;
  const { cardStyleInterpolator, layout } = stackTransition();
  const screenOptions = {
    headerShown: false,
    gestureEnabled: false,
    ...(modal ? { presentation: 'modal' as const } : {}),
    cardStyleInterpolator,
    cardStyle: CARD_FRAME,
  };
  return function Stack() {
    return (
      <Nav.Navigator screenOptions={screenOptions} layout={layout} UNSTABLE_router={keepFirstRoute}>
        {entries.map(([name, component]) => (
          <Nav.Screen key={name} name={name} component={component} />
        ))}
      </Nav.Navigator>
    );
  };
}

const TAB_ICON_SLOT = { width: M(22), height: M(22) };

function tabIcon(source: number) {
  return function TabIcon({ color }: { color: string }) {
    return <Image source={source} style={[TAB_ICON_SLOT, { tintColor: color }]} />;
  };
}

const tabBarStyle = {
  backgroundColor: NEUTRAL.LIGHT,
  borderTopWidth: 0,
  shadowOffset: { width: 15, height: 31 },
  shadowOpacity: 0.5,
  paddingTop: H(8),
  paddingBottom: H(16),
  height: M(72),
};

// The tab bar is the page's navigation landmark, beside each screen's main one.
function tabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

function makeTabs(): Screen | undefined {
  const SearchStack = makeStack(SearchStackNav, SEARCH_STACK_ROUTES, false);
  const AppointmentsStack = makeStack(AppointmentsStackNav, APPOINTMENTS_STACK_ROUTES, true);
  const HealthRecords = screens.HealthRecords && withMainLandmark(screens.HealthRecords);
  if (!SearchStack && !AppointmentsStack && !HealthRecords) return undefined;
  type Tabs = Parameters<typeof tabStackState>[1];
  const visible = (
    { route, navigation }: { route: { key: string; params?: object }; navigation: { getState(): unknown } },
    routes: readonly string[],
    tableless: Set<string>,
  ) =>
    tabBarVisible(tabStackState(route, navigation.getState() as Tabs, routes[0]), tableless)
      ? tabBarStyle
      : { display: 'none' as const };
  return function HomeTabs() {
    return (
      <Tabs.Navigator
        tabBar={tabBar}
        screenOptions={{
          headerShown: false,
          tabBarHideOnKeyboard: true,
          tabBarActiveTintColor: NEUTRAL.DARK,
          tabBarInactiveTintColor: NEUTRAL.LIGHTER_GRAY,
          tabBarLabelStyle: { fontFamily, fontSize: M(12) },
          // The icon's slot is the icon's own size: the navigator's taller default slot left the label
          // less than its line in the specified bar height, and cut it.
          tabBarIconStyle: TAB_ICON_SLOT,
          tabBarStyle,
        }}
      >
        {SearchStack && (
          <Tabs.Screen
            name="Search"
            component={SearchStack}
            options={(props) => ({
              tabBarLabel: 'Search',
              tabBarIcon: tabIcon(searchIcon),
              tabBarStyle: visible(props, SEARCH_STACK_ROUTES, SEARCH_STACK_TABLESS),
            })}
          />
        )}
        {AppointmentsStack && (
          <Tabs.Screen
            name="AppointmentsStack"
            component={AppointmentsStack}
            options={(props) => ({
              tabBarLabel: 'Appointments',
              tabBarIcon: tabIcon(appointmentsIcon),
              tabBarStyle: visible(props, APPOINTMENTS_STACK_ROUTES, APPOINTMENTS_STACK_TABLESS),
            })}
          />
        )}
        {HealthRecords && (
          <Tabs.Screen
            name="HealthRecords"
            component={HealthRecords}
            options={({ route }) => ({
              tabBarLabel: 'Records',
              tabBarIcon: tabIcon(healthRecordsIcon),
              // The screen sets this parameter itself: false hides the bar while its sort panel is open.
              tabBarStyle:
                (route.params as { hideTabBar?: boolean } | undefined)?.hideTabBar === false
                  ? { display: 'none' as const }
                  : tabBarStyle,
            })}
          />
        )}
      </Tabs.Navigator>
    );
  };
}

function glyph(name: 'cog' | 'life-ring' | 'comment') {
  return function DrawerGlyph() {
    return <FontAwesome name={name} color={NEUTRAL.DARK} size={M(24)} />;
  };
}

function SearchPicture() {
  return <Image source={searchIcon} style={{ width: M(24), height: M(24), tintColor: NEUTRAL.DARK }} />;
}

// The whole tree, built once from the screens registered by then; null while no screen is registered.
export function buildRootDrawer(): Screen | null {
  const HomeTabs = makeTabs();
  const items: { name: string; component: Screen; label: string; icon: () => React.JSX.Element }[] = [];
  if (HomeTabs)
    items.push({ name: 'Home', component: behindDrawer(HomeTabs), label: 'Search', icon: SearchPicture });
  for (const [name, icon] of [
    ['Settings', glyph('cog')],
    ['Help', glyph('life-ring')],
    ['Feedback', glyph('comment')],
  ] as const) {
    const component = screens[name];
    if (component)
      items.push({ name, component: behindDrawer(withMainLandmark(component)), label: name, icon });
  }
  if (items.length === 0) return null;
  const Content = drawerContent.component;
  return function RootDrawer() {
    return (
      <Drawer.Navigator
        screenOptions={{
          headerShown: false,
          overlayColor: 'rgba(0, 0, 0, 0.5)',
          drawerStyle: { width: W(256) },
        }}
        {...(Content
          ? {
              drawerContent: (props: object) => (
                <DrawnLater>
                  <Content {...props} />
                </DrawnLater>
              ),
            }
          : {})}
      >
        {items.map((item) => (
          <Drawer.Screen
            key={item.name}
            name={item.name}
            component={item.component}
            options={{ drawerLabel: item.label, drawerIcon: item.icon }}
          />
        ))}
      </Drawer.Navigator>
    );
  };
}
