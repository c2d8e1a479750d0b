/*
 * Keeps the patient's own record together with the progress of requests that change it. Setters
 * such as the one for the name only mark the slice busy and clear the last failure; the new values
 * arrive later through patientDone or setPatient, which merge them in. A failure stores its
 * payload as the error, and log-out replaces everything with a new empty record.
 */
import { isRealLoggedIn } from '../../backend/gateway/auth';
import { setAnalyticsProperty } from '../../services/analytics';
import { actions } from '../actions';
import { merge, sliceReducer } from './sliceReducer';

// The patient record; stored and sent only encrypted.
export interface Demographics {
  firstName: string;
  lastName: string;
  email: string;
  gender: string;
  dob: string;
  currentInsurance: string;
  insurances: string[];
  formCompletion: number;
  lastUpdated: number | string;
  updatedBy: string;
  initDone: boolean;
  providers: unknown[];
}

export interface PatientState extends Demographics {
  working: boolean;
  // A text, or the failure of a profile-picture request; empty when there is no error.
  error: unknown;
  timeOut: boolean;
  profilePicture: { uri: string };
}

export const patientInitial = (): PatientState => ({
  working: false,
  error: '',
  timeOut: false,
  formCompletion: 0,
  initDone: false,
  lastName: '',
  firstName: '',
  email: '',
  gender: '',
  dob: '',
  profilePicture: { uri: '' },
  lastUpdated: '',
  updatedBy: '',
  insurances: [],
  currentInsurance: '',
  providers: [],
});

/**
 * Takes no payload, so the submitted value is ignored here and the old one stays until the answer
 * is merged.
 */
const started = (state: PatientState): PatientState => ({
  ...state,
  working: true,
  error: '',
  timeOut: false,
});
/**
 * Clears timeOut as well, so a failure that arrives after the time-out replaces it instead of
 * standing beside it.
 */
const failed = (state: PatientState, payload: unknown): PatientState => ({
  ...state,
  working: false,
  error: payload,
  timeOut: false,
});

export const patientReducer = sliceReducer<PatientState>(patientInitial, {
  // Marks the slice busy but, unlike a setter, leaves an earlier error and time-out in place.
  [actions.appInit]: (state) => ({ ...state, working: true }),
  [actions.patientDone]: (state, payload) => {
    // The payload is untyped, and reading a field of null or undefined would throw, so its shape
    // is tested first.
    const gender =
      payload && typeof payload === 'object' ? (payload as { gender?: unknown }).gender : undefined;
    if (typeof gender === 'string' && gender !== '') {
      // Started, not awaited: analytics never holds up the slice.
      void setAnalyticsProperty('gender', gender);
    }
    // working and initDone come after the merged fields, so a payload that carries either of them
    // cannot override the values set here.
    return { ...merge(state, payload), working: false, initDone: isRealLoggedIn() };
  },
  [actions.setProfilePictureDone]: (state, payload) => ({
    ...state,
    profilePicture: { uri: payload },
    working: false,
  }),
  [actions.setName]: started,
  [actions.setInsurance]: started,
  [actions.setGender]: started,
  [actions.setProfilePicture]: started,
  [actions.setDob]: started,
  [actions.setEmail]: started,
  [actions.patientError]: failed,
  [actions.setProfilePictureError]: failed,
  [actions.patientErrorAck]: (state) => ({ ...state, error: '' }),
  [actions.patientTimeOut]: (state) => ({ ...state, timeOut: true }),
  [actions.patientTimeOutAck]: (state) => ({ ...state, timeOut: false }),
  // Merges fields without touching working, so a request in progress stays marked as running.
  [actions.setPatient]: (state, payload) => merge(state, payload),
  [actions.saveForm]: (state, payload) => ({ ...state, formCompletion: payload?.formCompletion }),
  [actions.logOut]: () => patientInitial(),
});
