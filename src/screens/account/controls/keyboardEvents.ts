// iOS (and the web, where the events never come) tells of the keyboard before it moves.
export const KEYBOARD_SHOW = 'keyboardWillShow' as const;
export const KEYBOARD_HIDE = 'keyboardWillHide' as const;
