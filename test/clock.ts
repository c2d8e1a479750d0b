// The instant the tests run at: a Wednesday afternoon, UTC. Jest's config gives the same `now` to every
// `jest.useFakeTimers()` that names none, so tests on fake timers and tests on `fixClock` agree.
export const TEST_NOW = Date.parse('2027-06-16T14:20:00Z');

// Every timer API but the clock itself, for tests that need real timers and a fixed date.
const TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

// Fixes `Date` at `now` and leaves the timers real. Undo with `jest.useRealTimers()`.
export function fixClock(now: number = TEST_NOW): void {
  jest.useFakeTimers({ now, doNotFake: [...TIMERS] });
}
