import { ACTION_TEXTS } from './sharedTexts';

// Every action type the data layer knows, key -> type text. Code names a type by its key; the type
// text equals the key except for `setPassword`, whose records travel as "setPasswordHash".
export const actions = {
  // Start and clock
  appInit: 'appInit',
  tick: 'tick',
  // User, onboarding and phone sign-in
  resetOnboarding: 'resetOnboarding',
  startOnboarding: 'startOnboarding',
  getUserDone: 'getUserDone',
  setUser: 'setUser',
  saveUser: 'saveUser',
  registerPhone: 'registerPhone',
  // A new number for the signed-in user: the code is sent, and the record changes once it is confirmed.
  changePhone: 'changePhone',
  phoneChangeSent: 'phoneChangeSent',
  userError: 'userError',
  userErrorAck: 'userErrorAck',
  userTimeOut: 'userTimeOut',
  userTimeOutAck: 'userTimeOutAck',
  phoneConfirmed: 'phoneConfirmed',
  registerEmail: 'registerEmail',
  confirmEmail: 'confirmEmail',
  confirmationError: 'confirmationError',
  setConfirmation: 'setConfirmation',
  confirmPhone: 'confirmPhone',
  sendConfirmation: 'sendConfirmation',
  setEmail: 'setEmail',
  emailDone: 'emailDone',
  emailError: 'emailError',
  emailErrorAck: 'emailErrorAck',
  emailTimeOut: 'emailTimeOut',
  emailTimeOutAck: 'emailTimeOutAck',
  policyAgreed: 'policyAgreed',
  policyAgreedDone: 'policyAgreedDone',
  policyAgreedError: 'policyAgreedError',
  policyAgreedErrorAck: 'policyAgreedErrorAck',
  policyAgreedTimeOut: 'policyAgreedTimeOut',
  policyAgreedTimeOutAck: 'policyAgreedTimeOutAck',
  skipPhoneCode: 'skipPhoneCode',
  resetCodeSkip: 'resetCodeSkip',
  updateAuthState: 'updateAuthState',
  setAuthStateListener: 'setAuthStateListener',
  // Reference lists
  getListsDone: 'getListsDone',
  getListsError: 'getListsError',
  // Patient record and picture
  patientDone: 'patientDone',
  patientError: 'patientError',
  setPatient: 'setPatient',
  getPatient: 'getPatient',
  getProfilePicture: 'getProfilePicture',
  setName: 'setName',
  setGender: 'setGender',
  setProfilePicture: 'setProfilePicture',
  setDob: 'setDob',
  setInsurance: 'setInsurance',
  patientErrorAck: 'patientErrorAck',
  patientTimeOut: 'patientTimeOut',
  patientTimeOutAck: 'patientTimeOutAck',
  setProfilePictureError: 'setProfilePictureError',
  setProfilePictureDone: 'setProfilePictureDone',
  setFormCompletion: 'setFormCompletion',
  // Password
  setPassword: 'setPasswordHash',
  passwordDone: 'passwordDone',
  passwordError: 'passwordError',
  passwordErrorAck: 'passwordErrorAck',
  passwordTimeOut: 'passwordTimeOut',
  passwordTimeOutAck: 'passwordTimeOutAck',
  verifyPassword: 'verifyPassword',
  // New appointment request
  setNewAppointment: 'setNewAppointment',
  makeNewAppointment: 'makeNewAppointment',
  makeNewAppointmentDone: 'makeNewAppointmentDone',
  newAppointmentConfirmed: 'newAppointmentConfirmed',
  newAppointmentError: 'newAppointmentError',
  newAppointmentErrorAck: 'newAppointmentErrorAck',
  newAppointmentTimeOut: 'newAppointmentTimeOut',
  newAppointmentTimeOutAck: 'newAppointmentTimeOutAck',
  setUnsentAppointments: 'setUnsentAppointments',
  // How many sends of each kind wait on the device for the signed-in user.
  setWaitingSends: 'setWaitingSends',
  // Remote check-in
  remoteCheckIn: 'remoteCheckIn',
  showRemoteCheckIn: 'showRemoteCheckIn',
  updateShown: 'updateShown',
  // Providers and slots
  setProvider: 'setProvider',
  getProviders: 'getProviders',
  setProviders: 'setProviders',
  getProvidersTimeOut: 'getProvidersTimeOut',
  getProvidersTimeOutAck: 'getProvidersTimeOutAck',
  getProvidersError: 'getProvidersError',
  getProvidersErrorAck: 'getProvidersErrorAck',
  chosenSlot: 'chosenSlot',
  setOnboardedAvails: 'setOnboardedAvails',
  setAvailabilities: 'setAvailabilities',
  saveLocation: 'saveLocation',
  // Appointment screens and pre-visit forms
  setVisibility: 'setVisibility',
  setActiveAppointment: 'setActiveAppointment',
  setPrevScreen: 'setPrevScreen',
  saveForm: 'saveForm',
  setReviewData: 'setReviewData',
  setFormId: 'setFormId',
  getFormAnswers: 'getFormAnswers',
  saveFormTemplate: 'saveFormTemplate',
  getFormsDone: 'getFormsDone',
  getFormsError: 'getFormsError',
  setFormsError: 'setFormsError',
  getFormTemplate: 'getFormTemplate',
  getFormTemplateError: 'getFormTemplateError',
  getFormMetadata: 'getFormMetadata',
  getFormMetadataDone: 'getFormMetadataDone',
  // Device permissions and push
  refreshDisplayName: 'refreshDisplayName',
  photoLibUpdate: 'photoLibUpdate',
  locationUpdate: 'locationUpdate',
  cameraUpdate: 'cameraUpdate',
  hapticsUpdate: 'hapticsUpdate',
  pushUpdate: 'pushUpdate',
  pushNotifInit: 'pushNotifInit',
  pushNotifInitDone: 'pushNotifInitDone',
  // Appointment list and its listener
  setAppointments: 'setAppointments',
  setAppointmentsDone: 'setAppointmentsDone',
  setAppointmentsError: 'setAppointmentsError',
  setAppointmentsErrorAck: 'setAppointmentsErrorAck',
  deleteAppointment: 'deleteAppointment',
  deleteAppointmentDone: 'deleteAppointmentDone',
  deleteAppointmentError: 'deleteAppointmentError',
  deleteAppointmentErrorAck: 'deleteAppointmentErrorAck',
  deleteAppointmentTimeOut: 'deleteAppointmentTimeOut',
  deleteAppointmentTimeOutAck: 'deleteAppointmentTimeOutAck',
  startAppointmentListener: 'startAppointmentListener',
  setAppointmentListener: 'setAppointmentListener',
  // Feedback and rating
  saveFeedback: 'saveFeedback',
  triggerPostAppt: 'triggerPostAppt',
  postApptAck: 'postApptAck',
  saveAppFeedback: 'saveAppFeedback',
  reportIssue: 'reportIssue',
  setFeedbackListener: 'setFeedbackListener',
  setAppRatingModal: 'setAppRatingModal',
  // Legal documents
  setPrivacyPolicy: 'setPrivacyPolicy',
  // Log-out
  logOut: 'logOut',
  // Log shipping
  writeLog: 'writeLog',
  logSuccess: 'logSuccess',
  logFailure: 'logFailure',
} as const;

