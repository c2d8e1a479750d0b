/*
 * Tests the provider search and the loading of a doctor's availability against the real reducers,
 * with the backend, device position and analytics calls mocked. A test builds a harness, runs a
 * handler with its dispatch and getState, then checks the recorded actions and the state they led
 * to, in places also the device storage and the logged lines. The handlers' module keeps a pending
 * and a busy flag between calls, so these are reset before each test, along with storage and
 * network state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';

import { setConnected } from '../../../test/netinfoMock';
import * as gateway from '../../backend';
import { currentLocation } from '../../services/analytics';
import { actions } from '../../state/actions';
import { providerListInitial, providerListReducer } from '../../state/reducers/providerListReducer';
import { providerInitial, providerReducer } from '../../state/reducers/providerReducer';
import {
  DEFAULT_SEARCH_CENTRE,
  defaultAvailabilities,
  isProviderFetchPending,
  middlewareGetAvailabilities,
  middlewareGetOnboardedAvails,
  middlewareGetProviders,
  PROVIDER_LIST_KEY,
  providersTick,
  resetProvidersForTests,
  type SearchRecord,
} from './providers';
import { startTimeout } from '../dispatch';
import { providerTexts } from './texts';

// Jest hoists these calls above the imports, so the handlers under test get the mocks too. The
// login functions let a search through by default; the data functions have no answer until one is
// set.
jest.mock('../../backend', () => ({
  anonLoginIfNeeded: jest.fn(async () => undefined),
  isLoggedIn: jest.fn(() => true),
  getProviderList: jest.fn(),
  getBackendAvailabilities: jest.fn(),
  getTakenSlots: jest.fn(),
}));
jest.mock('../../services/analytics', () => ({ currentLocation: jest.fn(async () => undefined) }));
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

const mocked = gateway as jest.Mocked<typeof gateway>;
const position = Location.getCurrentPositionAsync as jest.MockedFunction<
  typeof Location.getCurrentPositionAsync
>;
const DOCTOR = { id: 'd1', firstName: 'Ada' };
const HERE = { latitude: 40.7128, longitude: -74.006 };

/**
 * Couples a mutable state with a log of dispatched actions. `of` returns the payloads of one
 * action type in dispatch order, so an empty array means the action was not sent.
 */
interface Harness {
  state: Record<string, Record<string, unknown>>;
  dispatched: { type: string; payload?: unknown }[];
  dispatch: (a: { type: string; payload?: unknown }) => void;
  getState: () => Record<string, Record<string, unknown>>;
  of: (type: string) => unknown[];
}

/**
 * Both slices start with working set to true, as if a request were already running, so a later
 * false has to come from an action the handler dispatched. Pass another session to reach the
 * branches for unknown or refused permissions.
 */
function harness(
  session: Record<string, unknown> = { permissionsFetched: true, locationPermission: true },
): Harness {
  const h: Harness = {
    state: {
      sessionReducer: session,
      newAppointmentReducer: { providerType: 'Dentist', insurance: 'Acme', radius: 30 },
      providerListReducer: { ...providerListInitial(), working: true },
      providerReducer: { ...providerInitial(), working: true },
    },
    dispatched: [],
    // Runs both reducers on each action, so a test sees the state that a handler's action leads to
    // and not just the action.
    dispatch: (a) => {
      h.dispatched.push(a);
      h.state.providerListReducer = providerListReducer(
        h.state.providerListReducer as never,
        a as never,
      ) as never;
      h.state.providerReducer = providerReducer(h.state.providerReducer as never, a as never) as never;
    },
    getState: () => h.state,
    of: (type) => h.dispatched.filter((a) => a.type === type).map((a) => a.payload),
  };
  return h;
}

