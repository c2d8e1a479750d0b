/*
 * Checks how the chosen doctor's record is replaced, how the availability tables are filled and
 * how a slot is picked. The starting record has both tables, a slot and the scheduling flag
 * filled, so a reset that misses one of them fails the comparison.
 */
import { actions, makeAction } from '../actions';
import { providerInitial, providerReducer, type ProviderState } from './providerReducer';

const table = { Mon: { 'Before 9 AM': true } };
const slots = { '2027/01/04': ['09:00 AM'] };
const before: ProviderState = {
  ...providerInitial(),
  id: 'p1',
  firstName: 'Old',
  availabilities: table,
  onboardedAvails: slots,
  onboardDone: 1,
  chosenDate: '2027/01/04',
  chosenTime: '09:00 AM',
};

describe('providerReducer', () => {
  // The 'p3' row shows the order inside setProvider: the resets come first and the record is
  // merged over them, so its own onboardDone of 1 wins over the reset 0, while onboardedAvails,
  // which it lacks, stays empty.
  it.each<[string, string, unknown, Partial<ProviderState>]>([
    [
      'setProvider starts a fresh doctor: tables, slot and scheduling flag reset, then the record',
      actions.setProvider,
      { id: 'p2', firstName: 'New' },
      {
        id: 'p2',
        firstName: 'New',
        availabilities: {},
        onboardedAvails: {},
        chosenDate: '',
        chosenTime: '',
        onboardDone: 0,
        working: true,
      },
    ],
    [
      "setProvider keeps the record's own scheduling fields",
      actions.setProvider,
      { id: 'p3', onboardDone: 1, availabilities: { Mon: { start: '09:00' } } },
      {
        id: 'p3',
        onboardDone: 1,
        availabilities: { Mon: { start: '09:00' } },
        onboardedAvails: {},
        chosenDate: '',
        chosenTime: '',
        working: true,
      },
    ],
    [
      'setAvailabilities',
      actions.setAvailabilities,
      { Tue: {} },
      { availabilities: { Tue: {} }, working: false },
    ],
    [
      'setOnboardedAvails',
      actions.setOnboardedAvails,
      { d: [] },
      { onboardedAvails: { d: [] }, working: false },
    ],
    [
      'chosenSlot',
      actions.chosenSlot,
      { date: '2027/01/05', time: '' },
      { chosenDate: '2027/01/05', chosenTime: '' },
    ],
    ['logOut', actions.logOut, undefined, providerInitial()],
  ])('%s', (_name, type, payload, changed) => {
    // Starts working at the opposite of what setProvider must produce, and at true for the rest,
    // so that the table actions visibly end the work.
    const from = { ...before, working: type === actions.setProvider ? false : true };
    expect(providerReducer(from, makeAction(type, payload)!)).toEqual({ ...from, ...changed });
  });

  // setProviders concerns the list of search results, so even a payload with an id must not
  // replace the chosen doctor.
  it.each([actions.tick, actions.getProviders, actions.setProviders])('%s returns the same slice', (type) => {
    expect(providerReducer(before, makeAction(type, { id: 'p9' })!)).toBe(before);
  });
});