export type ActionKey = keyof typeof actions;
export type ActionType = (typeof actions)[ActionKey];

// The search panel's selections live outside the catalogue.
export const PROV_SELECTED = 'PROV_SELECTED';
export const INS_SELECTED = 'INS_SELECTED';
export const REASON_SELECTED = 'REASON_SELECTED';

export type SelectionType = typeof PROV_SELECTED | typeof INS_SELECTED | typeof REASON_SELECTED;

// An action record as it travels through the store. Catalogued actions always carry `extra`; the
// selection records and the log-shipping results carry only `type` and `payload`.
export interface Action<P = any> {
  type: string;
  payload?: P;
  extra?: Record<string, unknown>;
}

const catalogueTypes: readonly string[] = Object.values(actions);

// The one way to build a catalogued action; a type outside the catalogue is refused with a console
// error and a null record.
export function makeAction<P = unknown>(
  type: string,
  payload?: P,
  extra?: Record<string, unknown>,
): Action<P> | null {
  const found = catalogueTypes.find((known) => known === type);
  if (found === undefined) {
    console.error(ACTION_TEXTS.nonExistentAction + type);
    return null;
  }
  return { payload, type: found, extra: extra ?? {} };
}

export type SelectionKind = 'provider' | 'insurance' | 'reason';

const selectionTypes: Record<SelectionKind, SelectionType> = {
  provider: PROV_SELECTED,
  insurance: INS_SELECTED,
  reason: REASON_SELECTED,
};

export function selectItem<P>(value: P, kind: string): Action<P> | null {
  if (!Object.prototype.hasOwnProperty.call(selectionTypes, kind)) {
    return null;
  }
  return { type: selectionTypes[kind as SelectionKind], payload: value };
}
