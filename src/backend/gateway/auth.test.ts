/*
 * Runs the sign-in, phone, log-out and remote configuration functions against a local backend that
 * is built anew for each test and installed as the services. The shared variables hold that
 * backend, the undo of a configuration override and the silenced console; the hooks set them up
 * before a test and put everything back after it. Mock mode is switched on by overriding the
 * configuration. Since the functions read it on every call, a test can sign in for real first and
 * turn mock mode on afterwards.
 */
import { setConnected } from '../../../test/netinfoMock';
import { overrideConfigForTests } from '../../config/appConfig';
import * as mock from '../mock';
import { setServicesForTests } from '../services';
import type { LocalBackend, LocalBackendOptions } from '../services/local';
import { backend, code, PHONE_A, resetLocalBackends, waitFor } from '../services/local/testSupport';
import type { AuthUser } from '../services/types';
import {
  anonLoginIfNeeded,
  authStateListener,
  confirmPhone,
  getUserId,
  isAnon,
  isLoggedIn,
  isRealLoggedIn,
  logOut,
  normalizePhoneNumber,
  remoteConfigInit,
  signUp,
} from './auth';
import { AUTH_LINES } from './consoleLines';

/**
 * Helpers and table entries read this variable when they run, so they reach the backend of the
 * current test even after `install` has replaced it.
 */
let local: LocalBackend;
/**
 * Starts as a no-op so that the clean-up can call it in tests that override nothing.
 */
let restoreConfig: () => void = () => {};
let log: jest.SpyInstance;
/**
 * Joins the arguments of one console call with a space, so a text logged together with a JSON
 * value reads as a single line.
 */
const logged = () => log.mock.calls.map((args) => args.join(' '));

/**
 * Builds a backend and makes it the one `getServices` returns. A second call within a test plays
 * an app restart, or swaps in a backend with other options.
 */
function install(options: LocalBackendOptions = {}): LocalBackend {
  local = backend(options);
  setServicesForTests(local);
  return local;
}

const configure = (partial: Parameters<typeof overrideConfigForTests>[0]) => {
  restoreConfig = overrideConfigForTests(partial);
};

/**
 * Goes through the real sign-up path, so it has to run before mock mode is turned on; in mock mode
 * it would give "1" and leave nobody signed in. The `!` holds only for numbers that normalise, as
 * the default does; a refused number gives no confirmation.
 */
async function phoneSignIn(typed = '+1 (312) 555-0101'): Promise<string> {
  const confirmation = await signUp(typed);
  return String(await confirmPhone('123456', confirmation!));
}

