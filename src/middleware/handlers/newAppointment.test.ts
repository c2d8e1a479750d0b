// The gateway modules are replaced by the in-memory double.
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import { actions } from '../../state/actions';
import { PENDING_APPOINTMENTS_KEY, pendingAppointments } from './newAppointment';
import { backend, callsOf, failNext, signInAs } from './testing/fakeGateway';
import {
  makeTestStore,
  restartHandlers,
  settle,
  type TestStore,
  endHandlerTest,
  startOnFakeGateway,
} from './testing/store';
import { newAppointmentTexts } from './texts';

// The factories require the double themselves because jest lifts these calls above the imports.
// signInAs, failNext and backend then steer the same object that the handlers reach through the
// mocked modules.
jest.mock('../../backend/gateway/auth', () => require('./testing/fakeGateway').fakeAuth);
jest.mock('../../backend/gateway/documents', () => require('./testing/fakeGateway').fakeDocuments);
jest.mock('../../backend/gateway/callables', () => require('./testing/fakeGateway').fakeCallables);
jest.mock('../../services/analytics', () => require('./testing/fakeGateway').fakeAnalytics);

const A = 'uid-A';
const B = 'uid-B';
/**
 * The confirmed fields most tests start from. Tests that need to tell requests apart change only
 * the reason.
 */
const slot = {
  provider: 'prov-1',
  practice: 'prac-1',
  providerType: 'Dentist',
  reason: 'Checkup',
  insurance: 'Acme Gold',
  date: '2027/01/05',
  time: '09:00 AM',
};

let t: TestStore;

beforeEach(async () => {
  await startOnFakeGateway();
  t = makeTestStore();
});

afterEach(endHandlerTest);

async function tick() {
  t.send(actions.tick);
  await settle();
}

/**
 * The order matters: the first action puts the fields into the state, and the second confirms what
 * is there at that moment.
 */
async function request(fields = slot) {
  t.send(actions.setNewAppointment, fields);
  t.send(actions.makeNewAppointment);
  await settle();
}

/**
 * Reads what this store has seen. A test that makes a new store after a restart therefore starts
 * again from an empty list of errors.
 */
function errors() {
  return t.of(actions.newAppointmentError).map((a) => a.payload);
}

const appointments = () => Object.values(backend.appointments);

describe('sending the request', () => {
  it('online and signed in: added once under the id chosen for it, then done', async () => {
    signInAs(A);
    await request();
    expect(Object.keys(backend.appointments)).toEqual(['appt-1']);
    expect(backend.appointments['appt-1']).toMatchObject({
      ...slot,
      patient: A,
      confirmed: false,
      radius: 30,
    });
    expect(backend.appointments['appt-1']).not.toHaveProperty('error');
    expect(t.of(actions.makeNewAppointmentDone)).toHaveLength(1);
    // An emptied queue is removed from the device, not kept as an empty list.
    expect(await AsyncStorage.getItem(PENDING_APPOINTMENTS_KEY)).toBeNull();
    // A further tick finds nothing pending, so the request is not added a second time.
    await tick();
    expect(appointments()).toHaveLength(1);
  });

  it.each([
    ['offline', () => setConnected(false)],
    ['signed in anonymously', () => signInAs('anon-1', true)],
  ])('%s: the waiting text once, not on every tick, and the request kept on the device', async (_, cut) => {
    signInAs(A);
    // Runs after the sign-in as A, so the second row replaces A with the anonymous user. The owner
    // expected below is therefore uid-A in the offline row and anon-1 in the other.
    cut();
    await request();
    await tick();
    await tick();
    // The request and two ticks all met the same obstacle, yet there is one message: only the
    // first attempt reports it.
    expect(errors()).toEqual([newAppointmentTexts.NOT_CONNECTED]);
    expect(callsOf('makeAppointment')).toHaveLength(0);
    const kept = JSON.parse((await AsyncStorage.getItem(PENDING_APPOINTMENTS_KEY)) as string);
    expect(kept.owner).toBe(backend.current?.uid);
    expect(kept.value[0].request).toMatchObject(slot);
  });

  it('sends the request as confirmed, not as the screens changed it afterwards', async () => {
    signInAs(A);
    setConnected(false);
    await request();
    // The screens' state changes after the confirmation. The queue holds its own copy of the
    // request, so neither the note nor the new date reaches the backend.
    t.send(actions.setNewAppointment, { notes: 'changed later', date: '2027/02/01' });
    setConnected(true);
    await tick();
    expect(appointments()).toHaveLength(1);
    expect(appointments()[0]).toMatchObject({ ...slot, notes: '' });
  });

  it('a failed add reports its text, stays pending and is sent by a later tick', async () => {
    signInAs(A);
    failNext('makeAppointment', new Error('refused'));
    await request();
    expect(errors()).toEqual([newAppointmentTexts.ERROR + 'Error: refused']);
    // The failed request is still held in memory; the tick below sends it without another
    // confirmation.
    expect(pendingAppointments()).toHaveLength(1);
    await tick();
    expect(appointments()).toHaveLength(1);
    expect(pendingAppointments()).toHaveLength(0);
    expect(t.of(actions.makeNewAppointmentDone)).toHaveLength(1);
  });

  it('an add whose answer was lost is not made again: one appointment, then done', async () => {
    signInAs(A);
    // The add reaches the backend but the caller gets an error, so the handler cannot tell it from
    // an add that never landed.
    backend.loseAnswer.add('makeAppointment');
    await request();
    expect(errors()).toHaveLength(1);
    // Marks the stored appointment. A request is written with confirmed false, so a second write
    // would undo this and be caught below.
    backend.appointments['appt-1'].confirmed = true;
    await tick();
    // The tick finished the request without another add: the appointment already stood under the
    // id chosen for it, and that was enough to report it done.
    expect(callsOf('makeAppointment')).toHaveLength(1);
    expect(appointments()).toHaveLength(1);
    expect(backend.appointments['appt-1'].confirmed).toBe(true);
    expect(t.of(actions.makeNewAppointmentDone)).toHaveLength(1);
    expect(pendingAppointments()).toHaveLength(0);
  });

  it('a retry after an add that never landed uses the id chosen at first', async () => {
    signInAs(A);
    failNext('makeAppointment', new Error('unavailable'));
    await request();
    await tick();
    // The second argument of each call is the id. Two calls with the same id mean that a retry
    // could not leave a second appointment, even if the first add had landed late.
    const ids = (callsOf('makeAppointment') as [unknown, string][]).map(([, id]) => id);
    expect(ids).toEqual(['appt-1', 'appt-1']);
    expect(Object.keys(backend.appointments)).toEqual(['appt-1']);
  });

  it('confirming the same request twice makes one appointment', async () => {
    signInAs(A);
    setConnected(false);
    await request();
    // Confirms again with unchanged fields while the first confirmation is still queued.
    t.send(actions.makeNewAppointment);
    await settle();
    setConnected(true);
    await tick();
    expect(appointments()).toHaveLength(1);
  });
});

