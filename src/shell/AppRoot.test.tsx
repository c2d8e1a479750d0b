/*
 * Renders the root component with its backend, permission, analytics and push modules mocked, and
 * checks start-up order, the tick timer, app-state changes and screen reports. The mocks write
 * texts into the shared `calls` list, so the order of effects across modules can be read in one
 * place. Tests play foreground and background changes through the handler captured when the
 * component subscribes.
 */
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { activeRouteName, AppRoot, type AppRootProps } from './AppRoot';
import { captureConsole } from '../../test/console';

/**
 * The mocked functions and the tests share these two objects, so they are changed in place:
 * `calls` is emptied through its length.
 */
const calls: string[] = [];
const remote = { fail: false };
jest.mock('../backend', () => ({
  REMOTE_CONFIG_DEFAULTS: { home_design_with_map: 'enabled', test_user_analytics: 'disabled' },
  anonLoginIfNeeded: jest.fn(async () => {
    calls.push('anonLoginIfNeeded');
  }),
  setDeviceToken: jest.fn(async (id: string) => {
    calls.push('setDeviceToken ' + id);
    return true;
  }),
  remoteConfigInit: jest.fn(async (callback: (values: object) => unknown) => {
    calls.push('remoteConfigInit');
    // Throws before the callback runs, so the component receives no remote values at all.
    if (remote.fail) throw new Error('offline');
    return callback({
      home_design_with_map: { asString: () => 'enabled' },
      test_user_analytics: { asString: () => 'disabled' },
    });
  }),
}));
jest.mock('../backend/services', () => ({
  getServices: () => ({ auth: { authReady: async () => calls.push('authReady') } }),
}));
jest.mock('../services/analytics', () => ({
  setScreen: jest.fn(async (prev: string, next: string) => calls.push(`setScreen ${prev}>${next}`)),
  analyticsInit: jest.fn(async (text: string) => calls.push('analyticsInit ' + text)),
}));
jest.mock('../services/deviceInfo', () => ({ getUniqueId: async () => 'device-1', isEmulator: () => true }));
jest.mock('../services/push', () => ({ clearNotificationBadge: jest.fn(() => calls.push('clearBadge')) }));
jest.mock('./permissions', () => ({
  checkPermissions: jest.fn(async () => {
    // The answer mixes text and boolean statuses. Through the converter below, camera and haptic
    // become true and the other three false.
    calls.push('checkPermissions');
    return { camera: 'granted', location: 'blocked', photoLib: 'denied', haptic: true, push: false };
  }),
  convertStatusToBool: (s: unknown) => s === 'granted' || s === true,
}));
// An empty drawer keeps the real screens out of the render.
jest.mock('./Navigator', () => ({ buildRootDrawer: () => null }));

/**
 * Filled by the addEventListener spy in beforeEach; the latest subscription wins.
 */
let appStateHandler: (state: string) => void = () => undefined;

function props(): { [K in keyof AppRootProps]: jest.Mock } {
  // Records the prop's name and its value, as in 'locationUpdate false', or the name alone when
  // called without one.
  const fn = (name: string) =>
    jest.fn((value?: unknown) => calls.push(name + (value === undefined ? '' : ' ' + JSON.stringify(value))));
  // `tick` stays out of `calls`, where its regular calls would crowd the list.
  return {
    appInit: fn('appInit'),
    tick: jest.fn(),
    updateLocationPermission: fn('locationUpdate'),
    updateCameraPermission: fn('cameraUpdate'),
    updatePhotoLibPermission: fn('photoLibUpdate'),
    updateHapticPermission: fn('hapticsUpdate'),
    updatePushPermissions: fn('pushUpdate'),
  };
}

async function start() {
  const p = props();
  const view = render(<AppRoot {...p} />);
  // Start-up is a chain of promises. The first round lets it begin, and the second runs whatever
  // is due at 0 ms along with the steps behind it.
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { p, view };
}

