// The gateway modules are replaced by the in-memory double.
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import { withConfig } from '../../config/appConfig';
import { actions } from '../../state/actions';
import { isFresh } from './lists';
import { backend, callsOf, failNext, resetBackend } from './testing/fakeGateway';
import { freshDevice, makeTestStore, settle, type TestStore } from './testing/store';
import { listsTexts } from './texts';

// Jest lifts these calls above the imports, so each factory requires the double when it runs; an
// imported name would not be ready yet. The tests import the same module, so whatever they put on
// backend is what the mocked modules answer with.
jest.mock('../../backend/gateway/auth', () => require('./testing/fakeGateway').fakeAuth);
jest.mock('../../backend/gateway/documents', () => require('./testing/fakeGateway').fakeDocuments);
jest.mock('../../backend/gateway/callables', () => require('./testing/fakeGateway').fakeCallables);
jest.mock('../../services/analytics', () => require('./testing/fakeGateway').fakeAnalytics);

const HOUR = 3600 * 1000;
/**
 * Every age in these tests is counted back from this instant, which beforeEach also sets as the
 * system time.
 */
const NOW = new Date('2027-01-01T12:00:00Z').getTime();
const insurances = [{ id: 'i1', category: 'Acme', plans: [{ id: 'p1', name: 'Gold' }] }];
/**
 * This answer wraps its array in data. The handler stores and passes on the answer as it came, and
 * the slice ends up with the inner array.
 */
const specialties = { data: [{ uid: 's1', name: 'Dentist', conditions: [] }] };
const conditions = { c1: 'Toothache' };

let t: TestStore;

beforeEach(async () => {
  jest.useFakeTimers();
  // Works only after useFakeTimers. It holds Date.now() still, so the stamps the handler writes
  // can be compared exactly.
  jest.setSystemTime(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  resetBackend();
  setConnected(true);
  await freshDevice();
  backend.lists = { getInsurances: insurances, getSpecialties: specialties, conditions };
  t = makeTestStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function loadLists() {
  t.send(actions.appInit);
  await settle();
}

/**
 * Writes a copy in the shape readFresh parses, with a stamp ageMs before NOW.
 */
async function store(key: string, list: unknown, ageMs: number) {
  await AsyncStorage.setItem(key, JSON.stringify({ list, updateDate: NOW - ageMs }));
}

function lists() {
  return t.store.getState().listsReducer;
}

it('fetches every list once, keeps it a day, and fetches again after', async () => {
  await loadLists();
  expect(callsOf('getDataList')).toEqual([['getInsurances'], ['getSpecialties'], ['conditions']]);
  expect(lists()).toMatchObject({
    insuranceList: insurances,
    specialtyList: specialties.data,
    conditionList: conditions,
    nonBlockWorking: false,
  });
  expect(JSON.parse((await AsyncStorage.getItem('insuranceList')) as string)).toEqual({
    list: insurances,
    updateDate: NOW,
  });

  jest.setSystemTime(NOW + 23 * HOUR);
  // The new store starts with no lists, so what it shows next must come from the device or from a
  // fetch.
  t = makeTestStore();
  await loadLists();
  // Calls are counted from the start of the test: still 3, so all three lists came from their
  // device copies.
  expect(callsOf('getDataList')).toHaveLength(3);
  expect(lists().insuranceList).toEqual(insurances);

  jest.setSystemTime(NOW + 24 * HOUR);
  t = makeTestStore();
  await loadLists();
  // At exactly 24 hours the age is no longer below one day, so all three are fetched again: 3 + 3
  // = 6.
  expect(callsOf('getDataList')).toHaveLength(6);
});

it('forceListsReset fetches even fresh copies', async () => {
  await store('insuranceList', insurances, HOUR);
  await store('specialtyList', specialties, HOUR);
  await store('conditionList', conditions, HOUR);
  await withConfig({ forceListsReset: true }, loadLists);
  expect(callsOf('getDataList')).toHaveLength(3);
});

// The first column is the title, and the word 'empty' in it also selects an empty stored list.
// That row is only an hour old, so emptiness alone causes its fetch.
it.each([
  ['23 hours old', 23 * HOUR, false],
  ['24 hours old', 24 * HOUR, true],
  ['empty', HOUR, true],
])('a copy %s is fetched again: %s', async (_, age, fetched) => {
  await store('insuranceList', _ === 'empty' ? [] : [{ id: 'old' }], age);
  await store('specialtyList', specialties, HOUR);
  await store('conditionList', conditions, HOUR);
  await loadLists();
  // The other two copies are an hour old, so at most the insurance function is called.
  expect(callsOf('getDataList')).toEqual(fetched ? [['getInsurances']] : []);
  expect(lists().insuranceList).toEqual(fetched ? insurances : [{ id: 'old' }]);
});

it('offline with no fresh copies: three empty records and the slice keeps its defaults', async () => {
  setConnected(false);
  await loadLists();
  // With the backend unreachable the handler puts {} in place of each missing list and still
  // reports done. The slice keeps its own arrays for the first two instead of taking the {}.
  expect(t.of(actions.getListsDone).map((a) => a.payload)).toEqual([
    { insuranceList: {}, specialtyList: {}, conditionList: {} },
  ]);
  expect(lists()).toMatchObject({ insuranceList: [], specialtyList: [], conditionList: {} });
});

it('an empty answer is not stored', async () => {
  backend.lists.getInsurances = [];
  await loadLists();
  // Without a stored copy the next start asks again, instead of holding on to an empty list for a
  // day.
  expect(await AsyncStorage.getItem('insuranceList')).toBeNull();
  expect(await AsyncStorage.getItem('conditionList')).not.toBeNull();
  expect(lists().insuranceList).toEqual([]);
});

it('a failed fetch is logged and reported, and the slice receives nothing', async () => {
  const failure = new Error('boom');
  // One failing fetch rejects the whole Promise.all, so the handler goes to its catch and no
  // partial set of lists is sent.
  failNext('getDataList', failure);
  await loadLists();
  expect(console.log).toHaveBeenCalledWith(listsTexts.ERROR + 'Error: boom');
  expect(t.of(actions.getListsError).map((a) => a.payload)).toEqual([failure]);
  expect(t.of(actions.getListsDone)).toHaveLength(0);
  expect(lists().nonBlockWorking).toBe(false);
});

// The row without updateDate shows that a copy of unknown age counts as stale.
it.each([
  [{ list: [1], updateDate: NOW - HOUR }, true],
  [{ list: [1], updateDate: NOW - 24 * HOUR }, false],
  [{ list: [], updateDate: NOW }, false],
  [{ list: [1] }, false],
  [null, false],
])('isFresh(%j) is %s', (stored, fresh) => {
  expect(isFresh(stored, NOW)).toBe(fresh);
});
