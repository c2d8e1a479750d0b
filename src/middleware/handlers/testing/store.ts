// A store for the handler tests: the app's reducers behind the app's dispatch middleware, routed to
// the user, patient, appointment-request, password and list handlers only (with the arguments the
// app's routing table hands them), and a recorder of every action that reaches the reducers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import { setSecureStoreForTests, createSecureStore } from '../../../backend/secureStore';
import { makeAction, type Action } from '../../../state/actions';
import { rootReducer } from '../../../state/rootReducer';
import { createDispatchMiddleware, type RoutingTable } from '../../dispatch';
import { routes } from '../../routes';
import { setConnected } from '../../../../test/netinfoMock';
import { resetBackend } from './fakeGateway';
import { resetFormsForTests } from '../forms';
import { resetNewAppointmentForTests } from '../newAppointment';
import { resetPasswordForTests } from '../password';
import { resetPatientForTests } from '../patient';
import { resetSendsForTests } from '../sends';
import { resetUserForTests } from '../user';

// The handlers these tests exercise; every other call of the app's table is left out.
const HANDLERS_UNDER_TEST = new Set([
  'middlewareGetPatientDocument',
  'middlewareGetUser',
  'middlewareGetLists',
  'middlewareGetProfilePicture',
  'middlewareAuthListener',
  'patientTick',
  'userTick',
  'passwordTick',
  'makeNewAppointmentTick',
  'middlewareRegisterPhone',
  'middlewareConfirmPhone',
  'middlewareRegisterEmail',
  'middlewareConfirmEmail',
  'middlewareSetName',
  'middlewareSetPassword',
  'middlewareSetEmail',
  'middlewareSetDob',
  'middlewareSetGender',
  'middlewareSetProfilePicture',
  'middlewareSetInsurance',
  'middlewareMakeNewAppointment',
  'middlewareSetUser',
  'middlewareSetPatientDocument',
]);

// The app's own routing table, with its timers and argument mapping, narrowed to those handlers.
function routesFor(names: ReadonlySet<string>): RoutingTable {
  return Object.fromEntries(
    Object.entries(routes).flatMap(([type, route]) => {
      const calls = route.calls.filter((c) => names.has(c.name));
      return calls.length > 0 ? [[type, { ...route, calls }]] : [];
    }),
  );
}

export const testRoutes: RoutingTable = routesFor(HANDLERS_UNDER_TEST);

// The questionnaire's handlers and the log-out, for the cases that need them too.
export const FORM_AND_LOG_OUT_HANDLERS = [
  'middlewareGetPatientForm',
  'middlewareSetPatientForm',
  'middlewareGetFormTemplate',
  'formsTick',
  'middlewareStopAppointmentListener',
  'middlewareStopFeedbackListener',
  'middlewareLogOut',
];

// The sends that wait on the device, with their tick.
export const SEND_HANDLERS = [
  'middlewareSaveFeedback',
  'middlewarePostApptAck',
  'middlewareSaveAppFeedback',
  'middlewareReportIssue',
  'middlewareHideRatingModal',
  'sendsTick',
];

export function makeTestStore(moreHandlers: readonly string[] = []) {
  const table =
    moreHandlers.length > 0 ? routesFor(new Set([...HANDLERS_UNDER_TEST, ...moreHandlers])) : testRoutes;
  const seen: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const store = legacy_createStore(rootReducer, applyMiddleware(createDispatchMiddleware(table), recorder));
  const send = (type: string, payload?: unknown) => store.dispatch(makeAction(type, payload) as Action);
  // Actions of the given type that reached the reducers, in order.
  const of = (type: string) => seen.filter((a) => a.type === type);
  return { store, seen, send, of };
}

export type TestStore = ReturnType<typeof makeTestStore>;

// Lets every started handler run to its end (nothing here waits on a timer).
export async function settle(rounds = 400): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function memorySecureStore() {
  const values = new Map<string, string>();
  const store = createSecureStore({
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  });
  return { store, values };
}

// A restart: every handler's run state is gone; what the device stores keep stays.
export function restartHandlers(): void {
  resetUserForTests();
  resetPatientForTests();
  resetNewAppointmentForTests();
  resetPasswordForTests();
  resetFormsForTests();
  resetSendsForTests();
}

export async function freshDevice(): Promise<ReturnType<typeof memorySecureStore>> {
  restartHandlers();
  await AsyncStorage.clear();
  const secure = memorySecureStore();
  setSecureStoreForTests(secure.store);
  return secure;
}

// The common start of a handler test over the in-memory gateway: fake timers, a quiet console, an empty
// backend double and an online device with nothing stored. Answers the device's secure store.
export async function startOnFakeGateway(): Promise<ReturnType<typeof memorySecureStore>> {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  resetBackend();
  setConnected(true);
  return freshDevice();
}

export function endHandlerTest(): void {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
}
