import { afterStart, beginStartUp, markStarted, whenStarted } from './afterStart';

it('holds work from the start of the start-up until it is over, then runs it once', async () => {
  beginStartUp();
  const run = jest.fn();
  const promised = jest.fn();
  afterStart(run);
  void whenStarted().then(promised);
  await Promise.resolve();
  expect(run).not.toHaveBeenCalled();
  expect(promised).not.toHaveBeenCalled();
  markStarted();
  markStarted();
  await Promise.resolve();
  expect(run).toHaveBeenCalledTimes(1);
  expect(promised).toHaveBeenCalledTimes(1);
});

it('runs work asked for after the start, or with no start-up, at once, and drops cancelled work', () => {
  const without = jest.fn();
  afterStart(without);
  expect(without).toHaveBeenCalledTimes(1);
  beginStartUp();
  const cancelled = jest.fn();
  afterStart(cancelled)();
  markStarted();
  expect(cancelled).not.toHaveBeenCalled();
  const late = jest.fn();
  afterStart(late);
  expect(late).toHaveBeenCalledTimes(1);
});
