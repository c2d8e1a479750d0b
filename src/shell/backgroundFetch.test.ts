/*
 * Checks the background fetch in two ways: its queue, with fake parts that log each call, and the
 * app's real registry, filled by the register imports above the tests. The queue tests pass their
 * own turn function, so no idle time is waited for. The connection is a shared mock, set back to
 * online after each test.
 */
import { setConnected } from '../../test/netinfoMock';
import '../screens/account/registerAccount';
import '../screens/account/registerOnboarding';
import '../screens/booking/registerBooking';
import '../screens/visits/registerForms';
import '../screens/visits/registerVisits';
import { backgroundParts, createBackgroundFetch } from './backgroundFetch';
import { lazyModal } from './lazyModal';
import type { LazyScreen } from './lazyScreen';
import { screens } from './screenRegistry';
import './screens';

// A part's fetch, with a record of when it ran: `fails` times offline, then it arrives.
function part(log: string[], name: string, fails = 0) {
  let left = fails;
  let arrived = false;
  // The name is logged before the outcome is known, so failed tries count too. With `fails` = 2,
  // calls one and two throw, and call three and later answer the name.
  return jest.fn(async () => {
    log.push(name);
    if (arrived) return name;
    if (left > 0) {
      left -= 1;
      throw new Error('offline');
    }
    arrived = true;
    return name;
  });
}

jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));
// The drawer's content is read, not drawn.
jest.mock('@react-navigation/drawer', () => ({ DrawerItem: () => null, useDrawerStatus: () => 'closed' }));
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));

/**
 * start() answers nothing to await, so ten rounds of microtasks let its chain of turns, loads and
 * follow-ups settle.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('background fetch', () => {
  afterEach(() => setConnected(true));

  it('fetches every part in a turn of its own, goes on past a failure and counts the failures', async () => {
    const log: string[] = [];
    const parts = createBackgroundFetch();
    const loads = [part(log, 'a'), part(log, 'b', 1), part(log, 'c')];
    loads.forEach(parts.add);
    // The same function a second time: add() compares by identity, so 'a' stands only once in the
    // log below.
    parts.add(loads[0]);
    const turn = jest.fn(async () => {
      log.push('turn');
    });
    // One failure: 'b' throws on its first call, and 'c' still gets its turn.
    await expect(parts.fetchAll(turn)).resolves.toBe(1);
    expect(log).toEqual(['turn', 'a', 'turn', 'b', 'turn', 'c']);
  });

  it('a part added while the others are fetched is fetched too', async () => {
    const log: string[] = [];
    const parts = createBackgroundFetch();
    const late = part(log, 'late');
    parts.add(async () => {
      log.push('screen');
      // The screen's code, once read, brings a part of its own.
      parts.add(late);
    });
    // The loop reads the array as it grows, so a part pushed during the last load is still
    // reached.
    await parts.fetchAll(async () => undefined);
    expect(log).toEqual(['screen', 'late']);
  });

  it('fetches again what failed, each time the connection returns, until all is in', async () => {
    const log: string[] = [];
    const parts = createBackgroundFetch();
    const flaky = part(log, 'flaky', 2);
    parts.add(part(log, 'steady'));
    parts.add(flaky);
    setConnected(false);
    parts.start(async () => undefined);
    // A second start must do nothing; otherwise the first count of `flaky` could be more than one.
    parts.start(async () => undefined);
    await flush();
    expect(flaky).toHaveBeenCalledTimes(1);
    // The listener answers only to a change from offline to online, hence the false and true pairs
    // further down.
    setConnected(true);
    await flush();
    expect(flaky).toHaveBeenCalledTimes(2);
    setConnected(false);
    setConnected(true);
    await flush();
    // Two failures are used up, so this third call succeeds, the pass counts 0 failed and
    // listening stops.
    expect(flaky).toHaveBeenCalledTimes(3);
    setConnected(false);
    setConnected(true);
    await flush();
    // All in: no more fetching.
    expect(flaky).toHaveBeenCalledTimes(3);
    // Only a lower bound: a retry pass runs over the whole list, so parts already in are called
    // again.
    expect(log.filter((name) => name === 'steady').length).toBeGreaterThan(0);
  });
});

describe('the app’s split parts', () => {
  it('every lazily loaded screen of the registry (Home’s own screens aside) and every lazy modal is fetched in the background', () => {
    const lazy = Object.entries(screens).filter(([, screen]) => screen && 'load' in screen);
    expect(lazy.map(([name]) => name)).toEqual(
      expect.arrayContaining(['Appointments', 'HealthRecords', 'Help']),
    );
    for (const [name, screen] of lazy) {
      // The name is put in the pair so that a failure tells which screen is not registered.
      expect([name, backgroundParts.has((screen as LazyScreen).load)]).toEqual([name, true]);
    }
    const added = jest.spyOn(backgroundParts, 'add');
    const load = jest.fn(async () => () => null);
    lazyModal(load);
    expect(added).toHaveBeenCalledTimes(1);
    // Runs the very function handed to add(), to show that it loads the modal's code without the
    // modal being drawn.
    const [fetchModal] = added.mock.calls[0];
    return expect(fetchModal()).resolves.toBeDefined();
  });
});
