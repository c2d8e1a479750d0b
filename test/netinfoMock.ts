// A controllable network state for tests: `setConnected(false)` makes the device offline.
type Listener = (state: { isConnected: boolean; isInternetReachable: boolean }) => void;

let connected = true;
const listeners = new Set<Listener>();

function state() {
  return { isConnected: connected, isInternetReachable: connected, type: connected ? 'wifi' : 'none' };
}

export function setConnected(value: boolean) {
  // Set before the listeners run, since `state()` reads it.
  connected = value;
  listeners.forEach((l) => l(state()));
}

export const fetch = jest.fn(async () => state());
export const addEventListener = jest.fn((listener: Listener) => {
  listeners.add(listener);
  // A new listener hears the current state at once, before any change.
  listener(state());
  return () => listeners.delete(listener);
});
/**
 * Reads the state at render without subscribing, so `setConnected` alone does not re-render a
 * component.
 */
export const useNetInfo = () => state();
export default { fetch, addEventListener, useNetInfo };
