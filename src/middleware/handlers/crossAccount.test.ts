// One device, two accounts: nothing of user A reaches user B's backend documents or B's slices.
// The gateway modules are replaced by the in-memory double.
/* eslint-disable @typescript-eslint/no-require-imports */
import { setConnected } from '../../../test/netinfoMock';
import { actions } from '../../state/actions';
import { backend, signInAs, signOut, SMS_CODE, uidForPhone } from './testing/fakeGateway';
import {
  makeTestStore,
  restartHandlers,
  settle,
  type TestStore,
  endHandlerTest,
  startOnFakeGateway,
} from './testing/store';

// Jest lifts these calls above the imports, so each factory loads the double with its own require;
// an imported name would not be ready yet when the factory runs.
jest.mock('../../backend/gateway/auth', () => require('./testing/fakeGateway').fakeAuth);
jest.mock('../../backend/gateway/documents', () => require('./testing/fakeGateway').fakeDocuments);
jest.mock('../../backend/gateway/callables', () => require('./testing/fakeGateway').fakeCallables);
jest.mock('../../services/analytics', () => require('./testing/fakeGateway').fakeAnalytics);

const A = 'uid-A';
const B_PHONE = '+13125550199';
const B = uidForPhone(B_PHONE);
// What only A ever entered.
const A_MARKS = ['Augusta', 'Lovelace', 'ada@example.com', '12/10/1815', 'Acme Gold', 'QUFBQUFB', 'BBQUFBQU'];

/**
 * Reassigned by the restart case, so helpers read it at call time instead of keeping a store of
 * their own.
 */
let t: TestStore;

beforeEach(async () => {
  await startOnFakeGateway();
  t = makeTestStore();
});

afterEach(endHandlerTest);

async function ticks(n = 3) {
  for (let i = 0; i < n; i++) {
    t.send(actions.tick);
    await settle();
  }
}

/**
 * A missing document counts as free of marks: undefined becomes null before the text is made, as
 * JSON.stringify(undefined) gives no string to search. Hits come back in the order of A_MARKS,
 * which the ordered comparison below relies on.
 */
function leaks(value: unknown): string[] {
  const text = JSON.stringify(value ?? null);
  return A_MARKS.filter((mark) => text.includes(mark));
}

// A uses the app and leaves changes on the device that never reached the backend.
async function aLeavesCopiesOnTheDevice() {
  signInAs(A);
  t.send(actions.appInit);
  await settle();
  t.send(actions.getUserDone, { firebaseUser: A, userPhoneNum: '+1 312 555 0100' });
  t.send(actions.setName, { firstName: 'Augusta', lastName: 'Lovelace' });
  t.send(actions.setEmail, 'ada@example.com');
  t.send(actions.setDob, '12/10/1815');
  t.send(actions.setInsurance, 'Acme Gold');
  await settle();
  await ticks();
  // The five texts before this go out while online; the picture and the flags are set offline and
  // so remain on the device as unsent work.
  setConnected(false);
  t.send(actions.setProfilePicture, { image: 'QUFBQUFB', imageType: 'image/jpeg' });
  t.send(actions.setUser, { nameSet: true, emailSet: true });
  await settle();
  // Shows that A's data really existed and that the picture had not gone out. Without this, the
  // empty results for B would prove nothing.
  expect(leaks(backend.records[A])).toEqual([
    'Augusta',
    'Lovelace',
    'ada@example.com',
    '12/10/1815',
    'Acme Gold',
  ]);
}

/**
 * Both ways end in the session anon-9 and run while still offline. The first builds a new store
 * over what the device kept; the second keeps the same store, so A's slices must be emptied by the
 * log-out itself.
 */
const switches: [string, () => Promise<void>][] = [
  [
    'after a restart',
    async () => {
      restartHandlers();
      t = makeTestStore();
      signInAs('anon-9', true);
      t.send(actions.appInit);
      await settle();
    },
  ],
  [
    'after a log-out in the same run',
    async () => {
      signOut();
      t.send(actions.logOut);
      signInAs('anon-9', true);
      await settle();
    },
  ],
];

it.each(switches)('B signing in by phone %s gets nothing of A', async (_, switchAccount) => {
  await aLeavesCopiesOnTheDevice();
  await switchAccount();
  // Back online only after the switch, so A's unsent changes get their first chance to go out
  // under the new session.
  setConnected(true);

  t.send(actions.startOnboarding);
  t.send(actions.registerPhone, B_PHONE);
  await settle();
  // Read after settling, because confirmPhone needs the confirmation that registerPhone leaves in
  // the state.
  const confirmation = t.store.getState().userReducer.confirmation;
  t.send(actions.confirmPhone, { confirmationCode: SMS_CODE, confirmation });
  await settle();
  expect(t.store.getState().userReducer.firebaseUser).toBe(B);

  t.send(actions.setName, { firstName: 'Brook', lastName: 'Stone' });
  t.send(actions.setUser, { nameSet: true });
  t.send(actions.getProfilePicture);
  await settle();
  // Gives leftover queued work time to be sent; checking earlier could pass before a leak happens.
  await ticks();

  // B's own values must have arrived, which rules out that the leak checks pass because nothing
  // was sent at all.
  expect(backend.records[B]).toMatchObject({ firstName: 'Brook', lastName: 'Stone' });
  expect(backend.users[B]).toMatchObject({ nameSet: true, firebaseUser: B });
  expect(leaks(backend.users[B])).toEqual([]);
  expect(leaks(backend.records[B])).toEqual([]);
  expect(backend.images[B]).toBeUndefined();
  const { userReducer, patientReducer } = t.store.getState();
  expect(leaks(userReducer)).toEqual([]);
  expect(leaks(patientReducer)).toEqual([]);
  expect(userReducer.userPhoneNum).toBe(B_PHONE);
});