describe('across a restart', () => {
  it('made offline, app restarted, network back: exactly one appointment with the confirmed fields', async () => {
    signInAs(A);
    setConnected(false);
    // This request names days and times of day instead of one date and time. The cast is needed
    // because these fields are not in the type of slot.
    await request({
      ...slot,
      date: '',
      time: '',
      days: ['Mon', 'Wed'],
      times: ['Before 9 AM'],
      notes: 'mornings',
    } as never);
    expect(errors()).toEqual([newAppointmentTexts.NOT_CONNECTED]);

    // The handlers lose what they held in memory and the store is new, so the request can only
    // come back from the device.
    restartHandlers();
    t = makeTestStore();
    await tick();
    await tick();
    expect(appointments()).toHaveLength(0);
    // The waiting text was given before the restart, and these offline ticks do not repeat it.
    expect(errors()).toEqual([]);

    setConnected(true);
    await tick();
    // The second tick online would show a request that was sent but not taken off the queue.
    await tick();
    expect(appointments()).toHaveLength(1);
    expect(appointments()[0]).toMatchObject({
      provider: 'prov-1',
      practice: 'prac-1',
      patient: A,
      days: ['Mon', 'Wed'],
      times: ['Before 9 AM'],
      notes: 'mornings',
      date: '',
      time: '',
    });
    expect(t.of(actions.makeNewAppointmentDone)).toHaveLength(1);
    expect(await AsyncStorage.getItem(PENDING_APPOINTMENTS_KEY)).toBeNull();
  });

  it('another user’s waiting request is never sent for the user now signed in', async () => {
    signInAs(A);
    setConnected(false);
    await request();

    restartHandlers();
    t = makeTestStore();
    signInAs(B);
    setConnected(true);
    await tick();
    expect(callsOf('makeAppointment')).toHaveLength(0);
    // The tick for B does not merely skip the request of A, it removes the stored queue as well.
    expect(await AsyncStorage.getItem(PENDING_APPOINTMENTS_KEY)).toBeNull();
    expect(pendingAppointments()).toHaveLength(0);
  });
});

