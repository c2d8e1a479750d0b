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
const windowUnlisten = dimensions.removeEventListener.bind(dimensions);
const wrapped = new Map<Listener, Listener>();

dimensions.get = (dimension) => {
  const size = windowGet(dimension);
  return dimension === 'window' ? columnOf(size) : size;
};

dimensions.addEventListener = (type, listener) => {
  const inColumn: Listener = (change) => listener({ ...change, window: columnOf(change.window) });
  wrapped.set(listener, inColumn);
  windowListen(type, inColumn);
  return { remove: () => dimensions.removeEventListener(type, listener) };
};

dimensions.removeEventListener = (type, listener) => {
  windowUnlisten(type, wrapped.get(listener) ?? listener);
  wrapped.delete(listener);
};
