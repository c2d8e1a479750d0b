// Which handlers each action type starts, with the time-out action of the timed requests, and the
// handlers of the periodic tick in their order. Handlers are reached through arrows, so a module that
// is still loading (an import cycle through these handlers) is looked up only when the action comes.
import { appConfig } from '../config/appConfig';
import { actions } from '../state/actions';
import { createDispatchMiddleware, type HandlerCall, type RoutingTable } from './dispatch';
import {
  apptsTick,
  middlewareDeleteAppointment,
  middlewareGetAppointments,
  startRemoteCheckIn,
} from './handlers/appointments';
import {
  formsTick,
  middlewareGetFormMetadata,
  middlewareGetFormTemplate,
  middlewareGetPatientForm,
  middlewareSetPatientForm,
} from './handlers/forms';
import { middlewareGetLists } from './handlers/lists';
import { makeNewAppointmentTick, middlewareMakeNewAppointment } from './handlers/newAppointment';
import { middlewareSetPassword, passwordTick } from './handlers/password';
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
} from './handlers/patient';
import {
  middlewareGetAvailabilities,
  middlewareGetOnboardedAvails,
  middlewareGetProviders,
  providersTick,
} from './handlers/providers';
import {
  middlewarePostApptAck,
  middlewareReportIssue,
  middlewareSaveFeedback,
  sendsTick,
} from './handlers/sends';
import {
  middlewareGetPrivacyPolicy,
  middlewareHideRatingModal,
  middlewareLogOut,
  middlewarePushNotifInit,
  middlewareSaveAppFeedback,
  middlewareStartApptListener,
  middlewareStartFeedbackListener,
  middlewareStopAppointmentListener,
  middlewareStopFeedbackListener,
  sessionTick,
} from './handlers/session';
import {
  middlewareAuthListener,
  middlewareConfirmEmail,
  middlewareConfirmPhone,
  middlewareGetUser,
  middlewareRegisterEmail,
  middlewareChangePhone,
  middlewareRegisterPhone,
  middlewareSetUser,
  userTick,
} from './handlers/user';

/**
 * Pairs a handler with its name as text, because an arrow passed as an argument gets no name from
 * JavaScript. The text is a plain string, so renaming a handler leaves it as it was until it is
 * edited too. Arrows receive d, s, p and t by position and may stop early: `(d, s) => ...` drops
 * the last two. The order a handler takes them in can differ, as with middlewareSetPassword, which
 * gets t before p, so each arrow has to match its own handler.
 */
const call = (name: string, run: HandlerCall['run']): HandlerCall => ({ name, run });

// Started in this order on every tick, each without waiting for the one before.
export const tickHandlers: readonly HandlerCall[] = [
  call('patientTick', (d, s) => patientTick(d, s)),
  call('userTick', (d, s) => userTick(d, s)),
  call('providersTick', (d, s) => providersTick(d, s, undefined)),
  call('apptsTick', (d, s) => apptsTick(d, s)),
  call('passwordTick', (d, s) => passwordTick(d, s)),
  call('formsTick', (d, s) => formsTick(d, s)),
  call('makeNewAppointmentTick', (d, s) => makeNewAppointmentTick(d, s)),
  call('sessionTick', (d, s) => sessionTick(d, s)),
  call('sendsTick', (d, s) => sendsTick(d, s)),
];

/**
 * One object shared by the appInit and phoneConfirmed rows, so a change here reaches both. The
 * arrow supplies the third argument itself and ignores what came with the action.
 * `appConfig.demographicsName` is read when the arrow runs, not when this module loads, so each
 * run passes the value held at that moment.
 */
const getPatientDocument = call('middlewareGetPatientDocument', (d, s) =>
  middlewareGetPatientDocument(d, s, appConfig.demographicsName),
);
/**
 * Has the same name text as `getAppointments` below and calls the same handler; the two differ in
 * the third argument, 'init' here and undefined there. The name alone therefore can't tell which
 * of them ran. This one belongs to the rows where a session begins, appInit and phoneConfirmed.
 */
const getAppointmentsInit = call('middlewareGetAppointments', (d, s) =>
  middlewareGetAppointments(d, s, 'init'),
);
/**
 * Used after the appointments may have changed, by the setAppointments and makeNewAppointmentDone
 * rows. The undefined is written out to set it apart from the 'init' call; whatever payload those
 * actions carry is not passed on.
 */
const getAppointments = call('middlewareGetAppointments', (d, s) =>
  middlewareGetAppointments(d, s, undefined),
);
/**
 * Shared by appInit and startAppointmentListener, so the listener can be started again by its own
 * action without going through appInit. The phoneConfirmed row does not list it. Its counterpart,
 * middlewareStopAppointmentListener, is started from the logOut row.
 */
const startApptListener = call('middlewareStartApptListener', (d, s) => middlewareStartApptListener(d, s));
/**
 * Shared by appInit and phoneConfirmed. The logOut row starts middlewareStopFeedbackListener, and
 * phoneConfirmed then starts the listener again for the next sign-in, so these rows should be
 * changed together.
 */
const startFeedbackListener = call('middlewareStartFeedbackListener', (d, s) =>
  middlewareStartFeedbackListener(d, s),
);
/**
 * Shared by appInit, phoneConfirmed and the getProfilePicture action. The arrow passes no payload,
 * so the handler gets the same two arguments in all three cases.
 */
const getProfilePicture = call('middlewareGetProfilePicture', (d, s) => middlewareGetProfilePicture(d, s));

