/*
 * Runs the log-shipping task inside a store on fake timers, with a writer chosen by each test.
 * Entries enter as dispatched writeLog actions, and the outcome is read from the writer's record
 * of calls, the result actions and the console lines. Each store has its own buffer and retry
 * delay, so no backlog carries over between tests.
 */
import { setServicesForTests, type BackendServices } from '../backend/services';
import { actions, makeAction } from '../state/actions';
import { buildStore } from '../state/makeStore';
import type { LogEntry } from './logger';
import { LOG_TEXTS } from './serviceTexts';

jest.mock('../backend/gateway/auth', () => ({
  getUserId: jest.fn(() => 'u1'),
  isRealLoggedIn: jest.fn(() => false),
}));
jest.mock('./analytics', () => ({ setAnalyticsProperty: jest.fn(async () => {}) }));

const entry = (message: string): LogEntry => ({
  message,
  level: { severity: 2, text: 'error' },
  clientTimestamp: '2027-01-01T03:00:00+00:00',
});
const [e1, e2, e3, e4] = ['one', 'two', 'three', 'four'].map(entry);

// A fresh store whose shipping task writes with the given writer; `ship` hands it one entry and lets
// the task run until it waits for something.
function shippingStore(write: (e: LogEntry) => Promise<unknown>) {
  const store = buildStore({ routes: {}, logWriter: write });
  const ship = async (e: LogEntry) => {
    store.dispatch(makeAction(actions.writeLog, e)!);
    // Advancing by 0 ms lets pending promise steps run without reaching the retry wait, so a write
    // that settles at once has been handled before `ship` returns.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { ship };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A test may end with a retry wait still pending. It has to be dropped while the fake timers are
  // still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setServicesForTests(null);
});

/**
 * Takes the first argument only, because the failure line also carries the error and the buffer.
 */
const loggedLines = () => logSpy.mock.calls.map((call) => call[0]);

describe('log shipping through the gateway', () => {
  it('writes three entries as three logs documents in order, each with a server timestamp', async () => {
    const stamp = { serverTime: true };
    const add = jest.fn(async () => 'id');
    setServicesForTests({ documents: { add, serverTimestamp: () => stamp } } as unknown as BackendServices);
    // This is the writer the task takes by default, so the test covers the document that really
    // goes to `add`.
    const { ship } = shippingStore(jest.requireActual('../backend/gateway/documents').writeBackendLog);
    await ship(e1);
    await ship(e2);
    await ship(e3);
    expect(add.mock.calls).toEqual([
      ['logs', { ...e1, serverTimestamp: stamp }],
      ['logs', { ...e2, serverTimestamp: stamp }],
      ['logs', { ...e3, serverTimestamp: stamp }],
    ]);
    // Each entry went out as a batch of its own, and a batch prints one success line however many
    // entries it holds.
    expect(loggedLines().filter((l) => l === LOG_TEXTS.success)).toHaveLength(3);
  });
});

