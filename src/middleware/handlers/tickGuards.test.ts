// Busy flags of the tick handlers, and the once-per-run reset switches.
// The gateway modules are replaced by the in-memory double.
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import { withConfig } from '../../config/appConfig';
import { actions } from '../../state/actions';
import { writeDeviceCopy } from '../deviceCopy';
import { makeNewAppointmentTick } from './newAppointment';
import { passwordTick } from './password';
import { patientTick } from './patient';
import { backend, callsOf, holdNext, signInAs } from './testing/fakeGateway';
import {
  makeTestStore,
  restartHandlers,
  settle,
  type TestStore,
  endHandlerTest,
  startOnFakeGateway,
} from './testing/store';
import { USER_KEY, userTick } from './user';

// Jest lifts these calls above the imports, so the factories can't use imported names and call
// require themselves. The four share one fakeGateway module, the same one whose `backend` and
// `callsOf` the tests use.
jest.mock('../../backend/gateway/auth', () => require('./testing/fakeGateway').fakeAuth);
jest.mock('../../backend/gateway/documents', () => require('./testing/fakeGateway').fakeDocuments);
jest.mock('../../backend/gateway/callables', () => require('./testing/fakeGateway').fakeCallables);
jest.mock('../../services/analytics', () => require('./testing/fakeGateway').fakeAnalytics);

const A = 'uid-A';
let t: TestStore;

beforeEach(async () => {
  await startOnFakeGateway();
  t = makeTestStore();
  signInAs(A);
});

afterEach(endHandlerTest);

/**
 * The shape the four tick functions share, which lets one table drive them.
 */
type Tick = (
  dispatch: TestStore['store']['dispatch'],
  getState: TestStore['store']['getState'],
) => Promise<void>;

/**
 * Columns: the test's name, the tick, the gateway operation that is held and counted, and the
 * preparation that leaves the tick exactly one such call to make.
 */
const cases: [string, Tick, string, () => Promise<void>][] = [
  [
    'userTick',
    userTick,
    'setUser',
    async () => {
      // A record taken from the device copy leaves dirtyWrite up after the load, and that mark is
      // what makes userTick call setUser.
      await writeDeviceCopy(USER_KEY, A, { nameSet: true });
      t.send(actions.appInit);
    },
  ],
  [
    'patientTick',
    patientTick,
    'setDocument',
    async () => {
      t.send(actions.appInit);
      // The load has to finish first, so that the new date counts as a change to a loaded record.
      await settle();
      t.send(actions.setDob, '01/02/2000');
    },
  ],
  [
    'passwordTick',
    passwordTick,
    'setPassword',
    async () => {
      t.send(actions.getUserDone, { firebaseUser: A });
      t.send(actions.setPassword, 'secret words');
    },
  ],
  [
    'makeNewAppointmentTick',
    makeNewAppointmentTick,
    'makeAppointment',
    async () => {
      // Made offline, the appointment is not sent at once and is left for the tick. The connection
      // is back before the tick runs.
      setConnected(false);
      t.send(actions.setNewAppointment, { provider: 'prov-1', date: '2027/01/05', time: '09:00 AM' });
      t.send(actions.makeNewAppointment);
      await settle();
      setConnected(true);
    },
  ],
];

it.each(cases)('%s does not overlap its own run', async (_, tick, op, prepare) => {
  await prepare();
  await settle();
  // The held operation stays pending until release, which keeps the first run inside its gateway
  // call while the second one starts.
  const release = holdNext(op);
  // The tick is called directly, not through actions.tick, so that both promises can be awaited
  // below.
  const first = tick(t.store.dispatch, t.store.getState);
  await settle();
  const second = tick(t.store.dispatch, t.store.getState);
  await settle();
  // One call shows two things: the first run did reach the gateway, and the second turned back.
  expect(callsOf(op)).toHaveLength(1);
  release();
  await Promise.all([first, second]);
  await settle();
  // Checked again after the release, because a second run that had merely waited its turn would
  // bring the count to 2.
  expect(callsOf(op)).toHaveLength(1);
  // The flag is down again: the next run goes ahead (and finds nothing left to do).
  await tick(t.store.dispatch, t.store.getState);
  expect(callsOf(op)).toHaveLength(1);
});

describe('reset switches', () => {
  it('asyncReset drops the device copies instead of reading them', async () => {
    await writeDeviceCopy(USER_KEY, A, { nameSet: true });
    await writeDeviceCopy('profilePicture', A, 'ARDJUQ');
    // Only the device copy says nameSet, so the slice shows which of the two sources was read.
    backend.users[A] = { email: 'a@example.com' };
    await withConfig({ asyncReset: true }, async () => {
      t.send(actions.appInit);
      await settle();
    });
    expect(t.store.getState().userReducer).toMatchObject({ nameSet: false, email: 'a@example.com' });
    expect(callsOf('getImage')).toHaveLength(1);
    // The load stores the backend's answer under the same key, so the old nameSet must be gone
    // from the copy.
    expect(JSON.parse((await AsyncStorage.getItem(USER_KEY)) as string).value).toEqual({
      email: 'a@example.com',
    });
  });

  it('backendReset deletes the backend user, record and picture once per run', async () => {
    backend.users[A] = { email: 'a@example.com' };
    backend.records[A] = { firstName: 'Ada' };
    backend.images[A] = 'ARDJUQ';
    await withConfig({ backendReset: true }, async () => {
      t.send(actions.appInit);
      await settle();
      t.send(actions.getProfilePicture);
      // A second start and a tick give the handlers further chances to delete. In user.ts
      // backendResetDone stops them: it is a module variable, so it outlasts a single load.
      t.send(actions.appInit);
      await settle();
      t.send(actions.tick);
      await settle();
    });
    expect(callsOf('deleteUser')).toHaveLength(1);
    expect(callsOf('deletePatient')).toHaveLength(1);
    expect(callsOf('deleteImage')).toHaveLength(1);
    // Still absent after the tick: with an empty record dirtyWrite stays down, and nothing writes
    // the user back.
    expect(backend.users[A]).toBeUndefined();
    expect(backend.records[A]).toBeUndefined();
    restartHandlers();
  });
});
