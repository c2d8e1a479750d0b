/*
 * Remembers the latest pick for the provider type, insurance and reason, each under its own action
 * type, so that one pick never disturbs the other two; log-out empties all three together.
 */
import { actions, INS_SELECTED, PROV_SELECTED, REASON_SELECTED } from '../actions';
import { sliceReducer } from './sliceReducer';

export interface SelectItemState {
  selectItemProvider: string;
  selectItemInsurance: string;
  selectItemReason: string;
}

export const selectItemInitial = (): SelectItemState => ({
  selectItemProvider: '',
  selectItemInsurance: '',
  selectItemReason: '',
});

export const selectItemReducer = sliceReducer<SelectItemState>(selectItemInitial, {
  [PROV_SELECTED]: (state, payload) => ({ ...state, selectItemProvider: payload }),
  [INS_SELECTED]: (state, payload) => ({ ...state, selectItemInsurance: payload }),
  [REASON_SELECTED]: (state, payload) => ({ ...state, selectItemReason: payload }),
  [actions.logOut]: () => selectItemInitial(),
});