describe('log shipping with a failing backend', () => {
  // A writer that fails while `failing` is set, and otherwise answers when the test releases it.
  function controlledWriter() {
    // `attempts` counts each call, `written` only those that succeeded, so a retried entry shows
    // up in the first list more than once.
    const state = { failing: true, written: [] as string[], attempts: [] as string[] };
    const write = jest.fn(async (e: LogEntry) => {
      state.attempts.push(e.message);
      if (state.failing) throw new Error('unavailable');
      state.written.push(e.message);
    });
    return { state, write };
  }

  it('returns a failed batch to the buffer and writes it, in order, with the next flush', async () => {
    const { state, write } = controlledWriter();
    const { ship } = shippingStore(write);
    await ship(e1); // fails: [one] waits
    await ship(e2); // batch [one, two]: one fails, both wait
    await ship(e3); // batch [one, two, three]: one fails, all three wait
    // A failure at index 0 puts the whole batch back and ends the flush, so 'two' and 'three' are
    // not tried behind a failing 'one'.
    expect(state.attempts).toEqual(['one', 'one', 'one']);
    state.failing = false;
    await ship(e4); // the next entry goes out behind the waiting ones
    expect(state.written).toEqual(['one', 'two', 'three', 'four']);
  });

  it('retries 500 s after the first failure, once, however many failures came during the wait', async () => {
    const { state, write } = controlledWriter();
    const { ship } = shippingStore(write);
    await ship(e1);
    await ship(e2);
    await ship(e3);
    state.failing = false;
    // The first wait is the larger of ten times the base delay and twice the base delay. With a
    // base of 50 s that is max(500 s, 100 s) = 500 s, counted from the first failure.
    await jest.advanceTimersByTimeAsync(499999);
    expect(state.written).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.written).toEqual(['one', 'two', 'three']);
    await jest.advanceTimersByTimeAsync(10_000_000);
    // Three failed attempts at 'one', then a single flush of all three. Failures two and three
    // found a wait running and returned before changing the delay, so no further timer follows.
    expect(state.attempts).toEqual(['one', 'one', 'one', 'one', 'two', 'three']);
  });

  it('doubles the wait with every failure that starts one: 500 s, then 1,000 s', async () => {
    const { state, write } = controlledWriter();
    const { ship } = shippingStore(write);
    await ship(e1);
    await jest.advanceTimersByTimeAsync(500000); // the retry fails too and starts no wait of its own
    // The retry reports its failure while the waiting flag is still set, so that report is
    // ignored. The entry stays in the buffer until another writeLog arrives.
    expect(state.attempts).toEqual(['one', 'one']);
    await jest.advanceTimersByTimeAsync(5_000_000);
    expect(state.attempts).toEqual(['one', 'one']);
    // The flag was cleared when the first wait ended, so this failure counts: max(500 s, 2 × 500
    // s) = 1,000 s.
    await ship(e2); // fails again and starts the second wait
    state.failing = false;
    await jest.advanceTimersByTimeAsync(999999);
    expect(state.written).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.written).toEqual(['one', 'two']);
  });

  it('dispatches logFailure with the error text and logSuccess after a written batch', async () => {
    const { state, write } = controlledWriter();
    const types: { type: string; payload: unknown }[] = [];
    // The routes serve as listeners here: each run receives the action's payload as its third
    // argument.
    const store = buildStore({
      routes: {
        [actions.logFailure]: {
          calls: [{ name: 'r', run: (_d, _s, p) => types.push({ type: 'failure', payload: p }) }],
        },
        [actions.logSuccess]: {
          calls: [{ name: 'r', run: (_d, _s, p) => types.push({ type: 'success', payload: p }) }],
        },
      },
      logWriter: write,
    });
    store.dispatch(makeAction(actions.writeLog, e1)!);
    await jest.advanceTimersByTimeAsync(0);
    state.failing = false;
    store.dispatch(makeAction(actions.writeLog, e2)!);
    await jest.advanceTimersByTimeAsync(0);
    // The second flush writes two entries but dispatches logSuccess once, after the whole batch.
    expect(types).toEqual([
      { type: 'failure', payload: 'unavailable' },
      { type: 'success', payload: 'logSuccess' },
    ]);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([LOG_TEXTS.failure, LOG_TEXTS.savingRest, LOG_TEXTS.success]),
    );
  });

  it('writes the entries of one batch one at a time', async () => {
    const releases: (() => void)[] = [];
    let failFirst = true;
    const started: string[] = [];
    const write = jest.fn((e: LogEntry) => {
      started.push(e.message);
      if (failFirst) {
        failFirst = false;
        return Promise.reject(new Error('unavailable'));
      }
      // The write stays open until the test calls the stored resolver.
      return new Promise<void>((resolve) => releases.push(resolve));
    });
    const { ship } = shippingStore(write);
    await ship(e1); // fails, so the next flush is a batch of two
    await ship(e2);
    expect(started).toEqual(['one', 'one']);
    // The rejected first call stored no resolver, so index 0 belongs to the second attempt at
    // 'one'. Only its end may start 'two'.
    releases[0]();
    await jest.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['one', 'one', 'two']);
  });
});
