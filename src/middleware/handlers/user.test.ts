// The gateway modules are replaced by the in-memory double.
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import { actions } from '../../state/actions';
import { writeDeviceCopy } from '../deviceCopy';
import { backend, callsOf, failNext, holdNext, signInAs, SMS_CODE, uidForPhone } from './testing/fakeGateway';
import { makeTestStore, settle, type TestStore, endHandlerTest, startOnFakeGateway } from './testing/store';
import { userTexts } from './texts';
import { USER_KEY, userSyncState, userTick } from './user';

jest.mock('../../backend/gateway/auth', () => require('./testing/fakeGateway').fakeAuth);
jest.mock('../../backend/gateway/documents', () => require('./testing/fakeGateway').fakeDocuments);
jest.mock('../../backend/gateway/callables', () => require('./testing/fakeGateway').fakeCallables);
jest.mock('../../services/analytics', () => require('./testing/fakeGateway').fakeAnalytics);

const A = 'uid-A';
const B = 'uid-B';

/**
 * Reads the raw entry instead of going through readDeviceCopy, so a test sees the owner stored
 * beside the value, whoever is signed in. Yields null when the key holds nothing.
 */
async function storedUser(): Promise<{ owner: string; value: Record<string, unknown> } | null> {
  const raw = await AsyncStorage.getItem(USER_KEY);
  return raw === null ? null : JSON.parse(raw);
}

let t: TestStore;

beforeEach(async () => {
  await startOnFakeGateway();
  t = makeTestStore();
});

afterEach(endHandlerTest);

/**
 * Sends the action through the store, as the app does, and waits for the work it starts. Tests
 * about overlapping runs call userTick directly instead.
 */
async function tick() {
  t.send(actions.tick);
  await settle();
}

