/*
 * Hands the handler made by `enterPresses` a bare key event and counts its calls: Enter presses
 * once and prevents the default once, space and Tab do neither.
 */
import { enterPresses } from './linkKeys.web';

describe('enterPresses', () => {
  it.each([
    ['Enter', 1, 1],
    [' ', 0, 0],
    ['Tab', 0, 0],
  ])('%j presses the link %i time(s)', (key, presses, prevented) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    const { onKeyDown } = enterPresses(onPress) as { onKeyDown(e: object): void };
    onKeyDown({ key, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(preventDefault).toHaveBeenCalledTimes(prevented);
  });
});
