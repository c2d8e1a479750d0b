import { useEffect, useRef } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { KEYBOARD_HIDE, KEYBOARD_SHOW } from './keyboardEvents';

// One listener for each keyboard event while the screen is shown.
export function useKeyboard(onShow: (height: number) => void, onHide: () => void): void {
  const handlers = useRef({ onShow, onHide });
  useEffect(() => {
    handlers.current = { onShow, onHide };
  });
  useEffect(() => {
    const shown = Keyboard.addListener(KEYBOARD_SHOW, (event: KeyboardEvent) =>
      handlers.current.onShow(event.endCoordinates?.height ?? 0),
    );
    const hidden = Keyboard.addListener(KEYBOARD_HIDE, () => handlers.current.onHide());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
}

// A 200 ms move of an animated value, as the keyboard-following layouts use.
export const KEYBOARD_MOVE_MS = 200;
