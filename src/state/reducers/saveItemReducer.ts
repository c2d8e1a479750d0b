/*
 * Keeps one e-mail text, replaced whole by each SAVE_EMAIL action and emptied at log-out.
 */
import { actions } from '../actions';
import { sliceReducer } from './sliceReducer';

// The save-item types live outside the catalogue.
export const SAVE_EMAIL = 'SAVE_EMAIL';

export interface SaveItemState {
  email: string;
}

export const saveItemInitial = (): SaveItemState => ({ email: '' });

export const saveItemReducer = sliceReducer<SaveItemState>(saveItemInitial, {
  [SAVE_EMAIL]: (state, payload) => ({ ...state, email: payload }),
  [actions.logOut]: () => saveItemInitial(),
});
