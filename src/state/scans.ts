import { appConfig } from '../config/appConfig';
import { STATE_TEXTS } from './stateTexts';

// Slice keys in the order the scans walk them (the order of the root reducer).
export const SLICE_ORDER = [
  'selectItemReducer',
  'saveItemReducer',
  'appointmentReducer',
  'userReducer',
  'patientReducer',
  'passwordReducer',
  'listsReducer',
  'sessionReducer',
  'providerReducer',
  'newAppointmentReducer',
  'providerListReducer',
] as const;

type AnyState = Partial<Record<string, unknown>> | null | undefined;

// The first telling value of `field` across the slices: a truthy value that is not a record or list,
// or a non-empty list. Anything else only becomes the fall-back, so the last slice holding the field
// decides when none tells.
export function is(state: AnyState, field: string, excludes?: readonly string[]): any {
  let fallBack: unknown = false;
  if (!state) return fallBack;
  for (const key of SLICE_ORDER) {
    const slice = state[key];
    if (slice === null || slice === undefined || typeof slice !== 'object') continue;
    if (Array.isArray(excludes) && excludes.includes(key)) continue;
    if (!Object.prototype.hasOwnProperty.call(slice, field)) continue;
    const value = (slice as Record<string, unknown>)[field];
    if (value) {
      if (typeof value !== 'object') return value;
      if (Array.isArray(value) && value.length > 0) return value;
    }
    fallBack = value;
  }
  return fallBack;
}

export function isWorking(state: AnyState, excludes?: readonly string[]): any {
  return is(state, 'working', excludes);
}

export function isTimeOut(state: AnyState): any {
  return is(state, 'timeOut');
}

export function isError(state: AnyState): any {
  return is(state, 'error');
}

export function isPending(state: AnyState): any {
  return isWorking(state) || isTimeOut(state) || isError(state);
}

// The onboarding end time in ms; 0 while unfinished.
export function onboardingComplete(state: AnyState): any {
  return is(state, 'done');
}

// Empty weekday and day-part lists count as ready, so a slot request with doctor and patient is ready.
export function appointmentReady(state: AnyState): any {
  return is(state, 'days') && is(state, 'times') && is(state, 'provider') && is(state, 'patient');
}

export function backendTimeout(): Promise<void> {
  console.log(STATE_TEXTS.startTimeout);
  return new Promise((resolve) => {
    setTimeout(() => {
      console.log(STATE_TEXTS.timeoutDone);
      resolve();
    }, appConfig.timeout);
  });
}
