/*
 * Keeps the state that belongs to the run rather than to the account record: permission flags,
 * push settings, listener functions, policies, appointments to show and counts of waiting sends.
 * The table of changes goes to sliceReducer, which takes the defaults from sessionInitial when
 * there is no slice yet and returns the same object for an action the table lacks. Listener
 * functions are only stored here, never called. Log-out is the one change that rebuilds the slice
 * from the defaults, carrying over a fixed list of fields.
 */
import { actions } from '../actions';
import { isEmpty } from '../helpers';
import { STATE_TEXTS } from '../stateTexts';
import { merge, sliceReducer } from './sliceReducer';

export interface PushPermissions {
  appointmentStatus: boolean;
  appointmentReminders: boolean;
  reminderTime: boolean;
  wellnessReminders: boolean;
  newsAndUpdates: boolean;
}

type Unsubscribe = () => void;

export interface SessionState {
  refreshName: number;
  /**
   * One flag for all permissions: after a single camera update it reads true while the other flags
   * may still hold their default false.
   */
  permissionsFetched: boolean;
  photoLibPermission: boolean;
  locationPermission: boolean;
  cameraPermission: boolean;
  hapticsPermission: boolean;
  pushPermissions: PushPermissions;
  postAppointment: Record<string, unknown>;
  checkInAppointment: Record<string, unknown>;
  /**
   * The three listener fields hold functions, so the slice can't be written out whole as JSON.
   * They start as noop and can be called before a listener is set.
   */
  appointmentListener: Unsubscribe;
  feedbackListener: Unsubscribe;
  authStateListener: Unsubscribe;
  privacyPolicy: unknown;
  termsOfService: unknown;
  privacyVersion: number;
  termsVersion: number;
  pushInit: boolean;
  showRatingModal: boolean;
  skipPhoneCode: boolean;
  // Kind -> sends of the signed-in user still waiting on the device for the network.
  waitingSends: Record<string, number>;
}

/**
 * Shared by all default slices, so their listener fields compare equal; functions are compared by
 * reference.
 */
const noop: Unsubscribe = () => {};

export const sessionInitial = (): SessionState => ({
  refreshName: 0,
  permissionsFetched: false,
  photoLibPermission: false,
  locationPermission: false,
  cameraPermission: false,
  hapticsPermission: false,
  pushPermissions: {
    appointmentStatus: false,
    appointmentReminders: false,
    reminderTime: false,
    wellnessReminders: false,
    newsAndUpdates: false,
  },
  postAppointment: {},
  checkInAppointment: {},
  appointmentListener: noop,
  feedbackListener: noop,
  authStateListener: noop,
  privacyPolicy: [],
  termsOfService: [],
  privacyVersion: 0,
  termsVersion: 0,
  pushInit: false,
  showRatingModal: false,
  skipPhoneCode: false,
  waitingSends: {},
});

// What belongs to the device and the run rather than to the account, and so outlives a log-out: the
// permission states, the local notification set-up, the authentication-state listener (it runs for
// the whole run), the current policies and the display refresh time.
const KEPT_AT_LOG_OUT = [
  'refreshName',
  'permissionsFetched',
  'photoLibPermission',
  'locationPermission',
  'cameraPermission',
  'hapticsPermission',
  'pushPermissions',
  'pushInit',
  'authStateListener',
  'privacyPolicy',
  'termsOfService',
  'privacyVersion',
  'termsVersion',
] as const satisfies readonly (keyof SessionState)[];

/**
 * Works from the defaults up, so a new field of SessionState is cleared at log-out unless its key
 * is added to the list. With locationPermission true and checkInAppointment { id: 'a1' }, the
 * result keeps true and has {}. The appointment and feedback listeners become noop without being
 * called, so the slice no longer holds the functions that end them.
 */
function afterLogOut(state: SessionState): SessionState {
  // The cast is needed because key is a union of fields of different types, for which TypeScript
  // refuses next[key] = state[key].
  const next = sessionInitial() as unknown as Record<string, unknown>;
  for (const key of KEPT_AT_LOG_OUT) next[key] = state[key];
  return next as unknown as SessionState;
}

/**
 * Called with a field name while the table is built; the inner function then runs for each action
 * of that type.
 */
const permission =
  (field: 'photoLibPermission' | 'locationPermission' | 'cameraPermission' | 'hapticsPermission') =>
  (state: SessionState, payload: boolean): SessionState => ({
    ...state,
    [field]: payload,
    permissionsFetched: true,
  });

/**
 * typeof gives 'object' for null, so null is named separately; an array still comes out as
 * 'object'.
 */
function typeName(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

export const sessionReducer = sliceReducer<SessionState>(sessionInitial, {
  // Two dispatches within one millisecond store the same number.
  [actions.refreshDisplayName]: (state) => ({ ...state, refreshName: Date.now() }),
  [actions.photoLibUpdate]: permission('photoLibPermission'),
  [actions.locationUpdate]: permission('locationPermission'),
  [actions.cameraUpdate]: permission('cameraPermission'),
  [actions.hapticsUpdate]: permission('hapticsPermission'),
  [actions.pushUpdate]: (state, payload) => {
    // A wrong payload leaves the very same slice, so permissionsFetched does not turn true on it
    // either.
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
      console.log(STATE_TEXTS.wrongPushUpdate + typeName(payload));
      return state;
    }
    // The payload replaces the record instead of merging into it, so it has to carry all five
    // flags; one left out reads as undefined.
    return { ...state, pushPermissions: payload, permissionsFetched: true };
  },
  [actions.triggerPostAppt]: (state, payload) => ({ ...state, postAppointment: payload }),
  [actions.postApptAck]: (state) => ({ ...state, postAppointment: {} }),
  [actions.setAppointmentListener]: (state, payload) => ({ ...state, appointmentListener: payload }),
  [actions.setFeedbackListener]: (state, payload) => ({ ...state, feedbackListener: payload }),
  [actions.setAuthStateListener]: (state, payload) => ({ ...state, authStateListener: payload }),
  // The payload's keys are not checked, so any session field it names is overwritten; a payload
  // that is no record changes nothing.
  [actions.setPrivacyPolicy]: (state, payload) => merge(state, payload),
  [actions.pushNotifInitDone]: (state) => ({ ...state, pushInit: true }),
  [actions.setAppRatingModal]: (state, payload) => ({ ...state, showRatingModal: payload }),
  [actions.skipPhoneCode]: (state) => ({ ...state, skipPhoneCode: true }),
  [actions.resetCodeSkip]: (state) => ({ ...state, skipPhoneCode: false }),
  [actions.showRemoteCheckIn]: (state, payload) => ({ ...state, checkInAppointment: payload }),
  [actions.remoteCheckIn]: (state) => ({ ...state, checkInAppointment: {} }),
  // Writing checkInModalShown into an empty record would make it non-empty, and so look like an
  // appointment to check in for.
  [actions.updateShown]: (state, payload) =>
    isEmpty(state.checkInAppointment)
      ? state
      : { ...state, checkInAppointment: { ...state.checkInAppointment, checkInModalShown: payload } },
  // Counts are replaced kind by kind, not added up: { a: 2 } with payload { a: 1, b: 3 } gives {
  // a: 1, b: 3 }. A kind missing from the payload keeps its count, and a count of 0 stays as a
  // key.
  [actions.setWaitingSends]: (state, payload) =>
    payload !== null && typeof payload === 'object' && !Array.isArray(payload)
      ? { ...state, waitingSends: { ...state.waitingSends, ...payload } }
      : state,
  [actions.logOut]: afterLogOut,
});