// Old backends are reset before the new one is installed, so that no sign-in carries over. The
// network is switched on again because some tests leave it off.
beforeEach(async () => {
  await resetLocalBackends();
  setConnected(true);
  install();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The undo function goes back to a no-op once used, so a later test without an override does not
// run it again.
afterEach(() => {
  restoreConfig();
  restoreConfig = () => {};
  log.mockRestore();
  mock.setMockRandom(null);
  setServicesForTests(null);
});

// Only digits and plus signs survive, and the rest must be exactly "+1" and ten digits. "  +1
// 312.555.0101 ext" shrinks to "+13125550101" and passes. "312+5550101x1" becomes "312+55501011"
// and fails, as does a trailing plus or an eleventh digit. A number without "+1" is refused, not
// completed.
describe('normalizePhoneNumber', () => {
  it.each([
    ['+1 (312) 555-0101', '+13125550101'],
    ['+1-312-555-0101', '+13125550101'],
    ['  +1 312.555.0101 ext', '+13125550101'],
    ['312+5550101x1', undefined],
    ['+4420794609', undefined],
    ['+1 (312) 555-0101 +', undefined],
    ['(312) 555-0101', undefined],
    ['+1 (312) 555-01012', undefined],
    ['+44 20 7946 0958', undefined],
    ['', undefined],
    ['phone', undefined],
  ])('%j gives %j', (typed, expected) => {
    expect(normalizePhoneNumber(typed)).toBe(expected);
  });
});

describe('sign-in state tests', () => {
  // The keys match the first column of the table below. The sign-ins are functions so that they
  // run inside the test, when `local` is set.
  const signIn: Record<string, () => Promise<unknown>> = {
    nobody: async () => {},
    anonymous: () => local.auth.signInAnonymously(),
    phone: () => phoneSignIn(),
  };

  // Between the two rows of one user only `anon` can differ: `isAnon` answers false in mock mode
  // before it looks at the user, while the other three ignore the mode. With nobody signed in,
  // `anon` is true outside mock mode.
  it.each([
    ['nobody', false, { id: false, loggedIn: false, real: false, anon: true }],
    ['nobody', true, { id: false, loggedIn: false, real: false, anon: false }],
    ['anonymous', false, { id: true, loggedIn: true, real: false, anon: true }],
    ['anonymous', true, { id: true, loggedIn: true, real: false, anon: false }],
    ['phone', false, { id: true, loggedIn: true, real: true, anon: false }],
    ['phone', true, { id: true, loggedIn: true, real: true, anon: false }],
  ])('%s signed in, mock %s', async (who, mockMode, expected) => {
    // Signing in comes before the override; in mock mode `signUp` would not reach the local
    // service and the phone rows would have no user.
    await signIn[who]();
    configure({ mock: mockMode });
    expect({
      id: getUserId() !== '',
      loggedIn: isLoggedIn(),
      real: isRealLoggedIn(),
      anon: isAnon(),
    }).toEqual(expected);
    // The exact id is compared with the service here; the table can only say whether there is one.
    // Nobody signed in gives an empty string, not null.
    expect(getUserId()).toBe(local.auth.currentUser()?.uid ?? '');
  });
});

describe('anonLoginIfNeeded', () => {
  it('signs in anonymously when nobody is signed in', async () => {
    await anonLoginIfNeeded();
    expect(local.auth.currentUser()).toMatchObject({ isAnonymous: true });
    expect(logged()).toContain(AUTH_LINES.signingInAnonymously);
  });

  it.each(['anonymous', 'phone'])('leaves a signed-in %s user alone', async (who) => {
    if (who === 'anonymous') await local.auth.signInAnonymously();
    else await phoneSignIn();
    const before = getUserId();
    // Drops what the set-up logged, so the check below sees only lines of the call under test.
    log.mockClear();
    await anonLoginIfNeeded();
    expect(getUserId()).toBe(before);
    expect(logged()).not.toContain(AUTH_LINES.signingInAnonymously);
  });

  it('does not replace a phone user whose sign-in is still being restored after a reload', async () => {
    const uid = await phoneSignIn();
    install(); // a reload: the new backend restores the sign-in from the device store
    // Passes only because `anonLoginIfNeeded` awaits `authReady` before it looks at the current
    // user.
    await anonLoginIfNeeded();
    expect(local.auth.currentUser()).toMatchObject({ uid, isAnonymous: false });
    expect(isRealLoggedIn()).toBe(true);
  });

  // The first call stores its promise before it yields, and the other two get that same promise,
  // hence one log line. Once it settles the promise is cleared, so the fourth call runs anew,
  // finds the user and returns without a second account.
  it('makes one anonymous account when calls overlap', async () => {
    await Promise.all([anonLoginIfNeeded(), anonLoginIfNeeded(), anonLoginIfNeeded()]);
    const uid = getUserId();
    expect(uid).not.toBe('');
    expect(logged().filter((line) => line === AUTH_LINES.signingInAnonymously)).toHaveLength(1);
    await anonLoginIfNeeded();
    expect(getUserId()).toBe(uid);
  });

  it('ignores mock mode', async () => {
    configure({ mock: true });
    await anonLoginIfNeeded();
    expect(isLoggedIn()).toBe(true);
  });
});

describe('authStateListener', () => {
  it('reports each change of the signed-in user until stopped', async () => {
    const seen: (AuthUser | null)[] = [];
    const stop = authStateListener((user) => seen.push(user));
    expect(typeof stop).toBe('function');
    await local.auth.signInAnonymously();
    // Waits for any matching entry, not a fixed position, so an initial report of null or a late
    // notification does not matter.
    await waitFor(() => seen.some((u) => u?.isAnonymous === true));
    const uid = await phoneSignIn();
    expect(seen[seen.length - 1]).toMatchObject({ uid, isAnonymous: false });
    stop();
    // Counted after stopping; the sign-out and new sign-in that follow are two more changes which
    // must not reach the callback.
    const count = seen.length;
    await logOut();
    await local.auth.signInAnonymously();
    expect(seen.length).toBe(count);
  });
});

describe('phone sign-up and confirmation', () => {
  it('sends the normalised number and, with the right code, signs the phone user in over the anonymous one', async () => {
    const anonymous = await local.auth.signInAnonymously();
    // The spy still calls the real method, so the confirmation below works.
    const send = jest.spyOn(local.auth, 'signInWithPhoneNumber');
    const confirmation = await signUp('+1 (312) 555-0101');
    expect(send).toHaveBeenCalledWith(PHONE_A);
    const uid = await confirmPhone('123456', confirmation!);
    // Confirming replaces the anonymous user. `confirmPhone` reads the id only after that, so it
    // returns the phone user's id and not the earlier one.
    expect(uid).not.toBe(anonymous.uid);
    expect(uid).toBe(getUserId());
    expect(isRealLoggedIn()).toBe(true);
  });

  // A refused number resolves to undefined instead of rejecting, so callers must check for a
  // missing confirmation.
  it.each(['(312) 555-0101', '+1 (312) 555-01012', ''])(
    'gives no confirmation and sends no SMS for %j',
    async (typed) => {
      const send = jest.spyOn(local.auth, 'signInWithPhoneNumber');
      await expect(signUp(typed)).resolves.toBeUndefined();
      expect(send).not.toHaveBeenCalled();
    },
  );

  it('fails with the service error on a wrong code and signs nobody in by phone', async () => {
    await local.auth.signInAnonymously();
    const confirmation = await signUp('+1 312 555 0101');
    // Turns the rejection into a value so that its error code can be read.
    const failure = await confirmPhone('000000', confirmation!).catch((e: unknown) => e);
    expect(code(failure)).toBe('invalid-verification-code');
    expect(isRealLoggedIn()).toBe(false);
  });

  it('passes a failing service on (no network)', async () => {
    setConnected(false);
    const failure = await signUp('+1 312 555 0101').catch((e: unknown) => e);
    expect(code(failure)).toBe('unavailable');
  });
});

describe('logOut', () => {
  it('signs out and writes its console lines in order', async () => {
    await phoneSignIn();
    await expect(logOut()).resolves.toBe(true);
    expect(isLoggedIn()).toBe(false);
    const lines = logged();
    // `indexOf` gives -1 for a missing line, so the first line must be shown to exist before the
    // order of the two means anything.
    expect(lines.indexOf(AUTH_LINES.loggingOut)).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf(AUTH_LINES.loggedOut)).toBeGreaterThan(lines.indexOf(AUTH_LINES.loggingOut));
  });

  // In mock mode `logOut` returns true before it touches the services, so the real sign-in stays
  // and nothing is logged.
  it('signs nobody out in mock mode', async () => {
    const uid = await phoneSignIn();
    configure({ mock: true });
    await expect(logOut()).resolves.toBe(true);
    expect(getUserId()).toBe(uid);
    expect(logged()).not.toContain(AUTH_LINES.loggingOut);
  });
});

describe('remoteConfigInit', () => {
  const texts = (values: Record<string, { asString(): string }>) =>
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, v.asString()]));

  // The failed fetch is caught inside `remoteConfigInit`; the callback still gets values because
  // the defaults were set before the fetch.
  it('hands the defaults on when there is no network, and returns what the callback returns', async () => {
    setConnected(false);
    const result = await remoteConfigInit((values) => texts(values));
    expect(result).toEqual({ home_design_with_map: 'enabled', test_user_analytics: 'disabled' });
    expect(logged().some((line) => line.startsWith(AUTH_LINES.remoteConfigNotActivated))).toBe(true);
  });

  // The backend supplies one of the two keys. The other keeps its default, which shows that
  // activated values are laid over the defaults and do not replace the whole set.
  it('hands the activated values on over the defaults', async () => {
    install({ remoteValues: { home_design_with_map: 'disabled' } });
    const result = await remoteConfigInit((values) => texts(values));
    expect(result).toEqual({ home_design_with_map: 'disabled', test_user_analytics: 'disabled' });
    expect(logged().some((line) => line.startsWith(AUTH_LINES.remoteConfigActivated + ' '))).toBe(true);
  });

  // Only a cache time of 0 turns developer mode on. It must come before the fetch, and
  // `invocationCallOrder` can show this because Jest numbers the calls of all mocks in one
  // sequence.
  it.each([
    [0, true],
    [300, false],
  ])('with a cache time of %i, developer mode on: %s', async (cache, developer) => {
    configure({ remoteConfigCache: cache });
    const devMode = jest.spyOn(local.remoteConfig, 'setDeveloperMode');
    const fetch = jest.spyOn(local.remoteConfig, 'fetch');
    await remoteConfigInit(() => undefined);
    expect(fetch).toHaveBeenCalledWith(cache);
    if (developer) {
      expect(devMode).toHaveBeenCalledWith(true);
      expect(devMode.mock.invocationCallOrder[0]).toBeLessThan(fetch.mock.invocationCallOrder[0]);
    } else {
      expect(devMode).not.toHaveBeenCalled();
    }
  });

  // `remoteConfigInit` has no mock branch, so the service is asked in this mode too.
  it('ignores mock mode', async () => {
    configure({ mock: true });
    const fetch = jest.spyOn(local.remoteConfig, 'fetch');
    await remoteConfigInit(() => undefined);
    expect(fetch).toHaveBeenCalled();
  });
});

