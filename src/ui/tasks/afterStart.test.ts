import { afterStart, markStarted, resetStartForTests } from './afterStart';

beforeEach(resetStartForTests);

it('holds work until the start-up is over, then runs it once', () => {
  const run = jest.fn();
  afterStart(run);
  expect(run).not.toHaveBeenCalled();
  markStarted();
  markStarted();
  expect(run).toHaveBeenCalledTimes(1);
});

it('runs work asked for after the start at once, and drops cancelled work', () => {
  const cancelled = jest.fn();
  afterStart(cancelled)();
  markStarted();
  expect(cancelled).not.toHaveBeenCalled();
  const late = jest.fn();
  afterStart(late);
  expect(late).toHaveBeenCalledTimes(1);
});
