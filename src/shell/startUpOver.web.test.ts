/**
 * @jest-environment jsdom
 */
import { startUpOver } from './startUpOver.web';

describe('the end of the start-up in a browser', () => {
  it.each([
    ['a press', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new Event('keydown'))],
  ])('comes with the first input: %s', async (_, input) => {
    const over = jest.fn();
    void startUpOver().then(over);
    await Promise.resolve();
    expect(over).not.toHaveBeenCalled();
    input();
    await Promise.resolve();
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('comes after a short while without input', async () => {
    jest.useFakeTimers();
    const over = jest.fn();
    void startUpOver().then(over);
    jest.advanceTimersByTime(1999);
    await Promise.resolve();
    expect(over).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(over).toHaveBeenCalledTimes(1);
  });
});
