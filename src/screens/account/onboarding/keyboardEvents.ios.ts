import type { KeyboardEventName } from 'react-native';

// iOS reports the keyboard before it moves, so the layout follows it without a jump.
export const KEYBOARD_SHOW: KeyboardEventName = 'keyboardWillShow';
export const KEYBOARD_HIDE: KeyboardEventName = 'keyboardWillHide';
export const STRENGTH_BARS = true;
