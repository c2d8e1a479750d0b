import type { KeyboardEventName } from 'react-native';

// Android (and the web, where nothing fires) report the keyboard once it has moved.
export const KEYBOARD_SHOW: KeyboardEventName = 'keyboardDidShow';
export const KEYBOARD_HIDE: KeyboardEventName = 'keyboardDidHide';
// Only iOS draws the strength bars: they appear each time the keyboard is about to show.
export const STRENGTH_BARS = false;