describe('the list of requests not yet sent', () => {
  // What the list displays, taken from the active appointment and not from the request, which is
  // why its date is written differently from the one in slot.
  const shown = { doctorName: 'Ana Reyes, DDS', provider: 'prov-1', reason: 'Checkup', date: '01/05/2027' };
  const unsentLists = () => t.of(actions.setUnsentAppointments).map((a) => a.payload);

  async function confirmOffline() {
    signInAs(A);
    setConnected(false);
    // Has to come before the request, since the displayed fields are those of the active
    // appointment at the time of confirming.
    t.send(actions.setActiveAppointment, shown);
    await request();
  }

  it('shows an offline request as unsent until the one send, then empties', async () => {
    await confirmOffline();
    await tick();
    // One action in spite of the request and a later tick: the list is sent to the slice only when
    // it changes.
    expect(unsentLists()).toEqual([[{ ...shown, id: 'appt-1', unsent: true }]]);
    expect(t.store.getState().appointmentReducer.unsent).toEqual([{ ...shown, id: 'appt-1', unsent: true }]);

    setConnected(true);
    await tick();
    expect(appointments()).toHaveLength(1);
    expect(unsentLists()).toEqual([[{ ...shown, id: 'appt-1', unsent: true }], []]);
    const types = t.seen.map((a) => a.type);
    // The last change of the list must come before the done action, so the request is no longer
    // listed as unsent when it is reported as made.
    expect(types.lastIndexOf(actions.setUnsentAppointments)).toBeLessThan(
      types.indexOf(actions.makeNewAppointmentDone),
    );
    await tick();
    expect(appointments()).toHaveLength(1);
    // Still the two lists from before: an empty queue that stays empty is not announced again.
    expect(unsentLists()).toHaveLength(2);
  });

  it('after a restart the waiting request is shown again for its owner, and not for another user', async () => {
    await confirmOffline();
    restartHandlers();
    t = makeTestStore();
    await tick();
    expect(t.store.getState().appointmentReducer.unsent).toEqual([{ ...shown, id: 'appt-1', unsent: true }]);

    restartHandlers();
    t = makeTestStore();
    signInAs(B);
    await tick();
    // No action at all was sent for B; an empty list sent to the slice would show up here as [[]].
    expect(unsentLists()).toEqual([]);
  });

  it('an online request is never listed as unsent', async () => {
    signInAs(A);
    t.send(actions.setActiveAppointment, shown);
    await request();
    expect(appointments()).toHaveLength(1);
    expect(t.store.getState().appointmentReducer.unsent).toEqual([]);
  });
});

describe('the queue on the device', () => {
  const storedQueue = async () =>
    JSON.parse((await AsyncStorage.getItem(PENDING_APPOINTMENTS_KEY)) as string);

  // Each row is one damaged entry, placed in front of a good one in the stored queue. The last two
  // each lack one of the two parts an entry needs.
  it.each([
    ['null', null],
    ['a text', 'Checkup at 9'],
    ['a request without an id', { request: { ...slot, patient: A } }],
    ['an id without a request', { id: 'appt-8' }],
  ])(
    'an entry that is %s is dropped (logged without its content) and blocks no request',
    async (_, broken) => {
      signInAs(A);
      const log = console.log as jest.Mock;
      const kept = { id: 'appt-9', request: { ...slot, patient: A }, shown: { reason: 'Checkup' } };
      await AsyncStorage.setItem(
        PENDING_APPOINTMENTS_KEY,
        JSON.stringify({ owner: A, value: [broken, kept] }),
      );
      await tick();
      await request({ ...slot, reason: 'Cleaning' });
      await tick();
      expect(errors()).toEqual([]);
      // appt-9 is the good entry that stood behind the damaged one, and appt-1 is the new request,
      // which got the first id the double hands out.
      expect(Object.keys(backend.appointments).sort()).toEqual(['appt-1', 'appt-9']);
      expect(await AsyncStorage.getItem(PENDING_APPOINTMENTS_KEY)).toBeNull();
      const lines = log.mock.calls.map((call) => call.join(' ')).join('\n');
      expect(lines).toContain(PENDING_APPOINTMENTS_KEY);
      // This word stands in the text row, in the request of the third row and in the good entry,
      // so printing any of them would fail here. The log may name the key but not what was stored.
      expect(lines).not.toContain('Checkup');
    },
  );

  it('a queue of the wrong shape is dropped and the next request goes through', async () => {
    signInAs(A);
    // The owner is right but the value is an object instead of a list, so the whole queue is given
    // up, not just one entry.
    await AsyncStorage.setItem(PENDING_APPOINTMENTS_KEY, JSON.stringify({ owner: A, value: { id: 'x' } }));
    await request();
    expect(errors()).toEqual([]);
    expect(appointments()).toHaveLength(1);
  });

  it('two tabs offline: a request the other tab queued meanwhile is kept, and each is sent once', async () => {
    signInAs(A);
    setConnected(false);
    await request();
    // The other tab of the same browser adds its own request to the stored queue.
    const queue = await storedQueue();
    const theirs = { id: 'other-tab-1', request: { ...slot, reason: 'Cleaning', patient: A } };
    // Written straight to the device, so the handlers' memory still knows only appt-1. If the next
    // request saved the queue from memory, the entry of the other tab would be lost.
    await AsyncStorage.setItem(
      PENDING_APPOINTMENTS_KEY,
      JSON.stringify({ ...queue, value: [...queue.value, theirs] }),
    );
    await request({ ...slot, reason: 'Whitening' });
    // The new request was added to the queue as stored, behind the entry from the other tab, and
    // the order of confirming is kept.
    expect((await storedQueue()).value.map((item: { id: string }) => item.id)).toEqual([
      'appt-1',
      'other-tab-1',
      'appt-2',
    ]);

    setConnected(true);
    await tick();
    // The second tick gives a repeated send the chance to happen; the count of three calls below
    // shows that there was none.
    await tick();
    expect(
      appointments()
        .map((a) => a.reason)
        .sort(),
    ).toEqual(['Checkup', 'Cleaning', 'Whitening']);
    expect(callsOf('makeAppointment')).toHaveLength(3);
    expect(await AsyncStorage.getItem(PENDING_APPOINTMENTS_KEY)).toBeNull();
  });
});