describe('loading the user record', () => {
  it('takes the owner’s device copy, does not read the backend, and writes the copy on the next tick', async () => {
    signInAs(A);
    // `working` is stored on purpose: a request that was running when the copy was made must not
    // come back as running.
    await writeDeviceCopy(USER_KEY, A, { nameSet: true, userPhoneNum: '+1 312 555 0100', working: true });
    t.send(actions.appInit);
    await settle();

    // A copy that isn't empty fills the record, and loadUserRecord then skips the branch that
    // calls getUser.
    expect(callsOf('getUser')).toHaveLength(0);
    const [done] = t.of(actions.getUserDone);
    expect(done.payload).toMatchObject({ nameSet: true, userPhoneNum: '+1 312 555 0100' });
    expect(done.payload).not.toHaveProperty('working');
    expect(typeof done.payload.timezone).toBe('string');
    expect(t.of(actions.pushNotifInit)).toHaveLength(1);
    // dirtyWrite goes up for any record that did not come straight from the backend, since the
    // device may hold changes the backend has not seen.
    expect(userSyncState()).toMatchObject({ dirtyRead: false, dirtyWrite: true });

    await tick();
    expect(backend.users[A]).toMatchObject({ nameSet: true, userPhoneNum: '+1 312 555 0100' });
    expect(userSyncState().dirtyWrite).toBe(false);
  });

  it('reads the backend when the device holds nothing, keeps the answer on the device and does not write it back', async () => {
    signInAs(A);
    backend.users[A] = { nameSet: true, email: 'a@example.com' };
    t.send(actions.appInit);
    await settle();

    // `working: false` is the slice's own default. It is neither in the backend's answer nor in
    // the stored copy checked next.
    expect(t.store.getState().userReducer).toMatchObject({
      nameSet: true,
      email: 'a@example.com',
      working: false,
    });
    expect(await storedUser()).toEqual({ owner: A, value: { nameSet: true, email: 'a@example.com' } });
    // The answer came from the backend, so fromBackend keeps dirtyWrite down and the tick below
    // has nothing to send.
    expect(userSyncState()).toMatchObject({ dirtyRead: false, dirtyWrite: false });
    await tick();
    expect(callsOf('setUser')).toHaveLength(0);
  });

  // Each row gives the state that blocks the backend and the step that lifts it. The record exists
  // from the start, so only access to it changes.
  it.each([
    [
      'offline',
      () => {
        signInAs(A);
        setConnected(false);
      },
      () => setConnected(true),
    ],
    ['signed in anonymously', () => signInAs('anon-1', true), () => signInAs(A)],
  ])(
    '%s with nothing on the device: only the time zone, then the first tick that can reads the backend',
    async (_, before, after) => {
      before();
      backend.users[A] = { nameSet: true };
      t.send(actions.appInit);
      await settle();

      // With no record to spread, the payload is just the time zone that middlewareGetUser adds.
      // It goes out all the same, so the start is not held up.
      const [done] = t.of(actions.getUserDone);
      expect(Object.keys(done.payload)).toEqual(['timezone']);
      expect(userSyncState().dirtyRead).toBe(true);

      // The block still stands, so shouldDoBackend refuses and the owed read stays marked for a
      // later tick.
      await tick();
      expect(t.store.getState().userReducer.nameSet).toBe(false);

      after();
      await tick();
      expect(t.store.getState().userReducer.nameSet).toBe(true);
      // No change was made in the meantime, so nothing is pending and the read leaves no write
      // behind.
      expect(userSyncState()).toMatchObject({ dirtyRead: false, dirtyWrite: false });
    },
  );

  // The first seed has an owner, but the wrong one. The second is a bare record without the owner
  // and value wrapper, so nobody can be shown to own it.
  it.each([
    [
      'a device copy of another user',
      async () => writeDeviceCopy(USER_KEY, A, { nameSet: true, email: 'a@example.com' }),
    ],
    [
      'a copy without owner',
      async () => AsyncStorage.setItem(USER_KEY, JSON.stringify({ nameSet: true, email: 'a@example.com' })),
    ],
  ])('discards %s and loads the signed-in user’s own record', async (_, seed) => {
    await seed();
    signInAs(B);
    backend.users[B] = { email: 'b@example.com' };
    t.send(actions.appInit);
    await settle();

    // `nameSet: false` shows that nothing of the discarded copy was merged into B's record.
    expect(t.store.getState().userReducer).toMatchObject({ email: 'b@example.com', nameSet: false });
    expect(await storedUser()).toEqual({ owner: B, value: { email: 'b@example.com' } });
    await tick();
    // toEqual is strict here: a field of A's written into B's document by the tick would fail the
    // test.
    expect(backend.users[B]).toEqual({ email: 'b@example.com' });
  });

  it.each([
    ['device', () => AsyncStorage.setItem(USER_KEY, '{not json'), userTexts.ASYNC_ERROR],
    ['backend', () => failNext('getUser', new Error('boom')), userTexts.BACKEND_ERROR],
  ])('a failed %s step reports its text', async (_, breakIt, text) => {
    signInAs(A);
    // One step returns a promise and the other may not; await takes either.
    await breakIt();
    t.send(actions.appInit);
    await settle();
    const [error] = t.of(actions.userError);
    // Only the start is compared, since the rest is the description of the caught error, and a
    // JSON parser words that in its own way.
    expect(error.payload.startsWith(text)).toBe(true);
    // middlewareGetUser returns right after the error, so the slice is not told that a load has
    // finished.
    expect(t.of(actions.getUserDone)).toHaveLength(0);
  });
});

