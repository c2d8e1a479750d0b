/*
 * Tests the assembled store: the order of its slices, which error wins, the shipping of log lines
 * and what a log-out keeps. Loading the store module connects the logger to the shared store,
 * which the logging case relies on. The log-out case makes stores of its own, so what it
 * dispatches does not reach the shared one.
 */
import { writeBackendLog } from '../backend/gateway/documents';
import { logError } from '../services/logger';
import { actions, makeAction, selectItem } from './actions';
import { isError } from './scans';
import { makeStore, store } from './store';

// makeStore falls back to this table when no routes are given, so the empty one keeps the app's
// handlers out of every store here.
jest.mock('../middleware/routes', () => ({ routes: {} }));
jest.mock('../backend/gateway/auth', () => ({
  getUserId: jest.fn(() => 'u1'),
  isRealLoggedIn: jest.fn(() => true),
}));
jest.mock('../backend/gateway/documents', () => ({ writeBackendLog: jest.fn(async () => true) }));
jest.mock('../services/analytics', () => ({ setAnalyticsProperty: jest.fn(async () => {}) }));

// The state tree's slices as given, in order.
const SLICES = [
  'selectItemReducer',
  'saveItemReducer',
  'appointmentReducer',
  'userReducer',
  'patientReducer',
  'passwordReducer',
  'listsReducer',
  'sessionReducer',
  'providerReducer',
  'newAppointmentReducer',
  'providerListReducer',
];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the store', () => {
  it('holds the eleven slices in their order', () => {
    // Object.keys follows insertion order for such names and toEqual compares lists by position,
    // so a reordered slice fails.
    expect(Object.keys(store.getState())).toEqual(SLICES);
  });

  // The scans walk the slices in that order whatever order the state's keys come in: of two slices in
  // error, the earlier one's text is the answer.
  const erring = [
    'appointmentReducer',
    'userReducer',
    'patientReducer',
    'passwordReducer',
    'newAppointmentReducer',
  ];
  // Pairs each slice with those after it, 4 + 3 + 2 + 1 = 10 cases; the first of a pair is the
  // earlier one in SLICES too.
  it.each(erring.flatMap((first, i) => erring.slice(i + 1).map((later) => [first, later])))(
    'with %s and %s in error, isError answers the first',
    (first, later) => {
      const state = store.getState() as unknown as Record<string, object>;
      // The keys are laid down in reverse, so a scan following the state's own order would meet
      // the later slice first. Each failing slice has its own key as error text, which tells whose
      // error was returned; the rest get ''.
      const shuffled = Object.fromEntries(
        [...SLICES]
          .reverse()
          .map((key) => [key, { ...state[key], error: key === first || key === later ? key : '' }]),
      );
      expect(isError(shuffled)).toBe(first);
    },
  );

  it('ships what the app logger reports through its background task', async () => {
    logError('Attempt to navigate from unknown page: Nowhere');
    // logError is not awaited, so queued promise callbacks get a turn before the check.
    await Promise.resolve();
    expect(writeBackendLog).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Attempt to navigate from unknown page: Nowhere' }),
    );
  });

  it('log-out leaves nothing of the account behind, only device state and the reference lists', () => {
    const used = makeStore();
    const send = (type: string, payload?: unknown) => used.dispatch(makeAction(type, payload)!);
    send(actions.locationUpdate, true);
    send(actions.hapticsUpdate, true);
    send(actions.getListsDone, { insuranceList: [{ id: 'aetna' }] });
    // Taken after the device updates and before any account data. Reducers return new objects
    // instead of altering old ones, so this snapshot stays as it is.
    const device = used.getState();
    used.dispatch(selectItem('Dermatology', 'provider')!);
    send(actions.getUserDone, { userPhoneNum: '+1 212-736-5000', done: 5 });
    send(actions.patientDone, { firstName: 'Ann', gender: 'Female' });
    send(actions.setAppointmentsDone, [{ id: 'a1' }]);
    send(actions.setProvider, { id: 'p1', practice: 'pr1' });
    send(actions.setNewAppointment, { reason: 'Rash' });
    send(actions.setProviders, { providerList: [{ id: 'p1' }], fetchedType: 'Dermatology' });
    send(actions.showRemoteCheckIn, { id: 'a1' });
    send(actions.logOut);

    const fresh = makeStore().getState();
    const after = used.getState();
    // The session and lists slices are blanked on both sides because they keep values over a
    // log-out; they are checked below. The patient is expected to be '' whatever a fresh store
    // holds there.
    expect({ ...after, sessionReducer: null, listsReducer: null }).toEqual({
      ...fresh,
      newAppointmentReducer: { ...fresh.newAppointmentReducer, patient: '' },
      sessionReducer: null,
      listsReducer: null,
    });
    // Log-out builds a new session object, so only equality can be asked of it, while the lists
    // slice has to be the very same object.
    expect(after.sessionReducer).toEqual(device.sessionReducer);
    expect(after.listsReducer).toBe(device.listsReducer);
  });
});
