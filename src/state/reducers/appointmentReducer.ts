/*
 * Keeps the state of appointments and their forms: the list, pending deletions, form answers and
 * templates, and the status of running requests. Request actions set `working`; their done and
 * error actions store a result or failure and reset the status through `finished` or `failed`. The
 * handlers build new objects and leave the given state untouched. Lists of appointments pass
 * through one filter before they are stored, so cancelled and rejected entries stay out.
 */
import { actions } from '../actions';
import { sliceReducer } from './sliceReducer';

type Record_ = Record<string, unknown>;

export interface AppointmentState {
  /**
   * One flag shared by form loads, the list load and deletions; it is not a count, so the first of
   * them to finish sets it to false.
   */
  working: boolean;
  // A text, or the failure of an appointment or form request; empty when there is no error.
  error: unknown;
  timeOut: boolean;
  /**
   * Milliseconds at which form answers were last loaded; 0 until then.
   */
  version: number;
  activeAppointment: Record_;
  prevScreen: string;
  formData: Record_;
  reviewData: Record_;
  reviewCompletion: number;
  formTemplate: string;
  formTemplateData: Record_;
  appointments: Record_[];
  // Requests confirmed on this device that still wait to be sent, as the list shows them.
  unsent: Record_[];
  /**
   * Ids are appended without a check for duplicates; clearing an id removes all its copies.
   */
  toBeDeleted: string[];
  formMetadata: Record_;
}

/**
 * A function, so that each reset gets new arrays and objects.
 */
export const appointmentInitial = (): AppointmentState => ({
  working: false,
  error: '',
  timeOut: false,
  version: 0,
  activeAppointment: {},
  prevScreen: '',
  formData: {},
  reviewData: {},
  reviewCompletion: 0,
  formTemplate: '',
  formTemplateData: {},
  appointments: [],
  unsent: [],
  toBeDeleted: [],
  formMetadata: {},
});

const finished = { working: false, error: '', timeOut: false };

/**
 * Anything but an array gives an empty list, so `appointments` can always be filtered later.
 */
function withoutCancelled(list: unknown): Record_[] {
  if (!Array.isArray(list)) return [];
  return list.filter((appt) => !(appt?.cancelRequired || appt?.rejected));
}

/**
 * Leaves an earlier error and time-out in place; they go when a request finishes or is
 * acknowledged.
 */
const started = (state: AppointmentState): AppointmentState => ({ ...state, working: true });
const failed = (state: AppointmentState, payload: unknown): AppointmentState => ({
  ...state,
  working: false,
  error: payload,
  timeOut: false,
});
const errorCleared = (state: AppointmentState): AppointmentState => ({ ...state, error: '' });

export const appointmentReducer = sliceReducer<AppointmentState>(appointmentInitial, {
  [actions.setActiveAppointment]: (state, payload) => ({ ...state, activeAppointment: payload }),
  [actions.setUnsentAppointments]: (state, payload) => ({
    ...state,
    unsent: Array.isArray(payload) ? payload : [],
  }),
  [actions.setPrevScreen]: (state, payload) => ({ ...state, prevScreen: payload }),
  // Only the answers are kept; the form id and completion in the payload are dropped, whereas
  // review data keeps its completion.
  [actions.saveForm]: (state, payload) => ({ ...state, formData: payload?.data }),
  [actions.setReviewData]: (state, payload) => ({
    ...state,
    reviewData: payload?.formData,
    reviewCompletion: payload?.formCompletion,
  }),
  [actions.setFormId]: (state, payload) => ({ ...state, formTemplate: payload }),
  [actions.getFormTemplate]: started,
  [actions.getFormAnswers]: started,
  [actions.setAppointments]: started,
  [actions.saveFormTemplate]: (state, payload) => ({ ...state, formTemplateData: payload, ...finished }),
  [actions.getFormsDone]: (state, payload) => ({
    ...state,
    formData: payload,
    version: Date.now(),
    ...finished,
  }),
  [actions.getFormsError]: failed,
  [actions.setFormsError]: failed,
  [actions.getFormTemplateError]: failed,
  [actions.setAppointmentsError]: failed,
  [actions.deleteAppointmentError]: failed,
  [actions.setAppointmentsDone]: (state, payload) => ({
    ...state,
    appointments: withoutCancelled(payload),
    ...finished,
  }),
  [actions.setAppointmentsErrorAck]: errorCleared,
  [actions.deleteAppointmentErrorAck]: errorCleared,
  [actions.deleteAppointment]: (state, payload) => ({
    ...state,
    toBeDeleted: [...state.toBeDeleted, payload],
    working: true,
  }),
  // With appointments [a1, a2] and toBeDeleted ['a1'], finishing 'a1' leaves [a2]; 'a1' stays in
  // toBeDeleted unless clearId is exactly true.
  [actions.deleteAppointmentDone]: (state, payload) => {
    const id = payload?.id;
    return {
      ...state,
      ...finished,
      appointments: withoutCancelled(state.appointments.filter((appt) => appt?.id !== id)),
      toBeDeleted:
        payload?.clearId === true ? state.toBeDeleted.filter((held) => held !== id) : state.toBeDeleted,
    };
  },
  // Leaves `working` as it is: a time-out does not end the deletion.
  [actions.deleteAppointmentTimeOut]: (state) => ({ ...state, timeOut: true }),
  [actions.deleteAppointmentTimeOutAck]: (state) => ({ ...state, timeOut: false }),
  // The copy keeps later changes to the payload out of the state, and a missing payload becomes
  // {}.
  [actions.getFormMetadataDone]: (state, payload) => ({ ...state, formMetadata: { ...payload } }),
  [actions.logOut]: () => appointmentInitial(),
});