describe('writing the user record', () => {
  it('leaves the fields the backend owns as the backend has them', async () => {
    signInAs(A);
    // Backend and device disagree on all three fields. After the write nameSet has the device's
    // value, while the other two keep the backend's.
    backend.users[A] = { emailConfirmed: true, invokeAppFeedbackModal: true, nameSet: false };
    await writeDeviceCopy(USER_KEY, A, {
      emailConfirmed: false,
      invokeAppFeedbackModal: false,
      nameSet: true,
    });
    t.send(actions.appInit);
    await settle();
    await tick();
    expect(backend.users[A]).toMatchObject({
      emailConfirmed: true,
      invokeAppFeedbackModal: true,
      nameSet: true,
    });
  });

  it('after a failed first load, a setter never writes a record built from defaults', async () => {
    signInAs(A);
    backend.users[A] = { email: 'a@example.com', start: 5, phoneConfirmed: true, nameSet: false };
    // The failed load returns before guard.markLoaded, so the record still counts as not loaded
    // when the setter comes.
    failNext('getUser', new Error('unavailable'));
    t.send(actions.appInit);
    await settle();
    expect(t.of(actions.userError)).toHaveLength(1);

    t.send(actions.setUser, { nameSet: true });
    await settle();
    // Until the load succeeds, middlewareSetUser keeps only { nameSet: true } as a pending change.
    // Storing the merged slice would save defaults as though they were the user's data.
    expect(await storedUser()).toBeNull();
    // Two ticks are needed. The first reads the backend, lays the pending change over the answer,
    // stores the result and leaves dirtyWrite up. The second sends the slice, which by then holds
    // the whole record.
    await tick();
    await tick();

    expect(backend.users[A]).toMatchObject({
      email: 'a@example.com',
      start: 5,
      phoneConfirmed: true,
      nameSet: true,
    });
    // Looks at every write, not just the final state, because an early write built from defaults
    // could be covered up by a later one.
    for (const [written] of callsOf('setUser') as [Record<string, unknown>][]) {
      expect(written.email).toBe('a@example.com');
    }
    expect(t.store.getState().userReducer).toMatchObject({ email: 'a@example.com', nameSet: true });
    expect(await storedUser()).toMatchObject({ owner: A, value: { email: 'a@example.com', nameSet: true } });
  });

  // middlewareSetUser returns before it raises dirtyWrite when no real user is signed in. The
  // reducer still merges the change, which is why the slice has it.
  it('an anonymous session changes only the slice', async () => {
    signInAs('anon-1', true);
    t.send(actions.setUser, { nameSet: true });
    await settle();
    await tick();
    expect(t.store.getState().userReducer.nameSet).toBe(true);
    expect(await storedUser()).toBeNull();
    expect(callsOf('setUser')).toHaveLength(0);
    expect(userSyncState().dirtyWrite).toBe(false);
  });

  it('a brand-new account: the read finds nothing, then the first change creates the document', async () => {
    signInAs(A);
    t.send(actions.appInit);
    await settle();
    await tick();
    // An empty answer still counts as a load: the guard is marked, no read is owed, and with no
    // record there is nothing to write.
    expect(userSyncState()).toMatchObject({ dirtyRead: false, dirtyWrite: false });
    expect(t.of(actions.getUserDone)).toHaveLength(1);

    // The record counts as loaded now, so this change is stored on the device at once and marked
    // for the next tick.
    t.send(actions.setUser, { policyAgreed: true });
    await settle();
    expect(userSyncState().dirtyWrite).toBe(true);
    await tick();
    expect(backend.users[A]).toMatchObject({ policyAgreed: true });
  });

  it('keeps the marks when the write fails and retries on the next tick', async () => {
    signInAs(A);
    await writeDeviceCopy(USER_KEY, A, { nameSet: true });
    t.send(actions.appInit);
    await settle();
    failNext('setUser', new Error('refused'));
    await tick();
    // A failing tick reports to the console only. The throw comes before dirtyWrite is cleared,
    // and the finally block lowers the busy flag, so the next tick can try again.
    expect(console.log).toHaveBeenCalledWith(userTexts.TICK_ERROR + 'Error: refused');
    expect(userSyncState().dirtyWrite).toBe(true);
    await tick();
    expect(backend.users[A]).toMatchObject({ nameSet: true });
    expect(userSyncState().dirtyWrite).toBe(false);
  });

  it('runs one tick at a time', async () => {
    signInAs(A);
    await writeDeviceCopy(USER_KEY, A, { nameSet: true });
    t.send(actions.appInit);
    await settle();
    // Neither call is awaited: userTick raises its flag before its first await, so the second call
    // already finds it up and returns.
    const first = userTick(t.store.dispatch, t.store.getState);
    const second = userTick(t.store.dispatch, t.store.getState);
    expect(userSyncState().busy).toBe(true);
    await Promise.all([first, second]);
    expect(callsOf('setUser')).toHaveLength(1);
    expect(userSyncState().busy).toBe(false);
  });
});

