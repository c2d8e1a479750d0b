// The first stage of every dispatch: the action log line, the time-out timers, the handler calls and
// the three onboarding actions that become a `setUser`. Handlers start before the reducers see the
// action, so what they read first is the state from before it.
import type { Middleware } from 'redux';

import { isRealLoggedIn } from '../backend/gateway/auth';
import { appConfig } from '../config/appConfig';
import { actions, makeAction, type Action } from '../state/actions';
import { isBackendReachable } from '../state/helpers';
import type { RootState } from '../state/rootReducer';
import { pageTurn } from '../ui/tasks/pageTurn';
import { DISPATCH_TEXTS } from './dispatchTexts';

export type AppDispatch = (action: Action | null | undefined) => any;
export type GetState = () => RootState;
export type TimerHandle = ReturnType<typeof setTimeout>;

// One handler call of a route: its name (for the console) and how the action's payload and timer
// become the handler's arguments.
export interface HandlerCall {
  name: string;
  run: (dispatch: AppDispatch, getState: GetState, payload: any, timer?: TimerHandle) => unknown;
}

export interface Route {
  // The action a 30-second timer dispatches when the request has not finished.
  timeOut?: string;
  calls: readonly HandlerCall[];
  // Each call starts in a turn of its own where the platform has turns (see pageTurn), so that many
  // loads at once never hold the page for long.
  spread?: boolean;
}

export type RoutingTable = Readonly<Record<string, Route>>;

export const PAYLOAD_TEXT_LIMIT = 200;

// Only these types write their payload into the action log: their payloads hold no personal or
// health data (permission switches, listener operations, reference lists, policies, form ids and
// templates, doctors' availability tables, route names). Every other type writes the empty text.
export const LOGGED_PAYLOAD_TYPES: ReadonlySet<string> = new Set<string>([
  actions.policyAgreed,
  actions.setAuthStateListener,
  actions.setAppointmentListener,
  actions.setFeedbackListener,
  actions.getListsDone,
  actions.updateShown,
  actions.setAvailabilities,
  actions.setOnboardedAvails,
  actions.setPrevScreen,
  actions.setFormId,
  actions.getFormAnswers,
  actions.getFormTemplate,
  actions.saveFormTemplate,
  actions.getFormMetadata,
  actions.photoLibUpdate,
  actions.locationUpdate,
  actions.cameraUpdate,
  actions.hapticsUpdate,
  actions.pushUpdate,
  actions.setAppRatingModal,
  actions.setPrivacyPolicy,
  actions.logSuccess,
]);

// Never throws: a payload that cannot be written (cyclic, a failing toJSON) gives the empty text.
export function payloadText(type: string, payload: unknown): string {
  if (!LOGGED_PAYLOAD_TYPES.has(type) || !payload) return '';
  try {
    const text = typeof payload === 'object' ? JSON.stringify(payload) : String(payload);
    return typeof text === 'string' ? text.slice(0, PAYLOAD_TEXT_LIMIT) : '';
  } catch {
    return '';
  }
}

export function actionLogLine(action: Action): string {
  return (
    DISPATCH_TEXTS.actionStart +
    action.type +
    ' ' +
    payloadText(action.type, action.payload) +
    DISPATCH_TEXTS.actionEnd
  );
}

export function startTimeout(dispatch: AppDispatch, type: string): TimerHandle {
  console.log(DISPATCH_TEXTS.startTimeout + JSON.stringify(type));
  return setTimeout(() => {
    console.log(DISPATCH_TEXTS.timeoutPrefix + type + DISPATCH_TEXTS.timeoutSuffix);
    dispatch(makeAction(type));
  }, appConfig.timeout);
}

// Fields that describe a request in flight or live only in memory; never stored or sent.
export const TRANSIENT_FIELDS: readonly string[] = [
  'working',
  'error',
  'timeOut',
  'confirmation',
  'confirmationCode',
  'appointmentMade',
  'profilePicture',
  'appointmentPending',
  'prevAuthState',
];

export function cleanObject<T extends object>(record: T): Partial<T> {
  const clean: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!TRANSIENT_FIELDS.includes(key)) clean[key] = value;
  }
  return clean as Partial<T>;
}

// Backend work on personal data needs the network and a phone-verified user.
export async function shouldDoBackend(): Promise<boolean> {
  const reachable = await isBackendReachable();
  return reachable && isRealLoggedIn();
}

// The onboarding actions that the middleware itself turns into a change of the user record.
const ONBOARDING_USER_PATCHES: Readonly<Record<string, (payload: any) => Record<string, unknown>>> = {
  [actions.policyAgreed]: (payload) => ({
    policyAgreed: true,
    done: Date.now(),
    policyAgreedDate: Date.now(),
    privacyVersion: payload?.privacy,
    termsVersion: payload?.terms,
  }),
  [actions.startOnboarding]: () => ({
    start: Date.now(),
    done: 0,
    phoneRegistered: false,
    phoneConfirmed: false,
    nameSet: false,
    passwordSet: false,
    insuranceSet: false,
    policyAgreed: false,
    emailSet: false,
  }),
  [actions.resetOnboarding]: () => ({ start: 0, done: 0 }),
};

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// Started, never awaited; a handler that throws or rejects is written to the console and stops nothing.
function start(
  call: HandlerCall,
  dispatch: AppDispatch,
  getState: GetState,
  payload: unknown,
  timer?: TimerHandle,
) {
  const failed = (error: unknown) => console.log(DISPATCH_TEXTS.handlerFailed + call.name, error);
  try {
    const result = call.run(dispatch, getState, payload, timer);
    if (result instanceof Promise) result.catch(failed);
  } catch (error) {
    failed(error);
  }
}

async function startSpread(
  calls: readonly HandlerCall[],
  turn: () => Promise<void>,
  dispatch: AppDispatch,
  getState: GetState,
  payload: unknown,
  timer?: TimerHandle,
) {
  for (const call of calls) {
    await turn();
    start(call, dispatch, getState, payload, timer);
  }
}

function isActionRecord(action: unknown): action is Action {
  return action !== null && typeof action === 'object' && typeof (action as Action).type === 'string';
}

export function createDispatchMiddleware(
  table: RoutingTable,
  turn: (() => Promise<void>) | null = pageTurn,
): Middleware {
  return (api) => (next) => (action) => {
    // A creator that refused its type returns nothing; there is nothing to route.
    if (!isActionRecord(action)) return action;
    const dispatch = api.dispatch as AppDispatch;
    const getState = api.getState as GetState;
    if (action.type !== actions.tick) console.log(actionLogLine(action));
    const route = own(table, action.type);
    if (route) {
      const timer = route.timeOut ? startTimeout(dispatch, route.timeOut) : undefined;
      if (route.spread && turn)
        void startSpread(route.calls, turn, dispatch, getState, action.payload, timer);
      else for (const call of route.calls) start(call, dispatch, getState, action.payload, timer);
    }
    const patch = own(ONBOARDING_USER_PATCHES, action.type);
    if (patch) dispatch(makeAction(actions.setUser, patch(action.payload)));
    return next(action);
  };
}
