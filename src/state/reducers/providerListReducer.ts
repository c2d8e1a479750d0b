import { actions } from '../actions';
import { merge, sliceReducer } from './sliceReducer';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface ProviderListState {
  providerList: unknown[];
  fetchedFrom: Position | null;
  fetchedType: string;
  fetchedInsurance: string;
  // Missing for a list kept by an older version of the app.
  fetchedRadius?: number;
  working: boolean;
  timeOut: boolean;
}

export const providerListInitial = (): ProviderListState => ({
  providerList: [],
  fetchedFrom: null,
  fetchedType: '',
  fetchedInsurance: '',
  working: false,
  timeOut: false,
});

export const providerListReducer = sliceReducer<ProviderListState>(providerListInitial, {
  [actions.getProviders]: (state) => ({ ...state, providerList: [], working: true, timeOut: false }),
  [actions.setProviders]: (state, payload) => ({ ...merge(state, payload), working: false, timeOut: false }),
  // A search that never answers must not keep the slice busy; a timer that outlives its answered
  // search changes nothing.
  [actions.getProvidersTimeOut]: (state) =>
    state.working ? { ...state, working: false, timeOut: true } : state,
  [actions.getProvidersTimeOutAck]: (state) => (state.timeOut ? { ...state, timeOut: false } : state),
  [actions.logOut]: () => providerListInitial(),
});
