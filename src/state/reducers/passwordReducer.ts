/*
 * Tracks the progress of a password change without keeping the password itself: a start sets
 * working, and success or failure ends it and drops any time-out.
 */
import { actions } from '../actions';
import { sliceReducer } from './sliceReducer';

export interface PasswordState {
  working: boolean;
  error: unknown;
  timeOut: boolean;
}

export const passwordInitial = (): PasswordState => ({ working: false, error: '', timeOut: false });

export const passwordReducer = sliceReducer<PasswordState>(passwordInitial, {
  // The payload is left out on purpose of the handler's parameters, so the password never enters
  // this slice; an earlier error stays until it is acknowledged or replaced.
  [actions.setPassword]: (state) => ({ ...state, working: true }),
  [actions.passwordDone]: (state) => ({ ...state, working: false, error: '', timeOut: false }),
  [actions.passwordError]: (state, payload) => ({ ...state, working: false, error: payload, timeOut: false }),
  [actions.passwordErrorAck]: (state) => ({ ...state, error: '' }),
  [actions.passwordTimeOut]: (state) => ({ ...state, timeOut: true }),
  [actions.passwordTimeOutAck]: (state) => ({ ...state, timeOut: false }),
  [actions.logOut]: () => passwordInitial(),
});
