import type { KeyboardEventName } from 'react-native';

// iOS reports the keyboard before it moves, so the layout follows it without a jump.
export const KEYBOARD_SHOW_EVENT: KeyboardEventName = 'keyboardWillShow';
export const KEYBOARD_HIDE_EVENT: KeyboardEventName = 'keyboardWillHide';
