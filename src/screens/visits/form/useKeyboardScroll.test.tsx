/*
 * Plays the keyboard event to the hook by hand and checks which offset the list is asked for. The
 * keyboard listener is captured and the focused field is a stub with a fixed window position, so
 * the sum runs on known numbers.
 */
import { renderHook } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { useKeyboardScroll } from './useKeyboardScroll';

describe('useKeyboardScroll', () => {
  let shown: (event: unknown) => void = () => undefined;
  beforeEach(() => {
    // The spy keeps the listener the hook registers, so calling shown later stands for the
    // keyboard opening. The returned remove is needed when the hook unmounts.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((_name, listener) => {
      shown = listener as (event: unknown) => void;
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, number, number | null]>([
    ['a field under the keyboard is lifted clear with room to spare', 600, 40 + (600 + 50 + 100 - 620)],
    ['a field well above the keyboard stays', 300, null],
  ])('%s', (_label, fieldTop, expected) => {
    const list = { current: { scrollToOffset: jest.fn() } };
    const field = { measureInWindow: (done: (...n: number[]) => void) => done(0, fieldTop, 100, 50) };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    const { result } = renderHook(() => useKeyboardScroll(list));
    // The scroll comes before the keyboard event because the hook adds the overlap to the last
    // offset it saw. With 40 scrolled, a field at 600 overlaps by 130 and the list goes to 170;
    // one at 300 gives -170, so nothing moves.
    result.current({ nativeEvent: { contentOffset: { x: 0, y: 40 } } } as never);
    shown({ endCoordinates: { screenY: 620 } });
    if (expected === null) expect(list.current.scrollToOffset).not.toHaveBeenCalled();
    else expect(list.current.scrollToOffset).toHaveBeenCalledWith({ offset: expected, animated: true });
  });
});