/**
 * Gives work that a handler started without awaiting five timer turns to finish.
 * resolveDevicePosition returns before the position arrives, so awaiting the handler alone is too
 * early. It needs a real setTimeout: with a faked one the first turn would not end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

let lines: string[] = [];

beforeEach(async () => {
  resetProvidersForTests();
  // Forgets recorded calls but keeps implementations, so the default answers are set again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setConnected(true);
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  mocked.getProviderList.mockResolvedValue([DOCTOR] as never);
  mocked.isLoggedIn.mockReturnValue(true);
  position.mockResolvedValue({ coords: HERE } as never);
});

afterEach(() => {
  // With setTimeout still faked, settle in a later test would hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('provider search', () => {
  // In the second row the position is still an object, so no device lookup is made, but its zeros
  // make the search use the fixed centre.
  it.each<[string, { latitude: number; longitude: number }, { latitude: number; longitude: number }]>([
    ['from the device position when it is known', HERE, HERE],
    ['from the fixed centre when the position is 0, 0', { latitude: 0, longitude: 0 }, DEFAULT_SEARCH_CENTRE],
  ])('searches %s', async (_name, from, centre) => {
    const h = harness();
    const timer = setTimeout(() => undefined, 30_000);
    const clear = jest.spyOn(global, 'clearTimeout');
    await middlewareGetProviders(h.dispatch, h.getState, from, timer);
    expect(mocked.getProviderList).toHaveBeenCalledWith({
      latitude: centre.latitude,
      longitude: centre.longitude,
      radius: 30,
      providerType: 'Dentist',
      insurance: 'Acme',
    });
    // fetchedFrom holds the position as given, even 0, 0, and not the centre that was searched.
    // The same record must reach the reducer and the storage, because a later search compares
    // itself with the stored one.
    const record = {
      providerList: [DOCTOR],
      fetchedFrom: from,
      fetchedType: 'Dentist',
      fetchedInsurance: 'Acme',
      fetchedRadius: 30,
    };
    expect(h.of(actions.setProviders)).toEqual([record]);
    expect(JSON.parse((await AsyncStorage.getItem(PROVIDER_LIST_KEY)) ?? 'null')).toEqual(record);
    expect(clear).toHaveBeenCalledWith(timer);
    expect(h.state.providerListReducer.working).toBe(false);
    clearTimeout(timer);
  });

  // The handler runs twice: the first call finds no position and starts the lookup, which then
  // calls the handler again with HERE. The first call does not wait for the second, hence settle.
  it('without a position reads the device position and reports it', async () => {
    const h = harness();
    await middlewareGetProviders(h.dispatch, h.getState, undefined);
    await settle();
    expect(currentLocation).toHaveBeenCalledWith(HERE.latitude, HERE.longitude);
    expect(mocked.getProviderList).toHaveBeenCalledWith(expect.objectContaining(HERE));
  });

  it('without the location permission searches from the fixed centre and reports no position', async () => {
    const h = harness({ permissionsFetched: true, locationPermission: false });
    await middlewareGetProviders(h.dispatch, h.getState, undefined);
    await settle();
    expect(lines).toContain(providerTexts.NO_LOCATION);
    expect(position).not.toHaveBeenCalled();
    expect(currentLocation).not.toHaveBeenCalled();
    expect(mocked.getProviderList).toHaveBeenCalledWith(expect.objectContaining(DEFAULT_SEARCH_CENTRE));
    expect((h.of(actions.setProviders)[0] as SearchRecord).fetchedFrom).toEqual({
      latitude: 0,
      longitude: 0,
    });
  });

  // Agrees with the harness's request in type, insurance and radius, so a table row that changes
  // one field shows the effect of that field.
  const cached: SearchRecord = {
    providerList: [{ id: 'cached' }],
    fetchedFrom: HERE,
    fetchedType: 'Dentist',
    fetchedInsurance: 'Acme',
    fetchedRadius: 30,
  };

  // Statute miles due north of the cached search's position.
  const milesNorth = (miles: number) => ({
    latitude: HERE.latitude + miles / 69.09,
    longitude: HERE.longitude,
  });

  // The last column tells whether the cached record is reused. An undefined radius is dropped by
  // JSON.stringify, so it reads back as missing and differs from 30. The mile rows put the reuse
  // limit between about 0.007 degrees of latitude (0.5 / 69.09) and 0.029 (2 / 69.09).
  it.each<[string, Partial<SearchRecord>, { latitude: number; longitude: number }, boolean]>([
    ['same type, insurance and radius: the cached search', {}, HERE, true],
    ['half a mile from the cached search: the cached search', {}, milesNorth(0.5), true],
    ['two miles from the cached search: a new search', {}, milesNorth(2), false],
    ['another city: a new search', {}, { latitude: 41.8781, longitude: -87.6298 }, false],
    ['a cached search without a position: a new search', { fetchedFrom: null }, HERE, false],
    ['another insurance: a new search', { fetchedInsurance: 'Other' }, HERE, false],
    ['another radius: a new search', { fetchedRadius: 10 }, HERE, false],
    ['a cached search without a radius: a new search', { fetchedRadius: undefined }, HERE, false],
    ['another type: a new search', { fetchedType: 'Cardiologist' }, HERE, false],
    ['an empty cached list: a new search', { providerList: [] }, HERE, false],
  ])('%s', async (_name, change, here, reused) => {
    const h = harness();
    const record = { ...cached, ...change };
    // Storage is read only when the list slice already has the requested type, so without this the
    // other rows would not reach the comparison. In the Cardiologist row the slice differs from
    // Dentist and the record is not even read.
    h.state.providerListReducer.fetchedType = record.fetchedType;
    await AsyncStorage.setItem(PROVIDER_LIST_KEY, JSON.stringify(record));
    const timer = setTimeout(() => undefined, 30_000);
    const clear = jest.spyOn(global, 'clearTimeout');
    await middlewareGetProviders(h.dispatch, h.getState, here, timer);
    expect(mocked.getProviderList).toHaveBeenCalledTimes(reused ? 0 : 1);
    expect(h.of(actions.setProviders)).toHaveLength(1);
    if (reused) expect(h.of(actions.setProviders)[0]).toEqual(record);
    // An answer from the device ends the request as a fetched one does.
    expect(clear.mock.calls.some(([handle]) => handle === timer)).toBe(true);
    clearTimeout(timer);
  });

  // The two rows cover the two branches that answer from the device, as each clears the timer in
  // its own place.
  it.each<[string, Record<string, unknown>]>([
    ['once the permissions are known', { permissionsFetched: true, locationPermission: true }],
    ['before the permissions are known', { permissionsFetched: false, locationPermission: false }],
  ])('a search answered from the device %s does not end a later slow search', async (_name, session) => {
    // setTimeout is faked so that seconds can pass at once, while setImmediate and the microtask
    // functions stay real so that promises still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const h = harness(session);
    h.state.providerListReducer.fetchedType = cached.fetchedType;
    await AsyncStorage.setItem(PROVIDER_LIST_KEY, JSON.stringify(cached));
    // Keeps the order of a real request: the action that sets the slice working, then the handler
    // with a fresh time-out of its own.
    const search = async (at: typeof HERE) => {
      h.dispatch({ type: actions.getProviders, payload: at });
      await middlewareGetProviders(
        h.dispatch,
        h.getState,
        at,
        startTimeout((a) => a && h.dispatch(a), actions.getProvidersTimeOut),
      );
    };
    await search(HERE);
    expect(h.state.providerListReducer.working).toBe(false);
    h.state.sessionReducer = { permissionsFetched: true, locationPermission: true };
    jest.advanceTimersByTime(10_000);
    // A search from another city that takes its time.
    mocked.getProviderList.mockReturnValue(new Promise(() => undefined));
    // Not awaited, because the backend promise above never settles.
    void search({ latitude: 41.8781, longitude: -87.6298 });
    // settle would hang on the faked setTimeout, so real setImmediate turns carry the handler up
    // to the backend call.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(mocked.getProviderList).toHaveBeenCalledTimes(1);
    // The clock now stands 39 seconds after the first search and 29 after the second. A time-out
    // left from the first would have fired at 30, while the second one's is still a second away.
    jest.advanceTimersByTime(29_000);
    const timeOuts = () => h.dispatched.filter((a) => a.type === actions.getProvidersTimeOut).length;
    expect(timeOuts()).toBe(0);
    expect(h.state.providerListReducer).toMatchObject({ working: true, timeOut: false });
    // Its own time-out still ends it.
    jest.advanceTimersByTime(1_000);
    expect(timeOuts()).toBe(1);
    expect(h.state.providerListReducer).toMatchObject({ working: false, timeOut: true });
  });

  // The cached record is shown without comparing its type, and a fetch stays pending all the same,
  // so the shown list is replaced once the permissions arrive.
  it('before the permissions are known shows the cached search whatever its type, then fetches on a tick', async () => {
    const h = harness({ permissionsFetched: false, locationPermission: false });
    const other = { ...cached, fetchedType: 'Cardiologist' };
    await AsyncStorage.setItem(PROVIDER_LIST_KEY, JSON.stringify(other));
    await middlewareGetProviders(h.dispatch, h.getState, HERE);
    expect(lines).toContain(providerTexts.WAITING_FOR_PERMS);
    expect(h.of(actions.setProviders)).toEqual([other]);
    expect(mocked.getProviderList).not.toHaveBeenCalled();
    await providersTick(h.dispatch, h.getState);
    await settle();
    expect(position).not.toHaveBeenCalled();
    h.state.sessionReducer = { permissionsFetched: true, locationPermission: true };
    // Without a position the tick looks one up and is then called again with it, so the fetch
    // happens after this awaited call has returned.
    await providersTick(h.dispatch, h.getState);
    await settle();
    expect(mocked.getProviderList).toHaveBeenCalledTimes(1);
    expect(isProviderFetchPending()).toBe(false);
  });

  // The first tick is offline and leaves the fetch pending, the second fetches, and the third
  // finds nothing pending and must not call the backend again.
  it('offline stays pending until a tick finds the network', async () => {
    const h = harness();
    setConnected(false);
    await middlewareGetProviders(h.dispatch, h.getState, HERE);
    expect(isProviderFetchPending()).toBe(true);
    await providersTick(h.dispatch, h.getState);
    await settle();
    expect(mocked.getProviderList).not.toHaveBeenCalled();
    expect(isProviderFetchPending()).toBe(true);
    setConnected(true);
    await providersTick(h.dispatch, h.getState);
    await settle();
    expect(mocked.getProviderList).toHaveBeenCalledTimes(1);
    expect(isProviderFetchPending()).toBe(false);
    await providersTick(h.dispatch, h.getState);
    await settle();
    expect(mocked.getProviderList).toHaveBeenCalledTimes(1);
  });

  // The rejection covers one call, so the retry gets the answer set in beforeEach. In between, an
  // empty list ends the working state while the fetch stays pending.
  it('a failed search ends the request and is retried once by the tick', async () => {
    const h = harness();
    mocked.getProviderList.mockRejectedValueOnce(new Error('internal'));
    await middlewareGetProviders(h.dispatch, h.getState, HERE);
    expect(lines).toContain(providerTexts.PROVIDER_LIST_ERROR + 'Error: internal');
    expect(h.state.providerListReducer.working).toBe(false);
    expect(h.state.providerListReducer.providerList).toEqual([]);
    expect(isProviderFetchPending()).toBe(true);
    await providersTick(h.dispatch, h.getState);
    await settle();
    expect(mocked.getProviderList).toHaveBeenCalledTimes(2);
    expect(h.state.providerListReducer.providerList).toEqual([DOCTOR]);
  });

  // The list is dispatched before it is stored, so the failed write reaches the error branch with
  // an answer already shown, which must not be replaced by an empty list.
  it('an answer that cannot be kept on the device is still shown', async () => {
    const h = harness();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await middlewareGetProviders(h.dispatch, h.getState, HERE);
    expect(lines).toContain(providerTexts.PROVIDER_LIST_ERROR + 'Error: disk full');
    expect(h.state.providerListReducer.providerList).toEqual([DOCTOR]);
    expect(h.state.providerListReducer.working).toBe(false);
  });
});

describe('availability of a doctor without online scheduling', () => {
  // Both loaders are called for a doctor without onboardDone, so the second returns at once. Each
  // row must give exactly one setAvailabilities, as that action ends the working state even when
  // there is nothing to show.
  it.each<[string, () => void, unknown]>([
    [
      'the day-part table',
      () => mocked.getBackendAvailabilities.mockResolvedValue({ Mon: { 'Before 9 AM': true } }),
      { Mon: { 'Before 9 AM': true } },
    ],
    ['an empty answer', () => mocked.getBackendAvailabilities.mockResolvedValue({}), {}],
    ['a failure', () => mocked.getBackendAvailabilities.mockRejectedValue(new Error('denied')), {}],
    ['offline', () => setConnected(false), {}],
  ])('%s ends the load', async (_name, arrange, table) => {
    const h = harness();
    arrange();
    await middlewareGetAvailabilities(h.dispatch, h.getState, { id: 'd1' });
    await middlewareGetOnboardedAvails(h.dispatch, h.getState, { id: 'd1' });
    expect(h.of(actions.setAvailabilities)).toEqual([table]);
    expect(h.of(actions.setOnboardedAvails)).toEqual([]);
    expect(h.state.providerReducer.working).toBe(false);
  });
});

describe('availability of a doctor with online scheduling', () => {
  const day = { open: true, times: ['09:00 AM', '05:00 PM'] };
  const hours = {
    Monday: day,
    Tuesday: day,
    Wednesday: day,
    Thursday: day,
    Friday: day,
    Saturday: { open: false },
    Sunday: { open: false },
  };
  const doctor = { id: 'd2', practices: ['p1'], onboardDone: 1, apptDuration: 30, availabilities: hours };

  it('builds 183 days of slots of its appointment length', async () => {
    // A Monday before opening time, so the first open day starts at 09:00.
    jest.useFakeTimers({
      now: new Date('2027-03-08T06:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
    });
    const h = harness();
    mocked.getTakenSlots.mockResolvedValue({});
    await middlewareGetAvailabilities(h.dispatch, h.getState, doctor);
    await middlewareGetOnboardedAvails(h.dispatch, h.getState, doctor);
    expect(h.of(actions.setAvailabilities)).toEqual([]);
    const [table] = h.of(actions.setOnboardedAvails) as Record<string, string[]>[];
    expect(Object.keys(table)).toHaveLength(183);
    const open = Object.values(table).find((list) => list.length > 0);
    expect(open?.slice(0, 2)).toEqual(['09:00 AM', '09:30 AM']);
    expect(mocked.getTakenSlots).toHaveBeenCalledWith(doctor);
  });

  // No day-part call reaches the backend here: the constant table goes out through
  // setAvailabilities, the other loader's action. The taken slots need an answer because they are
  // asked for before the hours are checked.
  it('without weekly hours falls back to the day-part request', async () => {
    const h = harness();
    mocked.getTakenSlots.mockResolvedValue({});
    await middlewareGetOnboardedAvails(h.dispatch, h.getState, { ...doctor, availabilities: undefined });
    expect(lines).toContain(providerTexts.NO_WEEKLY_HOURS);
    expect(h.of(actions.setAvailabilities)).toEqual([defaultAvailabilities]);
    expect(h.of(actions.setOnboardedAvails)).toEqual([]);
  });

  // The offline row returns before asking for taken slots; a missing record is turned into an
  // error and ends in the same catch as a rejected call.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['no taken-slot record', () => mocked.getTakenSlots.mockResolvedValue(undefined), doctor],
    ['a failed taken-slot call', () => mocked.getTakenSlots.mockRejectedValue(new Error('x')), doctor],
    [
      'a weekday missing from the hours',
      () => mocked.getTakenSlots.mockResolvedValue({}),
      { ...doctor, availabilities: { ...hours, Sunday: undefined } },
    ],
    ['offline', () => setConnected(false), doctor],
  ])('%s: an empty table ends the load', async (_name, arrange, provider) => {
    const h = harness();
    arrange();
    await middlewareGetOnboardedAvails(h.dispatch, h.getState, provider);
    expect(h.of(actions.setOnboardedAvails)).toEqual([{}]);
    expect(h.state.providerReducer.working).toBe(false);
  });

  // The provider check comes before the network check, so not even the empty table of the failure
  // cases is dispatched.
  it('a missing provider record loads nothing', async () => {
    const h = harness();
    await middlewareGetAvailabilities(h.dispatch, h.getState, null);
    await middlewareGetOnboardedAvails(h.dispatch, h.getState, undefined);
    expect(h.dispatched).toEqual([]);
  });
});
