/*
 * Joins the eleven slice reducers into one state tree. combineReducers passes each action to every
 * slice and returns the same tree when no slice changed, so a reducer that returns its own slice
 * for a foreign action causes no new state.
 */
import { combineReducers } from 'redux';

import { appointmentReducer } from './reducers/appointmentReducer';
import { listsReducer } from './reducers/listsReducer';
import { newAppointmentReducer } from './reducers/newAppointmentReducer';
import { passwordReducer } from './reducers/passwordReducer';
import { patientReducer } from './reducers/patientReducer';
import { providerListReducer } from './reducers/providerListReducer';
import { providerReducer } from './reducers/providerReducer';
import { saveItemReducer } from './reducers/saveItemReducer';
import { selectItemReducer } from './reducers/selectItemReducer';
import { sessionReducer } from './reducers/sessionReducer';
import { userReducer } from './reducers/userReducer';

// The order of the keys is the order the scans walk.
export const rootReducer = combineReducers({
  selectItemReducer,
  saveItemReducer,
  appointmentReducer,
  userReducer,
  patientReducer,
  passwordReducer,
  listsReducer,
  sessionReducer,
  providerReducer,
  newAppointmentReducer,
  providerListReducer,
});

/**
 * Both types follow the reducer by themselves, but SLICE_ORDER in the scans is a separate list: a
 * slice missing there is never scanned.
 */
export type RootState = ReturnType<typeof rootReducer>;
export type SliceKey = keyof RootState;
