/*
 * Checks the life of a provider search: start, answer, time-out, acknowledgement and log-out.
 * Cases start from a slice that already holds an answered search, and those that must change
 * nothing compare object identity.
 */
import { actions, makeAction } from '../actions';
import { providerListInitial, providerListReducer, type ProviderListState } from './providerListReducer';

/**
 * Serves both as the held result and as the setProviders payload, so a merge has to bring back
 * exactly these fields.
 */
const found = {
  providerList: [{ id: 'p1' }],
  fetchedFrom: { latitude: 41.9, longitude: -87.6 },
  fetchedType: 'Dermatology',
  fetchedInsurance: 'Aetna',
};
const held: ProviderListState = { ...providerListInitial(), ...found };

describe('providerListReducer', () => {
  it.each<[string, string, Partial<ProviderListState>, Partial<ProviderListState>]>([
    [
      'getProviders empties the list and works',
      actions.getProviders,
      { timeOut: true },
      { providerList: [], working: true, timeOut: false },
    ],
    [
      'setProviders merges the result and stops',
      actions.setProviders,
      { working: true, providerList: [] },
      { ...found, working: false },
    ],
    [
      'getProvidersTimeOut ends a search still running',
      actions.getProvidersTimeOut,
      { working: true },
      { working: false, timeOut: true },
    ],
    [
      'getProvidersTimeOutAck clears the time-out',
      actions.getProvidersTimeOutAck,
      { timeOut: true },
      { timeOut: false },
    ],
    ['logOut', actions.logOut, {}, providerListInitial()],
  ])('%s', (_name, type, fromFields, changed) => {
    // Puts the slice into the state the action needs, for example working for a time-out that
    // should count.
    const from = { ...held, ...fromFields };
    const payload = type === actions.setProviders ? found : undefined;
    expect(providerListReducer(from, makeAction(type, payload)!)).toEqual({ ...from, ...changed });
  });

  // The held slice is idle and has no time-out, so a late timer finds no search to end and an
  // acknowledgement finds nothing to clear.
  it.each([
    ['a late time-out of an answered search', actions.getProvidersTimeOut],
    ['an acknowledgement without a time-out', actions.getProvidersTimeOutAck],
    ['tick', actions.tick],
    ['setProvider', actions.setProvider],
  ])('%s returns the same slice', (_name, type) => {
    expect(providerListReducer(held, makeAction(type)!)).toBe(held);
  });
});
