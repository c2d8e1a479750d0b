/*
 * Replaces Keyboard.addListener with the recording spy, so these tests raise the show and hide
 * events themselves and count the handlers the hook still holds.
 */
import { act, renderHook } from '@testing-library/react-native';

import { spyOnKeyboard } from './keyboardTesting';
import { useKeyboardHidden } from './useKeyboardHidden';

afterEach(() => jest.restoreAllMocks());

describe('useKeyboardHidden', () => {
  it('follows the show and hide events while active, with one subscription to each', () => {
    const keyboard = spyOnKeyboard();
    const { result } = renderHook(() => useKeyboardHidden(true));
    expect(keyboard.subscribed()).toEqual([1, 1]);
    expect(result.current).toBe(true);
    act(() => keyboard.show());
    expect(result.current).toBe(false);
    act(() => keyboard.hide());
    expect(result.current).toBe(true);
  });

  it('subscribes only while active and unsubscribes when it stops or goes away', () => {
    const keyboard = spyOnKeyboard();
    const { rerender, unmount } = renderHook(({ active }: { active: boolean }) => useKeyboardHidden(active), {
      initialProps: { active: false },
    });
    expect(keyboard.subscribed()).toEqual([0, 0]);
    rerender({ active: true });
    // The same value again must not run the effect anew: a second subscription without a removal
    // would make the counts [2, 2].
    rerender({ active: true });
    expect(keyboard.subscribed()).toEqual([1, 1]);
    rerender({ active: false });
    expect(keyboard.subscribed()).toEqual([0, 0]);
    rerender({ active: true });
    // Unmounting while still active leaves the removal to the effect's cleanup alone, since
    // `active` never turns false here.
    unmount();
    expect(keyboard.subscribed()).toEqual([0, 0]);
  });
});
