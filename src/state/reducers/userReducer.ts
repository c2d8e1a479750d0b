/*
 * Keeps the account record together with the progress of the current request: working, error,
 * timeOut and the pending phone confirmation. Most requests spread `started` over the slice; their
 * outcomes spread `finished` or set flags themselves, and acknowledgements clear a single flag.
 * Payloads that carry several record fields come in through merge, and log-out returns to
 * userInitial.
 */
import { actions } from '../actions';
import { STATE_TEXTS } from '../stateTexts';
import { merge, sliceReducer } from './sliceReducer';

// The account and onboarding record as it is stored on the device and in the backend.
export interface UserRecord {
  phoneRegistered: boolean;
  phoneConfirmed: boolean;
  emailConfirmed: boolean;
  emailRegistered?: boolean;
  nameSet: boolean;
  passwordSet: boolean;
  insuranceSet: boolean;
  emailSet: boolean;
  policyAgreed: boolean;
  invokeAppFeedbackModal: boolean;
  start: number;
  /**
   * onboardingComplete finds this field by name and takes 0 as unfinished.
   */
  done: number;
  policyAgreedDate?: number;
  privacyVersion?: number;
  termsVersion?: number;
  userPhoneNum: string;
  email: string;
  firebaseUser: string;
  timezone: string;
}

export interface UserState extends UserRecord {
  /**
   * The scans look up working, error and timeOut by plain strings, so renaming one here breaks
   * them without a type error.
   */
  working: boolean;
  // A text; empty when there is no error.
  error: unknown;
  timeOut: boolean;
  // The pending phone sign-in confirmation: empty record at start, null right after a new request.
  confirmation: unknown;
  prevAuthState: unknown;
}

/**
 * The optional fields are left out and stay absent until an action brings them.
 */
export const userInitial = (): UserState => ({
  phoneRegistered: false,
  phoneConfirmed: false,
  emailConfirmed: false,
  nameSet: false,
  passwordSet: false,
  insuranceSet: false,
  emailSet: false,
  policyAgreed: false,
  invokeAppFeedbackModal: false,
  working: false,
  error: '',
  timeOut: false,
  start: 0,
  done: 0,
  userPhoneNum: '',
  email: '',
  firebaseUser: '',
  timezone: '',
  confirmation: {},
  prevAuthState: {},
});

/**
 * Has to be spread after the slice, as later keys win; it also wipes the error and time-out of the
 * previous attempt.
 */
const started = { working: true, error: '', timeOut: false };
const finished = { working: false, error: '', timeOut: false };

export const userReducer = sliceReducer<UserState>(userInitial, {
  [actions.appInit]: (state) => ({ ...state, ...started }),
  // `finished` comes after the merge, so a payload with working: true still ends with working
  // false.
  [actions.getUserDone]: (state, payload) => ({ ...merge(state, payload), ...finished }),
  [actions.registerPhone]: (state, payload) => ({
    ...state,
    userPhoneNum: payload,
    phoneRegistered: false,
    phoneConfirmed: false,
    confirmation: null,
    ...started,
  }),
  [actions.setEmail]: (state, payload) => ({ ...state, email: payload, emailConfirmed: false, ...started }),
  // The payload is not stored; the address stays as setEmail left it.
  [actions.registerEmail]: (state) => ({
    ...state,
    emailRegistered: true,
    emailConfirmed: false,
    ...started,
  }),
  // The number on record stays until the code for the new one is confirmed.
  [actions.changePhone]: (state) => ({ ...state, confirmation: {}, ...started }),
  [actions.phoneChangeSent]: (state, payload) => ({ ...state, confirmation: payload, ...finished }),
  // The code in the payload is not stored, and unlike with `started` an earlier error or time-out
  // stays.
  [actions.confirmPhone]: (state) => ({ ...state, working: true }),
  [actions.userError]: (state, payload) => {
    console.log(STATE_TEXTS.error, payload);
    return { ...state, working: false, error: payload, timeOut: false };
  },
  [actions.userErrorAck]: (state) => ({ ...state, error: '' }),
  [actions.userTimeOut]: (state) => ({ ...state, timeOut: true }),
  [actions.userTimeOutAck]: (state) => ({ ...state, timeOut: false }),
  // Leaves working as confirmPhone set it, unless the payload itself carries the flag.
  [actions.phoneConfirmed]: (state, payload) => merge(state, payload),
  [actions.setUser]: (state, payload) => merge(state, payload),
  [actions.updateAuthState]: (state, payload) => ({ ...state, prevAuthState: payload }),
  [actions.logOut]: () => userInitial(),
});