describe('in mock mode', () => {
  // Runs after the outer set-up, so a local backend is installed and can be shown to stay
  // untouched.
  beforeEach(() => configure({ mock: true }));

  it('signs up with the mock backend, given the normalised number, and contacts no service', async () => {
    const mockSignUp = jest.spyOn(mock, 'mockSignUp');
    const send = jest.spyOn(local.auth, 'signInWithPhoneNumber');
    const confirmation = await signUp('+1 (312) 555-0101');
    expect(mockSignUp).toHaveBeenCalledWith(PHONE_A);
    expect(send).not.toHaveBeenCalled();
    // The mock answer is the number 1, not a user id, and the local service still has no phone
    // user.
    await expect(confirmPhone('123456', confirmation!)).resolves.toBe(1);
    expect(isRealLoggedIn()).toBe(false);
  });

  it('fails sign-up with the mock error when the failure draw says so', async () => {
    configure({ mock: true, mockErrors: true });
    // success draw 0.9 (a failure), delay draw near 1 (about 0.11 s)
    const draws = [0.9, 0.999];
    // Hands out the two draws in order; any further draw gets 0.5.
    mock.setMockRandom(() => draws.shift() ?? 0.5);
    await expect(signUp('+1 312 555 0101')).rejects.toThrow('some auth error message');
  });
});