describe('phone sign-up', () => {
  // Offline, the request stops before signUp and the text stands alone. The second number has no
  // country code, signUp yields no confirmation, and the thrown error gets the request's prefix.
  it.each([
    ['offline', '+1 312 555 0100', false, userTexts.NOT_CONNECTED],
    [
      'a number that does not normalise',
      '312 555 0100',
      true,
      userTexts.REGISTER_PHONE_ERROR + 'Error: ' + userTexts.INVALID_PHONE,
    ],
  ])('%s: userError and no time-out later', async (_, phone, online, text) => {
    setConnected(online);
    t.send(actions.registerPhone, phone);
    await settle();
    expect(t.of(actions.userError).map((a) => a.payload)).toEqual([text]);
    // One second past the 30-second limit, so a timer left running would show itself.
    jest.advanceTimersByTime(31000);
    expect(t.of(actions.userTimeOut)).toHaveLength(0);
  });

  it('stores the confirmation through setUser and clears the timer', async () => {
    signInAs('anon-1', true);
    // Spaces, brackets and the dash are removed on the way: the confirmation below holds
    // '+13125550100'.
    t.send(actions.registerPhone, '+1 (312) 555-0100');
    await settle();
    const [set] = t.of(actions.setUser);
    // The same payload ends the request: it turns `working` off and clears an earlier error or
    // time-out.
    expect(set.payload).toMatchObject({ phoneRegistered: true, working: false, error: '', timeOut: false });
    expect(t.store.getState().userReducer.confirmation).toEqual({ phone: '+13125550100' });
    jest.advanceTimersByTime(31000);
    expect(t.of(actions.userTimeOut)).toHaveLength(0);
  });

  it('a request with no answer for 30 seconds times out once', async () => {
    const release = holdNext('signUp');
    t.send(actions.registerPhone, '+1 312 555 0100');
    // Nothing is awaited before the clock moves, so the 30 seconds run from the action itself and
    // not from the gateway's answer.
    jest.advanceTimersByTime(30000);
    expect(t.of(actions.userTimeOut)).toHaveLength(1);
    release();
  });
});

describe('code confirmation', () => {
  const phone = '+13125550100';

  it('confirms, loads the new account’s record and dispatches in order, resetCodeSkip last', async () => {
    // Starting out anonymous matters: the record is loaded only if confirming the code changes
    // whether a real user is signed in.
    signInAs('anon-1', true);
    backend.users[uidForPhone(phone)] = { nameSet: true, start: 7 };
    t.send(actions.confirmPhone, { confirmationCode: SMS_CODE, confirmation: { phone } });
    await settle();

    // Other actions run in between, so the list is cut down to the ones whose order counts.
    // Comparing the whole array also catches one sent twice.
    const order = t.seen
      .map((a) => a.type)
      .filter((type) =>
        [
          actions.phoneConfirmed,
          actions.refreshDisplayName,
          actions.startAppointmentListener,
          actions.getFormMetadata,
          actions.pushNotifInit,
          actions.resetCodeSkip,
        ].includes(type as never),
      );
    expect(order).toEqual([
      actions.phoneConfirmed,
      actions.refreshDisplayName,
      actions.startAppointmentListener,
      actions.getFormMetadata,
      actions.pushNotifInit,
      actions.resetCodeSkip,
    ]);
    const [confirmed] = t.of(actions.phoneConfirmed);
    // nameSet and start come from the loaded record. The remaining fields are laid over it by
    // enterSignedIn, which also empties the used confirmation.
    expect(confirmed.payload).toMatchObject({
      nameSet: true,
      start: 7,
      phoneConfirmed: true,
      confirmation: {},
      firebaseUser: uidForPhone(phone),
    });
    jest.advanceTimersByTime(31000);
    expect(t.of(actions.userTimeOut)).toHaveLength(0);
  });

  // In the last row the code is missing, but no skip was announced, so the request still goes to
  // the backend and is refused there.
  it.each([
    ['offline', false, '000000', userTexts.NOT_CONNECTED],
    ['a wrong code', true, '000000', userTexts.CONFIRM_PHONE_ERROR + 'BackendError: wrong code'],
    ['no code and no skip', true, undefined, userTexts.CONFIRM_PHONE_ERROR + 'BackendError: wrong code'],
  ])('%s: userError, then resetCodeSkip', async (_, online, code, text) => {
    signInAs('anon-1', true);
    setConnected(online);
    t.send(actions.confirmPhone, { confirmationCode: code, confirmation: { phone } });
    await settle();
    expect(t.of(actions.userError).map((a) => a.payload)).toEqual([text]);
    // resetCodeSkip is sent after userRequest, which catches its own errors, so the permission to
    // skip ends on failure too.
    expect(t.seen[t.seen.length - 1].type).toBe(actions.resetCodeSkip);
    expect(t.of(actions.phoneConfirmed)).toHaveLength(0);
  });

  it('a code given while the step may be skipped is still confirmed with the backend', async () => {
    // The skip counts only when no code is given. With a code present `skipped` is false, whatever
    // the session slice says.
    t.send(actions.skipPhoneCode);
    signInAs('anon-1', true);
    t.send(actions.confirmPhone, { confirmationCode: SMS_CODE, confirmation: { phone } });
    await settle();
    expect(callsOf('confirmPhone')).toEqual([[SMS_CODE, { phone }]]);
    expect(t.of(actions.phoneConfirmed)[0].payload.firebaseUser).toBe(uidForPhone(phone));
  });

  it('a skipped code step with the user already signed in takes the uid from the listener', async () => {
    t.send(actions.appInit);
    await settle();
    // The listener was installed by appInit with nobody signed in. It now sees a real user, sends
    // skipPhoneCode and puts the user in prevAuthState, where the confirmation finds the uid.
    signInAs(A);
    await settle();
    expect(t.store.getState().sessionReducer.skipPhoneCode).toBe(true);

    t.send(actions.confirmPhone, { confirmation: { phone } });
    await settle();
    const [confirmed] = t.of(actions.phoneConfirmed);
    // The user was signed in before and after the step, so no record is loaded and the base is
    // empty. toEqual proves that only these six fields are sent, which leaves the rest of the
    // slice alone.
    expect(confirmed.payload).toEqual({
      phoneConfirmed: true,
      confirmation: {},
      working: false,
      error: '',
      timeOut: false,
      firebaseUser: A,
    });
    expect(callsOf('confirmPhone')).toHaveLength(0);
    expect(t.store.getState().sessionReducer.skipPhoneCode).toBe(false);
  });
});

