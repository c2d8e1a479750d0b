/*
 * Checks how the slice of reference lists reacts to loading, failure and partly empty answers. The
 * table starts from lists that are already filled, so a row shows whether a list was replaced or
 * kept. The remaining tests cover the default state and actions that must leave the slice alone.
 */
import { actions, makeAction } from '../actions';
import { listsInitial, listsReducer, type ListsState } from './listsReducer';

const held: ListsState = {
  conditionList: { flu: 'Flu' },
  insuranceList: [{ id: 'aetna', category: 'Aetna', plans: [] }],
  specialtyList: [{ heading: 'A', list: ['Allergy'] }],
  nonBlockWorking: true,
};
/**
 * Specialties arrive wrapped in a record under `data`, while the slice holds the bare array; the
 * other two lists are stored as they come.
 */
const fresh = {
  insuranceList: [{ id: 'cigna', category: 'Cigna', plans: [] }],
  conditionList: { rash: 'Rash' },
  specialtyList: { data: [{ heading: 'D', list: ['Dermatology'] }] },
};

describe('listsReducer', () => {
  it.each<[string, string, unknown, Partial<ListsState>]>([
    ['appInit marks the lists loading', actions.appInit, undefined, { nonBlockWorking: true }],
    ['getListsError stops loading', actions.getListsError, new Error('down'), { nonBlockWorking: false }],
    [
      'getListsDone with nothing only stops loading',
      actions.getListsDone,
      undefined,
      { nonBlockWorking: false },
    ],
    [
      'getListsDone replaces all three lists',
      actions.getListsDone,
      fresh,
      {
        nonBlockWorking: false,
        insuranceList: fresh.insuranceList,
        conditionList: fresh.conditionList,
        specialtyList: fresh.specialtyList.data,
      },
    ],
    [
      'an empty insurance list keeps the held one',
      actions.getListsDone,
      { ...fresh, insuranceList: [] },
      { nonBlockWorking: false, conditionList: fresh.conditionList, specialtyList: fresh.specialtyList.data },
    ],
    [
      'a specialty record with empty data keeps the held specialties',
      actions.getListsDone,
      { ...fresh, specialtyList: { data: [] } },
      { nonBlockWorking: false, insuranceList: fresh.insuranceList, conditionList: fresh.conditionList },
    ],
    [
      'an empty condition record keeps the held conditions',
      actions.getListsDone,
      { ...fresh, conditionList: {} },
      { nonBlockWorking: false, insuranceList: fresh.insuranceList, specialtyList: fresh.specialtyList.data },
    ],
  ])('%s', (_name, type, payload, changed) => {
    // Starts the flag at the opposite of the expected value: false for appInit, true for the
    // others. Without this, a handler that never touched it could pass.
    const from = { ...held, nonBlockWorking: type !== actions.appInit };
    // Lists missing from `changed` are compared with the held ones, which proves that an empty
    // list in the answer did not overwrite them.
    expect(listsReducer(from, makeAction(type, payload)!)).toEqual({ ...from, ...changed });
  });

  it('starts empty', () => {
    expect(listsReducer(undefined, { type: '@@init' })).toEqual(listsInitial());
  });

  // The lists are the same for every account and are loaded only at start.
  it.each([actions.logOut, actions.tick, actions.setUser])('%s returns the same slice', (type) => {
    // The same reference must come back, as an equal copy would not match.
    expect(listsReducer(held, makeAction(type)!)).toBe(held);
  });
});
