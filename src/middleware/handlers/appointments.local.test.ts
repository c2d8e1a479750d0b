// The appointment handlers against the embedded local backend, through the app's own store and routing.
import { setConnected } from '../../../test/netinfoMock';
import { makeAppointment } from '../../backend';
import type { LocalBackend } from '../../backend/services/local';
import { actions, makeAction } from '../../state/actions';
import { resetAppointmentsForTests, type Appointment } from './appointments';
import {
  appStore,
  signInPatient,
  startLocalBackend,
  stopLocalBackend,
  waitFor,
} from './testing/localSession';

/**
 * Held outside the tests so that afterEach can stop the backend even when a test fails halfway.
 */
let services: LocalBackend | null = null;

/**
 * The date goes in as year/month/day; the list gives it back as month/day/year, which the first
 * test checks.
 */
function request(patient: string) {
  return {
    patient,
    provider: 'provider-1',
    practice: 'practice-1',
    providerType: 'Dentist',
    reason: 'Check-up',
    insurance: '',
    notes: '',
    radius: 30,
    days: [],
    times: [],
    date: '2027/03/10',
    time: '10:00 AM',
    confirmed: false,
    rejected: false,
    cancelRequired: false,
  };
}

/**
 * Reads the state anew on each call, so a waitFor condition built on it sees later changes.
 */
function listed(store: ReturnType<typeof appStore>): Appointment[] {
  return store.getState().appointmentReducer.appointments as Appointment[];
}

function dispatch(store: ReturnType<typeof appStore>, type: string, payload?: unknown) {
  store.dispatch(makeAction(type, payload) as never);
}

beforeEach(() => {
  resetAppointmentsForTests();
  setConnected(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  setConnected(true);
  await stopLocalBackend(services);
  services = null;
  jest.restoreAllMocks();
});

it('the appointment listener brings the practice confirmation into the list', async () => {
  // Long enough for the first listed snapshot to come before the practice confirms, on a busy machine too.
  services = await startLocalBackend({ confirmDelayMs: 500 });
  const uid = await signInPatient(services);
  const store = appStore();
  dispatch(store, actions.startAppointmentListener);
  // No list load is dispatched in this test, so the record can reach the store only through the
  // listener started just before.
  await makeAppointment(request(uid));
  await waitFor(() => listed(store).length === 1);
  expect(listed(store)[0].confirmed).toBe(false);
  await waitFor(() => listed(store)[0]?.confirmed === true);
  // The confirmation has to replace the listed record; a second entry for the same appointment
  // would fail here.
  expect(listed(store)).toHaveLength(1);
  expect(listed(store)[0].date).toBe('03/10/2027');
});

it('a cancellation made offline survives a reload and a restart and is sent once when back online', async () => {
  services = await startLocalBackend();
  const uid = await signInPatient(services);
  await makeAppointment(request(uid));
  await makeAppointment({ ...request(uid), time: '11:00 AM' });
  let store = appStore();
  dispatch(store, actions.setAppointments);
  await waitFor(() => listed(store).length === 2);
  // Whichever record comes first is cancelled, so the test does not depend on the order of the
  // list.
  const [cancelled, kept] = listed(store);

  setConnected(false);
  dispatch(store, actions.deleteAppointment, cancelled.id);
  await waitFor(() => listed(store).length === 1);
  dispatch(store, actions.setAppointments);
  // The list already holds one entry, so its length cannot tell that the reload has ended; the
  // working flag is polled instead.
  await waitFor(() => !store.getState().appointmentReducer.working);
  expect(listed(store).map((a) => a.id)).toEqual([kept.id]);

  // The app ends and starts again, still offline.
  resetAppointmentsForTests();
  // With a new store and cleared module state, the cancellation can be known only from the device.
  store = appStore();
  dispatch(store, actions.setAppointments);
  await waitFor(() => listed(store).length > 0);
  expect(listed(store).map((a) => a.id)).toEqual([kept.id]);

  // Spied on only now, so the count covers the updates made after the connection returns.
  const update = jest.spyOn(services.documents, 'update');
  setConnected(true);
  // More ticks than one cancellation needs, with pauses for the sends to finish, so that a
  // repeated send would be counted.
  for (let i = 0; i < 6; i++) {
    dispatch(store, actions.tick);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const stored = await services.documents.get(`appointments/${cancelled.id}`);
  expect(stored.data()?.cancelRequired).toBe(true);
  // Other updates of the same document are left out; only those that ask for the cancellation
  // count.
  const cancellations = update.mock.calls.filter(
    ([path, data]) =>
      path === `appointments/${cancelled.id}` && (data as Appointment).cancelRequired === true,
  );
  expect(cancellations).toHaveLength(1);
  expect(listed(store).map((a) => a.id)).toEqual([kept.id]);
  expect(store.getState().appointmentReducer.toBeDeleted).not.toContain(cancelled.id);
});
