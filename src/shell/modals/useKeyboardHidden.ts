import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { KEYBOARD_HIDE_EVENT, KEYBOARD_SHOW_EVENT } from './keyboardEvents';

// Whether the keyboard is down, followed only while `active`: one subscription to each event while
// active, removed when it stops or the component goes away.
export function useKeyboardHidden(active: boolean): boolean {
  const [hidden, setHidden] = useState(true);
  useEffect(() => {
    if (!active) return undefined;
    const shown = Keyboard.addListener(KEYBOARD_SHOW_EVENT, () => setHidden(false));
    const gone = Keyboard.addListener(KEYBOARD_HIDE_EVENT, () => setHidden(true));
    return () => {
      shown.remove();
      gone.remove();
    };
  }, [active]);
  return hidden;
}
