/*
 * Holds the reference lists and whether they are loading. A finished load replaces only the lists
 * that arrive with content, so an empty answer never wipes what is held.
 */
import { actions } from '../actions';
import { isEmpty } from '../helpers';
import { sliceReducer } from './sliceReducer';

// The reference lists are the same for every account, so log-out keeps them.
export interface ListsState {
  conditionList: Record<string, string>;
  insuranceList: unknown[];
  specialtyList: unknown[];
  nonBlockWorking: boolean;
}

export const listsInitial = (): ListsState => ({
  conditionList: {},
  insuranceList: [],
  specialtyList: [],
  nonBlockWorking: false,
});

export const listsReducer = sliceReducer<ListsState>(listsInitial, {
  [actions.appInit]: (state) => ({ ...state, nonBlockWorking: true }),
  [actions.getListsError]: (state) => ({ ...state, nonBlockWorking: false }),
  [actions.getListsDone]: (state, payload) => {
    // A new object, so the assignments below leave the previous state unchanged.
    const next = { ...state, nonBlockWorking: false };
    if (isEmpty(payload)) return next;
    if (!isEmpty(payload.insuranceList)) next.insuranceList = payload.insuranceList;
    if (!isEmpty(payload.conditionList)) next.conditionList = payload.conditionList;
    // The record is tested before its data: { data: [] } passes the first test and fails the
    // second.
    if (!isEmpty(payload.specialtyList) && !isEmpty(payload.specialtyList.data)) {
      next.specialtyList = payload.specialtyList.data;
    }
    return next;
  },
});
