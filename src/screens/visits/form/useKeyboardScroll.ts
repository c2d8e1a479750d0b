import { useEffect, useRef, type RefObject } from 'react';
import { Keyboard, TextInput, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { KEYBOARD_SHOW_EVENT } from '../../../shell/modals/keyboardEvents';

// Room kept between a focused field and the keyboard.
const SPARE = 100;

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

// Scrolls the list so that the focused field stands clear of the keyboard when it shows. Returns the
// scroll handler that keeps the list's offset.
export function useKeyboardScroll(list: RefObject<Scrollable | null>) {
  const offset = useRef(0);
  useEffect(() => {
    const subscription = Keyboard.addListener(KEYBOARD_SHOW_EVENT, (event) => {
      const field = TextInput.State?.currentlyFocusedInput?.();
      const keyboardTop = event?.endCoordinates?.screenY;
      if (!field || typeof keyboardTop !== 'number') return;
      field.measureInWindow((_x, y, _width, height) => {
        const overlap = y + height + SPARE - keyboardTop;
        if (overlap > 0) list.current?.scrollToOffset({ offset: offset.current + overlap, animated: true });
      });
    });
    return () => subscription.remove();
  }, [list]);
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };
}
