export interface StackNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

// A route of the screen's own stack: the stack goes back to it when it holds it, else it is pushed.
// A plain navigate would push a second copy of a route the stack already holds.
export function navigateInStack(navigation: StackNavigation, name: string): void {
  navigation.navigate(name, undefined, { pop: true });
}