beforeEach(() => {
  calls.length = 0;
  remote.fail = false;
  jest.useFakeTimers();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (state: string) => void;
    return { remove: jest.fn() };
  });
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('reports Home, checks permissions, registers the device and signs in before appInit', async () => {
    const { view } = await start();
    // Nothing stands before '>' in the first entry because no screen was left yet.
    expect(calls.slice(0, 4)).toEqual([
      'setScreen >Home',
      'checkPermissions',
      'anonLoginIfNeeded',
      'authReady',
    ]);
    // Checked for presence only, as its place among the other start-up steps is not fixed here.
    expect(calls).toContain('setDeviceToken device-1-Emulator');
    expect(calls.filter((c) => /Update/.test(c))).toEqual([
      'locationUpdate false',
      'cameraUpdate true',
      'photoLibUpdate false',
      'hapticsUpdate true',
      'pushUpdate false',
    ]);
    // appInit has to come after both the sign-in and the analytics set-up, and only once.
    const init = calls.indexOf('appInit');
    expect(init).toBeGreaterThan(calls.indexOf('authReady'));
    expect(init).toBeGreaterThan(calls.indexOf('analyticsInit disabled'));
    expect(calls.filter((c) => c === 'appInit')).toHaveLength(1);
    view.unmount();
  });

  it('goes on with the default remote values when the remote configuration fails', async () => {
    remote.fail = true;
    const { spy } = captureConsole();
    const { p, view } = await start();
    expect(spy.mock.calls).toEqual([[new Error('offline')]]);
    spy.mockRestore();
    expect(p.appInit).toHaveBeenCalledTimes(1);
    expect(calls).toContain('analyticsInit disabled');
    // The mocked defaults are plain strings, so this also shows that they are wrapped to offer
    // `asString` as remote values do.
    const root = view.UNSAFE_getByType(AppRoot).instance as AppRoot;
    expect(root.state.config.home_design_with_map.asString()).toBe('enabled');
    view.unmount();
  });
});

describe('tick timer and app state', () => {
  it('keeps exactly one timer however often the app returns to the foreground', async () => {
    const { p, view } = await start();
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        appStateHandler('background');
        appStateHandler('active');
        await jest.advanceTimersByTimeAsync(0);
      });
    }
    // One check from the start plus three returns makes four.
    expect(calls.filter((c) => c === 'checkPermissions')).toHaveLength(4);
    expect(calls.filter((c) => c.startsWith('locationUpdate'))).toHaveLength(4);
    // Ticks so far are dropped, so only the next 5 s count.
    p.tick.mockClear();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // Ten ticks in 5,000 ms is one every 500 ms. If each return had left its old timer running,
    // four timers would give 40.
    expect(p.tick).toHaveBeenCalledTimes(10);
    view.unmount();
    // From here a tick could only come from a timer that outlived the unmount.
    p.tick.mockClear();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(p.tick).not.toHaveBeenCalled();
  });

  it('clears the badge on every change but re-checks only on a return from the background', async () => {
    const { view } = await start();
    calls.length = 0;
    await act(async () => {
      appStateHandler('active');
      appStateHandler('inactive');
      appStateHandler('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(calls.filter((c) => c === 'clearBadge')).toHaveLength(3);
    // The first 'active' arrives while the app is already active and triggers nothing. Only the
    // step from 'inactive' to 'active' counts as a return.
    expect(calls.filter((c) => c === 'checkPermissions')).toHaveLength(1);
    view.unmount();
  });
});

describe('navigation changes', () => {
  // Builds three levels, Home > Search > leaf. Index 1 on the innermost level selects the leaf,
  // although its sibling is also called Home.
  const nested = (leaf: string) => ({
    index: 0,
    routes: [
      {
        name: 'Home',
        state: {
          index: 0,
          routes: [{ name: 'Search', state: { index: 1, routes: [{ name: 'Home' }, { name: leaf }] } }],
        },
      },
    ],
  });

  // The name comes from the deepest active route, and an undefined state gives undefined.
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [nested('ProviderList'), 'ProviderList'],
    [{ index: 1, routes: [{ name: 'Home' }, { name: 'Settings' }] }, 'Settings'],
  ])('the active route name of %j is %p', (state, name) => {
    expect(activeRouteName(state as never)).toBe(name);
  });

  // The start-up report of Home serves as the first previous screen. In the last case the repeated
  // ProviderList is skipped, so three changes give two reports.
  it.each<[string, unknown[], string[]]>([
    [
      'the first change leaves the start route Home',
      [nested('ProviderList')],
      ['setScreen Home>ProviderList'],
    ],
    ['a change that ends on the same leaf reports nothing', [nested('Home')], []],
    [
      'each change is compared with the one before',
      [nested('ProviderList'), nested('ProviderList'), nested('ProviderPage')],
      ['setScreen Home>ProviderList', 'setScreen ProviderList>ProviderPage'],
    ],
  ])('%s', async (_label, states, reported) => {
    const { view } = await start();
    const root = view.UNSAFE_getByType(AppRoot).instance as AppRoot;
    // Drops the start-up entries, which would otherwise count as a screen report and a sign-in.
    calls.length = 0;
    await act(async () => {
      // Awaited in turn, so each change is compared with the finished one before it.
      for (const state of states) await root.onNavigationStateChange(state as never);
    });
    expect(calls.filter((c) => c.startsWith('setScreen'))).toEqual(reported);
    // The sign-in check runs on each change, even when the active screen stays the same.
    expect(calls.filter((c) => c === 'anonLoginIfNeeded')).toHaveLength(states.length);
    view.unmount();
  });
});