/**
 * Each key is the computed value of an action type; if two came out as the same string, the later
 * row would silently replace the earlier one. A timed request needs two things in its row:
 * `timeOut`, and an arrow that hands t to the handler, since an arrow ending at p would drop it.
 * getProviders has a time-out action of its own, the other timed rows share userTimeOut.
 * confirmPhone unpacks its payload with `?.`, so a missing payload gives two undefined arguments
 * instead of throwing. logOut lists both listener stops ahead of middlewareLogOut.
 */
export const routes: RoutingTable = {
  [actions.appInit]: {
    spread: true,
    calls: [
      getPatientDocument,
      call('middlewareGetUser', (d, s) => middlewareGetUser(d, s)),
      call('middlewareGetLists', (d, s) => middlewareGetLists(d, s)),
      getAppointmentsInit,
      startApptListener,
      startFeedbackListener,
      getProfilePicture,
      call('middlewareGetPrivacyPolicy', (d, s) => middlewareGetPrivacyPolicy(d, s)),
      call('middlewareAuthListener', (d, s) => middlewareAuthListener(d, s)),
    ],
  },
  [actions.tick]: { calls: tickHandlers },
  [actions.registerPhone]: {
    timeOut: actions.userTimeOut,
    calls: [call('middlewareRegisterPhone', (d, s, p, t) => middlewareRegisterPhone(d, s, p, t))],
  },
  [actions.changePhone]: {
    timeOut: actions.userTimeOut,
    calls: [call('middlewareChangePhone', (d, s, p, t) => middlewareChangePhone(d, s, p, t))],
  },
  [actions.confirmPhone]: {
    timeOut: actions.userTimeOut,
    calls: [
      call('middlewareConfirmPhone', (d, s, p, t) =>
        middlewareConfirmPhone(d, s, p?.confirmationCode, p?.confirmation, t),
      ),
    ],
  },
  // The account now signed in shows its own picture at once.
  [actions.phoneConfirmed]: {
    calls: [getPatientDocument, getAppointmentsInit, startFeedbackListener, getProfilePicture],
  },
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
  [actions.getProfilePicture]: { calls: [getProfilePicture] },
  [actions.startAppointmentListener]: { calls: [startApptListener] },
  [actions.logOut]: {
    calls: [
      call('middlewareStopAppointmentListener', (d, s) => middlewareStopAppointmentListener(d, s)),
      call('middlewareStopFeedbackListener', (d, s) => middlewareStopFeedbackListener(d, s)),
      call('middlewareLogOut', (d, s, p) => middlewareLogOut(d, s, p)),
    ],
  },
  [actions.setInsurance]: {
    calls: [call('middlewareSetInsurance', (d, s, p) => middlewareSetInsurance(d, s, p))],
  },
  [actions.makeNewAppointment]: {
    calls: [call('middlewareMakeNewAppointment', (d, s) => middlewareMakeNewAppointment(d, s))],
  },
  [actions.getProviders]: {
    timeOut: actions.getProvidersTimeOut,
    calls: [call('middlewareGetProviders', (d, s, p, t) => middlewareGetProviders(d, s, p, t))],
  },
  [actions.setUser]: { calls: [call('middlewareSetUser', (d, s, p) => middlewareSetUser(d, s, p))] },
  [actions.setPatient]: {
    calls: [call('middlewareSetPatientDocument', (d, s, p) => middlewareSetPatientDocument(d, s, p))],
  },
  [actions.setAppointments]: { calls: [getAppointments] },
  [actions.deleteAppointment]: {
    calls: [call('middlewareDeleteAppointment', (d, s, p) => middlewareDeleteAppointment(d, s, p))],
  },
  [actions.makeNewAppointmentDone]: { calls: [getAppointments] },
  [actions.saveFeedback]: {
    calls: [call('middlewareSaveFeedback', (d, s, p) => middlewareSaveFeedback(d, s, p))],
  },
  [actions.postApptAck]: {
    calls: [call('middlewarePostApptAck', (d, s) => middlewarePostApptAck(d, s))],
  },
  [actions.reportIssue]: {
    calls: [call('middlewareReportIssue', (d, s, p) => middlewareReportIssue(d, s, p))],
  },
  [actions.saveAppFeedback]: {
    calls: [call('middlewareSaveAppFeedback', (d, s, p) => middlewareSaveAppFeedback(d, s, p))],
  },
  [actions.getFormAnswers]: {
    calls: [call('middlewareGetPatientForm', (d, s, p) => middlewareGetPatientForm(d, s, p))],
  },
  [actions.saveForm]: {
    calls: [call('middlewareSetPatientForm', (d, s, p) => middlewareSetPatientForm(d, s, p))],
  },
  [actions.getFormTemplate]: {
    calls: [call('middlewareGetFormTemplate', (d, s, p) => middlewareGetFormTemplate(d, s, p))],
  },
  [actions.setProvider]: {
    calls: [
      call('middlewareGetAvailabilities', (d, s, p) => middlewareGetAvailabilities(d, s, p)),
      call('middlewareGetOnboardedAvails', (d, s, p) => middlewareGetOnboardedAvails(d, s, p)),
    ],
  },
  [actions.getFormMetadata]: {
    calls: [call('middlewareGetFormMetadata', (d, s, p) => middlewareGetFormMetadata(d, s, p))],
  },
  [actions.pushNotifInit]: {
    calls: [call('middlewarePushNotifInit', (d, s, p) => middlewarePushNotifInit(d, s, p))],
  },
  [actions.setAppRatingModal]: {
    calls: [call('middlewareHideRatingModal', (d, s, p) => middlewareHideRatingModal(d, s, p))],
  },
  [actions.remoteCheckIn]: { calls: [call('startRemoteCheckIn', (d, s, p) => startRemoteCheckIn(d, s, p))] },
};

// The store's first middleware, routing through the table above.
export const dispatchMiddleware = createDispatchMiddleware(routes);
