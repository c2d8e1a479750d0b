import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { openRoute, type NavigationHandle } from '../../../shell/routeTable';

export type ScreenNavigation = NavigationProp<ParamListBase>;

export function useScreenNavigation(): ScreenNavigation {
  return useNavigation<ScreenNavigation>();
}

// Opens a route by name wherever it lives in the tree.
export function goTo(navigation: ScreenNavigation, route: string): void {
  openRoute(navigation as unknown as NavigationHandle, route);
}
