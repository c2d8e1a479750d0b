import { Dimensions, type ScaledSize } from 'react-native';

import { columnOf } from './column';

// Everything that sizes itself from the window (the scales, the style sheets, the navigators' drawer and
// tabs, useWindowDimensions) reads the app's column instead. Imported first, before any of them.
type Change = { window: ScaledSize; screen: ScaledSize };
type Listener = (change: Change) => void;
interface WebDimensions {
  get(dimension: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', listener: Listener): { remove(): void };
  removeEventListener(type: 'change', listener: Listener): void;
}

const dimensions = Dimensions as unknown as WebDimensions;
const windowGet = dimensions.get.bind(dimensions);
const windowListen = dimensions.addEventListener.bind(dimensions);
const subscriptions = new Map<Listener, { remove(): void }>();

dimensions.get = (dimension) => {
  const size = windowGet(dimension);
  return dimension === 'window' ? columnOf(size) : size;
};

dimensions.addEventListener = (type, listener) => {
  const inColumn: Listener = (change) => listener({ ...change, window: columnOf(change.window) });
  subscriptions.get(listener)?.remove();
  subscriptions.set(listener, windowListen(type, inColumn));
  return { remove: () => dimensions.removeEventListener(type, listener) };
};

// Listeners are removed by the subscription the window gave for them.
dimensions.removeEventListener = (_type, listener) => {
  subscriptions.get(listener)?.remove();
  subscriptions.delete(listener);
};