describe('e-mail functions', () => {
  // Offline, the request ends before its own steps run, so registerEmail does not even set
  // `working`.
  it.each([
    [actions.registerEmail, 'a@example.com'],
    [actions.confirmEmail, { email: 'a@example.com', confirmationCode: '42' }],
  ])('%s offline reports the offline text', async (type, payload) => {
    setConnected(false);
    t.send(type, payload);
    await settle();
    expect(t.of(actions.userError).map((a) => a.payload)).toEqual([userTexts.NOT_CONNECTED]);
  });

  it('registerEmail sets the user fields working, then done', async () => {
    t.send(actions.registerEmail, 'a@example.com');
    await settle();
    // The first setUser goes out before the gateway call and the second after it succeeds, both
    // with the address.
    expect(t.of(actions.setUser).map((a) => a.payload.working)).toEqual([true, false]);
    expect(callsOf('registerEmail')).toEqual([['a@example.com']]);
  });

  it.each([
    [actions.registerEmail, 'a@example.com', 'registerEmail', userTexts.REGISTER_EMAIL_ERROR],
    [
      actions.confirmEmail,
      { email: 'a@example.com', confirmationCode: '42' },
      'confirmEmail',
      userTexts.CONFIRM_EMAIL_ERROR,
    ],
  ])('%s failing reports its text and clears its timer', async (type, payload, op, text) => {
    failNext(op, new Error('nope'));
    t.send(type, payload);
    await settle();
    expect(t.of(actions.userError).map((a) => a.payload)).toEqual([text + 'Error: nope']);
    // The catch in userRequest clears the timer, so the error is not followed by a time-out for
    // the same request.
    jest.advanceTimersByTime(31000);
    expect(t.of(actions.userTimeOut)).toHaveLength(0);
  });

  it('a successful confirmation dispatches nothing and no time-out follows', async () => {
    t.send(actions.confirmEmail, { email: 'a@example.com', confirmationCode: '42' });
    await settle();
    jest.advanceTimersByTime(31000);
    expect(t.of(actions.userError)).toHaveLength(0);
    expect(t.of(actions.userTimeOut)).toHaveLength(0);
    // The confirmation code must not reach the console; the handler logs a fixed text without its
    // payload.
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('42'));
  });
});

describe('the auth-state listener', () => {
  it('reports a real user replacing an anonymous session as a skippable code step', async () => {
    signInAs('anon-1', true);
    t.send(actions.appInit);
    await settle();
    // An anonymous user is no proof of a confirmed number, so the restored session opens no skip.
    expect(t.of(actions.skipPhoneCode)).toHaveLength(0);
    expect(t.of(actions.setAuthStateListener)).toHaveLength(1);

    signInAs(A);
    expect(t.of(actions.skipPhoneCode)).toHaveLength(1);
    expect(t.store.getState().userReducer.prevAuthState).toMatchObject({ uid: A, isAnonymous: false });

    // The user being replaced is a real one this time, so no code step becomes skippable. The
    // listener sends logOut for A before it takes B up.
    signInAs(B);
    expect(t.of(actions.skipPhoneCode)).toHaveLength(1);
    // One update for each state the listener was told of: the anonymous session, then A, then B.
    expect(t.of(actions.updateAuthState)).toHaveLength(3);
  });
});
