/*
 * Exercises both paths of `whenIdle`: the browser's idle callbacks, stood in for by fakes on the
 * global object, and the timer used without them, driven by fake time.
 */
import { whenIdle } from './whenIdle';

type IdleGlobals = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

describe('whenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Left in place, the fake would send the later timer tests down the idle path.
    delete (globalThis as IdleGlobals).requestIdleCallback;
    delete (globalThis as IdleGlobals).cancelIdleCallback;
  });

  it('asks the browser for an idle moment, with the time-out given, and can be cancelled', () => {
    const ask = jest.fn((callback: () => void, options?: { timeout: number }) => {
      void callback;
      void options;
      return 7;
    });
    const cancelIdle = jest.fn();
    Object.assign(globalThis, { requestIdleCallback: ask, cancelIdleCallback: cancelIdle });
    const run = jest.fn();
    const cancel = whenIdle(run, { timeoutMs: 1000 });
    expect(ask.mock.calls[0][1]).toEqual({ timeout: 1000 });
    // The fake only records its callback, so the test plays the browser and calls it; 7 is the
    // handle that cancelling must pass back.
    ask.mock.calls[0][0]();
    expect(run).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(7);
  });

  it.each([
    ['the fallback given', { fallbackMs: 50 }, 50],
    ['no fallback', {}, 0],
  ])('without idle callbacks runs after %s', (_case, options, delay) => {
    const run = jest.fn();
    whenIdle(run, options);
    // For 50 this stops at 49, where nothing may have run yet.
    jest.advanceTimersByTime(Math.max(0, delay - 1));
    if (delay > 0) expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks is cancelled before it runs', () => {
    const run = jest.fn();
    whenIdle(run, { fallbackMs: 50 })();
    jest.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
  });
});
