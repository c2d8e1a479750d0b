// The gateway modules are replaced by the in-memory double.
/* eslint-disable @typescript-eslint/no-require-imports */
import { setConnected } from '../../../test/netinfoMock';
import { actions } from '../../state/actions';
import { PASSWORD_SERVER, passwordSyncState } from './password';
import { backend, callsOf, failNext, signInAs } from './testing/fakeGateway';
import {
  makeTestStore,
  memorySecureStore,
  restartHandlers,
  settle,
  type TestStore,
  endHandlerTest,
  startOnFakeGateway,
} from './testing/store';
import { passwordTexts } from './texts';

// Jest lifts these calls above the imports, so each factory has to require the double itself. The
// handlers and this test then share one fakeGateway, and callsOf sees the calls the handlers make.
jest.mock('../../backend/gateway/auth', () => require('./testing/fakeGateway').fakeAuth);
jest.mock('../../backend/gateway/documents', () => require('./testing/fakeGateway').fakeDocuments);
jest.mock('../../backend/gateway/callables', () => require('./testing/fakeGateway').fakeCallables);
jest.mock('../../services/analytics', () => require('./testing/fakeGateway').fakeAnalytics);

const A = 'uid-A';
const SECRET = 'correct horse battery';

let t: TestStore;
let secure: ReturnType<typeof memorySecureStore>;

beforeEach(async () => {
  secure = await startOnFakeGateway();
  t = makeTestStore();
});

afterEach(endHandlerTest);

async function tick() {
  t.send(actions.tick);
  await settle();
}

/**
 * Both steps are needed: middlewareSetPassword takes the id from the user slice, while
 * passwordTick asks the gateway through getUserId.
 */
function signedInAs(uid: string) {
  signInAs(uid);
  t.send(actions.getUserDone, { firebaseUser: uid });
}

function passwordErrors() {
  return t.of(actions.passwordError).map((a) => a.payload);
}

/**
 * Joins the arguments of each console.log call into one line, so the password is found in
 * whichever argument it was passed.
 */
function neverLogged() {
  const lines = (console.log as jest.Mock).mock.calls.map((args) => args.map(String).join(' '));
  expect(lines.filter((line) => line.includes(SECRET))).toEqual([]);
}

describe('setting the password', () => {
  it('keeps it under the user’s id until the tick has sent it, then removes it', async () => {
    signedInAs(A);
    t.send(actions.setPassword, SECRET);
    await settle();
    // Setting the password only stores it. Nothing is sent until the tick below.
    expect(await secure.store.getInternetCredentials(PASSWORD_SERVER)).toEqual({
      server: PASSWORD_SERVER,
      username: A,
      password: SECRET,
    });
    expect(t.store.getState().userReducer.passwordSet).toBe(true);
    expect(t.of(actions.passwordDone)).toHaveLength(1);
    expect(t.store.getState().passwordReducer.working).toBe(false);

    await tick();
    expect(backend.passwords[A]).toBe(SECRET);
    expect(await secure.store.getInternetCredentials(PASSWORD_SERVER)).toBeNull();
    // With pendingSend cleared and restoreChecked set, this tick does not even open the credential
    // store, so the count stays at one.
    await tick();
    expect(callsOf('setPassword')).toHaveLength(1);
    // Moves the fake clock on by 31 seconds to show that the timer was cleared and no time-out
    // follows.
    jest.advanceTimersByTime(31000);
    expect(t.of(actions.userTimeOut)).toHaveLength(0);
    neverLogged();
  });

  // All three rows fail the same condition (backend usable, password and uid present) and so get
  // the same text followed by the uid, which is empty in the second row.
  it.each([
    ['an empty password', A, '', true, A],
    ['no user id', '', SECRET, true, ''],
    ['offline', A, SECRET, false, A],
  ])('%s: the empty-password text, nothing stored, no time-out', async (_, uid, password, online, shown) => {
    if (uid) signedInAs(uid);
    setConnected(online);
    t.send(actions.setPassword, password);
    await settle();
    expect(passwordErrors()).toEqual([passwordTexts.EMPTY + shown]);
    expect(secure.values.size).toBe(0);
    jest.advanceTimersByTime(31000);
    expect(t.of(actions.userTimeOut)).toHaveLength(0);
  });

  it('a failed send is reported and retried by the next tick', async () => {
    signedInAs(A);
    t.send(actions.setPassword, SECRET);
    await settle();
    // The send throws before the stored entry is reset, so the entry and pendingSend both survive
    // and the next tick sends the same password.
    failNext('setPassword', new Error('busy'));
    await tick();
    expect(passwordErrors()).toEqual([passwordTexts.ERROR + 'Error: busy']);
    expect(passwordSyncState().pendingSend).toBe(true);
    await tick();
    expect(backend.passwords[A]).toBe(SECRET);
    neverLogged();
  });

  it('waits while offline and sends when the network is back', async () => {
    signedInAs(A);
    t.send(actions.setPassword, SECRET);
    await settle();
    setConnected(false);
    // An offline tick changes nothing and reports nothing; the entry just stays pending.
    await tick();
    expect(callsOf('setPassword')).toHaveLength(0);
    setConnected(true);
    await tick();
    expect(backend.passwords[A]).toBe(SECRET);
  });
});

describe('an entry that is not the signed-in user’s', () => {
  it('is neither sent nor removed', async () => {
    signedInAs(A);
    t.send(actions.setPassword, SECRET);
    await settle();
    // Only the gateway's user changes; the slice still holds uid-A. The tick compares the entry's
    // username with uid-B, reports the mismatch and clears pendingSend, so the second tick below
    // does nothing.
    signInAs('uid-B');
    await tick();
    expect(passwordErrors()).toEqual([passwordTexts.NOT_FOUND_START + 'uid-B' + passwordTexts.NOT_FOUND_END]);
    expect(callsOf('setPassword')).toHaveLength(0);
    expect((await secure.store.getInternetCredentials(PASSWORD_SERVER))?.username).toBe(A);
    await tick();
    expect(callsOf('setPassword')).toHaveLength(0);
  });
});

describe('after a restart', () => {
  it.each([
    ['its owner', A, 1],
    ['another user', 'uid-B', 0],
  ])('a password left unsent is sent for %s only', async (_, uid, sends) => {
    // Placed straight into the store, as an earlier run would have left it. After the restart
    // pendingSend is false, and the first tick looks at the entry only because restoreChecked is
    // false too.
    await secure.store.setInternetCredentials(PASSWORD_SERVER, A, SECRET);
    restartHandlers();
    signInAs(uid);
    await tick();
    expect(callsOf('setPassword')).toHaveLength(sends);
    // The number of sends also decides the entry's fate: sent once means removed, not sent means
    // still there for its owner.
    expect((await secure.store.getInternetCredentials(PASSWORD_SERVER)) === null).toBe(sends === 1);
  });
});
