/*
 * The start-up state lives in the module and carries over between these tests: the second begins
 * with nothing waiting because the first ended its start-up.
 */
import { afterStart, beginStartUp, markStarted } from './afterStart';

it('holds work from the start of the start-up until it is over, then runs it once', () => {
  beginStartUp();
  const run = jest.fn();
  afterStart(run);
  expect(run).not.toHaveBeenCalled();
  markStarted();
  markStarted();
  expect(run).toHaveBeenCalledTimes(1);
});

it('runs work asked for after the start, or with no start-up, at once, and drops cancelled work', () => {
  const without = jest.fn();
  afterStart(without);
  expect(without).toHaveBeenCalledTimes(1);
  beginStartUp();
  const cancelled = jest.fn();
  // The second pair of parentheses cancels the work straight away, while it still waits.
  afterStart(cancelled)();
  markStarted();
  expect(cancelled).not.toHaveBeenCalled();
  const late = jest.fn();
  afterStart(late);
  expect(late).toHaveBeenCalledTimes(1);
});
