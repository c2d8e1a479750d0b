// The navigator tree as data: which navigator holds each route, and where a route name leads.

export const DRAWER_ROUTES = ['Home', 'Settings', 'Help', 'Feedback'] as const;
// The appointments tab is keyed by its stack's name: a tab named like its stack's first route would nest
// two routes of one name, and a navigate by that name could land on either.
export const TAB_ROUTES = ['Search', 'AppointmentsStack', 'HealthRecords'] as const;

export const SEARCH_STACK_ROUTES = [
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
] as const;

export const APPOINTMENTS_STACK_ROUTES = [
  'Appointments',
  'ExpandedAppointment',
  'ExpandedConfirmedAppointment',
  'Form',
  'ReviewForm',
] as const;

// Over these top routes the tab bar is hidden.
export const SEARCH_STACK_TABLESS = new Set<string>([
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
]);

export const APPOINTMENTS_STACK_TABLESS = new Set<string>([
  'Form',
  'ExpandedAppointment',
  'ExpandedConfirmedAppointment',
  'ReviewForm',
]);

export interface StackLike {
  index: number;
  routes: readonly { name: string }[];
}

interface TabRoute {
  key: string;
  params?: object;
}

// A stack that first mounts for a navigate naming one of its routes is built holding that route alone;
// its first route goes below it, as a push from the first route would have left it, so going back lands
// there. A state already built is left as it is.
export function withFirstRoute<S extends { stale?: boolean; routes: readonly { name: string }[] }>(
  state: S,
  firstRoute: string,
): S {
  if (state.stale === false || state.routes.length === 0 || state.routes[0].name === firstRoute) return state;
  return { ...state, routes: [{ name: firstRoute }, ...state.routes] };
}

// The stack inside a tab as the tab's options see it. The options' route carries no child state, so the
// stack's own state is taken from the tab navigator's; before the stack has mounted, a nested navigate's
// target stands over the stack's first route.
export function tabStackState(
  route: TabRoute,
  tabs: { routes: readonly { key: string; state?: unknown }[] } | undefined,
  firstRoute: string,
): StackLike | undefined {
  const mounted = tabs?.routes.find((r) => r.key === route.key)?.state as StackLike | undefined;
  if (mounted) return mounted;
  const target = (route.params as { screen?: unknown } | undefined)?.screen;
  if (typeof target !== 'string') return undefined;
  const { routes } = withFirstRoute({ routes: [{ name: target }] }, firstRoute);
  return { index: routes.length - 1, routes };
}

export function tabBarVisible(stack: StackLike | undefined, tableless: Set<string>): boolean {
  if (!stack || stack.routes.length <= 1) return true;
  const top = stack.routes[stack.index] ?? stack.routes[stack.routes.length - 1];
  return !tableless.has(top.name);
}

// Screens slide up from the bottom into these routes, from the right into every other.
export function slidesFromBottom(routeName: string | undefined): boolean {
  return routeName === 'Form' || routeName === 'VerifyEmail';
}

// Where a route lives, as the chain of navigators from the drawer down. A screen in one stack cannot reach
// a route of another navigator by its bare name, so navigation goes through the whole chain.
export function pathToRoute(name: string): string[] | undefined {
  if ((APPOINTMENTS_STACK_ROUTES as readonly string[]).includes(name))
    return ['Home', 'AppointmentsStack', name];
  if ((SEARCH_STACK_ROUTES as readonly string[]).includes(name)) return ['Home', 'Search', name];
  if ((TAB_ROUTES as readonly string[]).includes(name)) return ['Home', name];
  if ((DRAWER_ROUTES as readonly string[]).includes(name)) return [name];
  return undefined;
}

export interface NavigateArgs {
  name: string;
  params?: { screen: string; pop: true; params?: { screen: string; pop: true } };
}

// Turns a path into the arguments of one navigate call on the drawer. Each level goes back to its route
// when its navigator already holds it instead of stacking a second copy.
export function nestedNavigateArgs(path: string[]): NavigateArgs {
  const [drawer, tab, leaf] = path;
  if (tab === undefined) return { name: drawer };
  if (leaf === undefined) return { name: drawer, params: { screen: tab, pop: true } };
  return { name: drawer, params: { screen: tab, pop: true, params: { screen: leaf, pop: true } } };
}

export interface NavigationHandle {
  getState(): { routeNames?: readonly string[] } | undefined;
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  getParent?(): NavigationHandle | undefined;
}

// Opens a route by name from anywhere in the tree: inside the caller's own navigator it goes back to
// the route when the navigator holds it and pushes it otherwise; anywhere else the call names the whole
// chain of navigators from the drawer down.
export function openRoute(navigation: NavigationHandle, name: string): void {
  if (navigation.getState()?.routeNames?.includes(name)) {
    navigation.navigate(name, undefined, { pop: true });
    return;
  }
  const path = pathToRoute(name);
  if (path) openPath(navigation, path);
}

function openPath(navigation: NavigationHandle, path: string[]): void {
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = parent.getParent?.()) root = parent;
  const args = nestedNavigateArgs(path);
  root.navigate(args.name, args.params);
}

type NestedState = { key?: string; routes?: readonly { name: string; state?: NestedState }[] };

// The key of the search stack inside the drawer's Home route, once that stack has been shown.
export function searchStackKey(drawerState: NestedState | undefined): string | undefined {
  const home = drawerState?.routes?.find((route) => route.name === 'Home')?.state;
  return home?.routes?.find((route) => route.name === 'Search')?.state?.key;
}

export interface DrawerScreenHandle extends NavigationHandle {
  getState(): (NestedState & { routeNames?: readonly string[] }) | undefined;
  dispatch(action: object): void;
}

// From a screen of the drawer itself: puts `names` in turn on the search stack (each going back to its
// route where the stack holds it already) and shows that stack, so back from the last stays in it.
export function openInSearchStack(navigation: DrawerScreenHandle, names: readonly string[]): void {
  const key = searchStackKey(navigation.getState());
  if (!key) {
    openPath(navigation, ['Home', 'Search', names[names.length - 1]]);
    return;
  }
  for (const name of names)
    navigation.dispatch({ type: 'NAVIGATE', payload: { name, pop: true }, target: key });
  openPath(navigation, ['Home', 'Search']);
}
