import isEqual from 'fast-deep-equal';

import { getUserId } from '../../backend/gateway/auth';
import { appConfig } from '../../config/appConfig';
import { actions } from '../actions';
import { isEmpty } from '../helpers';
import { STATE_TEXTS } from '../stateTexts';
import { sliceReducer } from './sliceReducer';

// What the patient asks for: a slot (`date` and `time`) or weekdays and day parts (`days`, `times`).
export interface AppointmentRequest {
  days: string[];
  times: string[];
  notes: string;
  insurance: string;
  reason: string;
  providerType: string;
  confirmed: boolean;
  rejected: boolean;
  cancelRequired: boolean;
  date: string;
  time: string;
  radius: number;
  patient: string;
  provider: string | null;
  practice?: string;
}

export interface NewAppointmentState extends AppointmentRequest {
  working: boolean;
  error: unknown;
  timeOut: boolean;
}

export const newAppointmentDefaults = (patient: string): NewAppointmentState => ({
  working: false,
  error: '',
  timeOut: false,
  days: [],
  times: [],
  notes: '',
  insurance: '',
  reason: '',
  providerType: '',
  confirmed: false,
  rejected: false,
  cancelRequired: false,
  date: '',
  time: '',
  radius: appConfig.distanceDefault,
  patient,
  provider: null,
});

export const newAppointmentInitial = (): NewAppointmentState => newAppointmentDefaults(getUserId());

// Keeps the very same record when nothing changed, so screens bound to it do not redraw.
function unlessEqual(state: NewAppointmentState, candidate: NewAppointmentState): NewAppointmentState {
  return isEqual(candidate, state) ? state : candidate;
}

// A request is either a slot or days with day parts, never a mix: giving one kind clears the other.
const SLOT_FIELDS = ['date', 'time'] as const;
const DAY_PART_FIELDS = ['days', 'times', 'notes'] as const;
const SLOT_CLEARED = { date: '', time: '' };
const DAY_PARTS_CLEARED = { days: [], times: [], notes: '' };

function clearedBy(payload: Record<string, unknown>): Partial<AppointmentRequest> {
  const has = (fields: readonly string[]) => fields.some((field) => field in payload);
  return {
    ...(has(SLOT_FIELDS) ? DAY_PARTS_CLEARED : {}),
    ...(has(DAY_PART_FIELDS) ? SLOT_CLEARED : {}),
  };
}

export const newAppointmentReducer = sliceReducer<NewAppointmentState>(newAppointmentInitial, {
  [actions.setNewAppointment]: (state, payload) =>
    isEmpty(payload)
      ? state
      : unlessEqual(state, { ...state, ...clearedBy(payload), ...payload, patient: getUserId() }),
  // Another doctor (or the same one at another practice) starts a fresh request; the search it came from (type, reason, insurance, radius)
  // stays.
  [actions.setProvider]: (state, payload) =>
    isEmpty(payload)
      ? state
      : unlessEqual(state, {
          ...state,
          ...(payload.id === state.provider && payload.practice === state.practice
            ? {}
            : { ...SLOT_CLEARED, ...DAY_PARTS_CLEARED }),
          provider: payload.id,
          practice: payload.practice,
        }),
  // Working until the handler has sent the request or said why it cannot yet, so nothing moves on
  // as if it had been sent.
  [actions.makeNewAppointment]: (state) => {
    const patient = getUserId();
    console.log(STATE_TEXTS.makingAppointment + patient);
    return { ...state, working: true, error: '', timeOut: false, patient };
  },
  [actions.makeNewAppointmentDone]: () => newAppointmentDefaults(getUserId()),
  [actions.newAppointmentError]: (state, payload) => {
    console.log(STATE_TEXTS.error, payload);
    return { ...state, working: false, error: payload, timeOut: false };
  },
  [actions.newAppointmentErrorAck]: (state) => ({ ...state, error: '' }),
  [actions.newAppointmentTimeOut]: (state) => ({ ...state, timeOut: true }),
  [actions.newAppointmentTimeOutAck]: (state) => ({ ...state, timeOut: false }),
  // The account is leaving: the next request starts without a patient.
  [actions.logOut]: () => newAppointmentDefaults(''),
});
