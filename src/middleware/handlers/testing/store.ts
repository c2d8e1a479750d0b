// A store for the handler tests: the app's reducers behind the app's dispatch middleware, routed to
// the user, patient, appointment-request, password and list handlers only (with the arguments the
// app's routing table hands them), and a recorder of every action that reaches the reducers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import { setSecureStoreForTests, createSecureStore } from '../../../backend/secureStore';
import { appConfig } from '../../../config/appConfig';
import { actions, makeAction, type Action } from '../../../state/actions';
import { rootReducer } from '../../../state/rootReducer';
import { createDispatchMiddleware, type HandlerCall, type RoutingTable } from '../../dispatch';
import { middlewareGetLists } from '../lists';
import {
  makeNewAppointmentTick,
  middlewareMakeNewAppointment,
  resetNewAppointmentForTests,
} from '../newAppointment';
import { middlewareSetPassword, passwordTick, resetPasswordForTests } from '../password';
import {
  middlewareGetPatientDocument,
  middlewareGetProfilePicture,
  middlewareSetDob,
  middlewareSetEmail,
  middlewareSetGender,
  middlewareSetInsurance,
  middlewareSetName,
  middlewareSetPatientDocument,
  middlewareSetProfilePicture,
  patientTick,
  resetPatientForTests,
} from '../patient';
import {
  middlewareAuthListener,
  middlewareConfirmEmail,
  middlewareConfirmPhone,
  middlewareGetUser,
  middlewareRegisterEmail,
  middlewareRegisterPhone,
  middlewareSetUser,
  resetUserForTests,
  userTick,
} from '../user';

const call = (name: string, run: HandlerCall['run']): HandlerCall => ({ name, run });
const getPatient = call('middlewareGetPatientDocument', (d, s) =>
  middlewareGetPatientDocument(d, s, appConfig.demographicsName),
);
const getPicture = call('middlewareGetProfilePicture', (d, s) => middlewareGetProfilePicture(d, s));

export const testRoutes: RoutingTable = {
  [actions.appInit]: {
    calls: [
      getPatient,
      call('middlewareGetUser', (d, s) => middlewareGetUser(d, s)),
      call('middlewareGetLists', (d, s) => middlewareGetLists(d, s)),
      getPicture,
      call('middlewareAuthListener', (d, s) => middlewareAuthListener(d, s)),
    ],
  },
  [actions.tick]: {
    calls: [
      call('patientTick', (d, s) => patientTick(d, s)),
      call('userTick', (d, s) => userTick(d, s)),
      call('passwordTick', (d, s) => passwordTick(d, s)),
      call('makeNewAppointmentTick', (d, s) => makeNewAppointmentTick(d, s)),
    ],
  },
  [actions.registerPhone]: {
    timeOut: actions.userTimeOut,
    calls: [call('middlewareRegisterPhone', (d, s, p, t) => middlewareRegisterPhone(d, s, p, t))],
  },
  [actions.confirmPhone]: {
    timeOut: actions.userTimeOut,
    calls: [
      call('middlewareConfirmPhone', (d, s, p, t) =>
        middlewareConfirmPhone(d, s, p?.confirmationCode, p?.confirmation, t),
      ),
    ],
  },
  [actions.phoneConfirmed]: { calls: [getPatient] },
  [actions.registerEmail]: {
    timeOut: actions.userTimeOut,
    calls: [call('middlewareRegisterEmail', (d, s, p, t) => middlewareRegisterEmail(d, s, p, t))],
  },
  [actions.confirmEmail]: {
    timeOut: actions.userTimeOut,
    calls: [call('middlewareConfirmEmail', (d, s, p, t) => middlewareConfirmEmail(d, s, p, t))],
  },
  [actions.setName]: {
    calls: [call('middlewareSetName', (d, s, p) => middlewareSetName(d, s, p?.firstName, p?.lastName))],
  },
  [actions.setPassword]: {
    timeOut: actions.userTimeOut,
    calls: [call('middlewareSetPassword', (d, s, p, t) => middlewareSetPassword(d, s, t, p))],
  },
  [actions.setEmail]: { calls: [call('middlewareSetEmail', (d, s, p) => middlewareSetEmail(d, s, p))] },
  [actions.setDob]: { calls: [call('middlewareSetDob', (d, s, p) => middlewareSetDob(d, s, p))] },
  [actions.setGender]: { calls: [call('middlewareSetGender', (d, s, p) => middlewareSetGender(d, s, p))] },
  [actions.setProfilePicture]: {
    calls: [call('middlewareSetProfilePicture', (d, s, p) => middlewareSetProfilePicture(d, s, p))],
  },
  [actions.getProfilePicture]: { calls: [getPicture] },
  [actions.setInsurance]: {
    calls: [call('middlewareSetInsurance', (d, s, p) => middlewareSetInsurance(d, s, p))],
  },
  [actions.makeNewAppointment]: {
    calls: [call('middlewareMakeNewAppointment', (d, s) => middlewareMakeNewAppointment(d, s))],
  },
  [actions.setUser]: { calls: [call('middlewareSetUser', (d, s, p) => middlewareSetUser(d, s, p))] },
  [actions.setPatient]: {
    calls: [call('middlewareSetPatientDocument', (d, s, p) => middlewareSetPatientDocument(d, s, p))],
  },
};

export function makeTestStore() {
  const seen: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const store = legacy_createStore(
    rootReducer,
    applyMiddleware(createDispatchMiddleware(testRoutes), recorder),
  );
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
}

export async function freshDevice(): Promise<ReturnType<typeof memorySecureStore>> {
  restartHandlers();
  await AsyncStorage.clear();
  const secure = memorySecureStore();
  setSecureStoreForTests(secure.store);
  return secure;
}
