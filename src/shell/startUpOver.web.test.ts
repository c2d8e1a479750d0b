/**
 * @jest-environment jsdom
 */
import { startUpOver } from './startUpOver.web';

// The browser's idle callback, run when a test says the browser is idle.
let idle: (() => void)[] = [];
beforeEach(() => {
  idle = [];
  // Queues the callback without running it, so each test decides when the browser turns idle.
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) => idle.push(run);
});
/**
 * splice(0) empties the queue before the callbacks run, so one queued meanwhile waits for the next
 * call.
 */
const browserIdle = () => idle.splice(0).forEach((run) => run());

describe('the end of the start-up in a browser', () => {
  it.each([
    ['a press', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new Event('keydown'))],
  ])('comes once the first input has been answered and the browser is idle: %s', async (_, input) => {
    const over = jest.fn();
    void startUpOver().then(over);
    // The queue is still empty here: idle time is asked for after an input or the grace time, so
    // idleness alone must not end the wait.
    browserIdle();
    await Promise.resolve();
    expect(over).not.toHaveBeenCalled();
    input();
    await Promise.resolve();
    expect(over).not.toHaveBeenCalled();
    browserIdle();
    await Promise.resolve();
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('comes after a short while without input', async () => {
    jest.useFakeTimers();
    const over = jest.fn();
    void startUpOver().then(over);
    // One millisecond short of GRACE_MS; the next one fires the timer, which then asks for idle
    // time.
    jest.advanceTimersByTime(1999);
    await Promise.resolve();
    expect(over).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    browserIdle();
    await Promise.resolve();
    expect(over).toHaveBeenCalledTimes(1);
  });
});
