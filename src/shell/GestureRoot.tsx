// The root view the gesture handlers of the native navigators need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
