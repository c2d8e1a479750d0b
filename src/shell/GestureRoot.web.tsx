// In the browser the navigators draw without gesture handlers, so the root is a plain view and the
// handler library stays out of the bundle.
export { View as GestureRoot } from 'react-native';
