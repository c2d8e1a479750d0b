// Console lines and error texts of the sync handlers, one group per handler module. Shared by the
// handlers and their tests, so a text is written in one place only.

export const NOT_CONNECTED = 'Not connected to the internet, try again later';

/**
 * Each text ends in a colon and a space, so the detail can be appended as it stands. `as const`
 * makes the entries read-only literal types for the compiler, but nothing is frozen at run time.
 */
export const deviceCopyTexts = {
  DISCARDED: 'device copy of another user discarded: ',
  MALFORMED: 'device copy of the wrong shape discarded: ',
} as const;

/**
 * The wording tells what became of the send: discarded and dropped mean it is gone, kept for a
 * later try means it still waits. NO_OWNER is a whole sentence and takes no detail after it.
 */
export const outboxTexts = {
  MALFORMED: 'unreadable waiting send discarded: ',
  UNKNOWN_KIND: 'waiting send of an unknown kind discarded: ',
  REFUSED: 'waiting send refused, dropped: ',
  SEND_FAILED: 'waiting send kept for a later try: ',
  KEEP_FAILED: 'send not kept on the device: ',
  TICK_ERROR: 'sendsTick error: ',
  NO_OWNER: 'send not kept: nobody is signed in',
} as const;

/**
 * Several of these nest. An INVALID_* text is thrown as an Error and caught by userRequest, which
 * puts the request's own prefix before it, giving 'registerPhone error:  Error: Invalid Phone
 * Number'. TICK_ERROR, RESET_ERROR and the two *_LOG texts go only to the console. The double
 * spaces are part of the texts.
 */
export const userTexts = {
  NOT_CONNECTED,
  ASYNC_ERROR: 'getUser Async error:  ',
  BACKEND_ERROR: 'getUser backend error:  ',
  SET_USER_ASYNC_ERROR: 'setUser async error: ',
  REGISTER_PHONE_ERROR: 'registerPhone error:  ',
  CHANGE_PHONE_ERROR: 'changePhone error:  ',
  CONFIRM_PHONE_ERROR: 'confirmPhone error:  ',
  REGISTER_EMAIL_ERROR: 'registerEmail error: ',
  CONFIRM_EMAIL_ERROR: 'confirmEmail error: ',
  INVALID_PHONE: 'Invalid Phone Number',
  INVALID_CODE: 'Invalid Confirmation Code',
  INVALID_EMAIL: 'Invalid Email',
  STILL_NOT_LOGGED_IN: "phone confirmed and we're still not logged in?!?!?!?",
  ERROR_GETTING_USER: 'error getting user: ',
  TICK_ERROR: 'userTick Error:  ',
  RESET_ERROR: 'deleteUser failed: ',
  CONFIRM_PHONE_LOG: 'middlewareConfirmPhone',
  CONFIRM_EMAIL_LOG: 'middlewareConfirmEmail',
} as const;

/**
 * The last three entries are name parts, not messages. The folder ends in a slash and the suffix
 * begins with a dot, so a name x between them gives 'UserProfileImages/x.jpg' with nothing added.
 */
export const patientTexts = {
  ASYNC_ERROR: 'getPatientData Async error: ',
  BACKEND_ERROR: 'getPatientData backend error: ',
  DECRYPTION_ERROR: 'getPatientData decryption error: ',
  ENCRYPTION_ERROR: 'setPatient encryption error: ',
  SET_ASYNC_ERROR: 'setPatient async error: ',
  TICK_ERROR: 'patientTick Error: ',
  RESET_ERROR: 'deletePatient failed: ',
  FAKE_DECRYPT_ERROR: 'Error fake decrypting ',
  KEYS_UNAVAILABLE: 'getPatientData keys unavailable: ',
  COMPRESS_FAILED: 'The picture could not be compressed',
  PATIENT: 'patient',
  IMAGE_FOLDER: 'UserProfileImages/',
  IMAGE_SUFFIX: '.jpg',
} as const;

/**
 * NOT_CONNECTED is worded separately here, so changing the shared constant leaves this group as it
 * is.
 */
export const newAppointmentTexts = {
  NOT_CONNECTED: 'You are not connected to the internet, try again later',
  ERROR: 'makeNewAppointment error: ',
  UNSPECIFIED: 'Unspecified Error',
} as const;

/**
 * The two NOT_FOUND parts enclose a name and carry the spaces around it: "Couldn't find password
 * for " + name + ' in keychain'.
 */
export const passwordTexts = {
  EMPTY: 'Empty Password or user',
  ERROR: 'setPassword error: ',
  NOT_FOUND_START: "Couldn't find password for ",
  NOT_FOUND_END: ' in keychain',
  REFUSED: 'the password was not accepted',
  NOTHING_TO_SEND: 'passwordTick: no stored password to send',
} as const;

export const listsTexts = {
  ERROR: 'getLists error: ',
} as const;

/**
 * NO_LOCATION is a place name, not an error. AVAILABILITIES_EMPTY ends in a space so that the
 * provider's id can follow directly.
 */
export const providerTexts = {
  PERMISSIONS_NOT_READY: 'Permissions not ready!',
  NO_LOCATION: 'Gulf of Guinea',
  WAITING_FOR_PERMS: 'waiting for perms',
  PROVIDER_LIST_ERROR: 'getProviderList err: ',
  AVAILABILITIES_EMPTY: 'getAvailabilities was empty for providerID ',
  AVAILABILITIES_ERROR: 'getAvailabilities err: ',
  NO_WEEKLY_HOURS: "ERROR: Onboarded provider doesn't have availabilities?!",
  ONBOARDED_AVAILS_ERROR: 'getOnboardedAvails err: ',
  NO_TAKEN_SLOTS: 'no taken-slot record for the provider',
  POSITION_ERROR: 'current position unavailable: ',
} as const;

/**
 * NO_ID_TO_DELETE_LOG spells out the ASYNC_ERROR prefix again, so a change to that prefix has to
 * be made in both. NO_ID_TO_DELETE is the same message without the prefix.
 */
export const appointmentTexts = {
  ASYNC_ERROR: 'appointments async error: ',
  NO_ID_TO_DELETE_LOG: 'appointments async error: no appointment id to delete',
  NO_APPOINTMENT_WITH_ID: 'No appointments with that ID: ',
  NO_ID_TO_DELETE: 'No appointment ID to delete',
  TICK_ERROR: 'apptTick Error:  ',
  FEEDBACK_CHECK_ERROR: 'post-visit feedback check failed: ',
  CHECK_IN_SHOWN_ERROR: 'check-in prompt mark failed: ',
  FEEDBACK_ERROR: 'appointment feedback not stored: ',
  CHECK_IN_ERROR: 'remote check-in not recorded: ',
} as const;

/**
 * POLICIES_EMPTY ends in a space without a colon, unlike the others, which end in a colon and a
 * space.
 */
export const sessionTexts = {
  POLICIES_EMPTY: 'Privacy policy and terms are empty ',
  POLICY_ERROR: 'middlewareGetPrivacyPolicy error: ',
  TICK_ERROR: 'sessionTick error: ',
  STOP_LISTENER_ERROR: 'stopping a listener failed: ',
  ANALYTICS_ERROR: 'analytics event failed: ',
  CLEAR_COPIES_ERROR: 'log-out could not clear a device copy: ',
  LOG_OUT_ERROR: 'log-out failed: ',
  RATING_RESET_ERROR: 'rating request reset failed: ',
  FEEDBACK_ERROR: 'app feedback not stored: ',
} as const;

/**
 * TEMPLATE_NOT_FOUND covers a miss on the device with the backend out of reach, while NO_TEMPLATE
 * speaks only of nothing being stored.
 */
export const formTexts = {
  SAVE_ASYNC_ERROR: 'failed to save form in async: ',
  FETCH_ERROR: 'failed fetch form: ',
  TEMPLATE_ERROR: 'forms template error: ',
  TEMPLATE_NOT_FOUND: 'template not found in async and backend unreachable',
  NO_TEMPLATE: 'no questionnaire template stored for this form',
  GET_ASYNC_ERROR: 'forms get async error: ',
  METADATA_ERROR: 'Error fetching form metadata ',
  TICK_WRITE_ERROR: 'forms tick write Error:  ',
  TICK_READ_ERROR: 'forms tick read Error:  ',
  TICK_ERROR: 'forms tick Error:  ',
  REFUSED_FORM_ID: 'refused form id: ',
  QUEUE_ERROR: 'form send queue not stored: ',
  RESET_ERROR: 'form reset failed: ',
  LEGACY_ERROR: 'old form copies not dropped: ',
} as const;

/**
 * KEEP_ERROR is about storing a draft, READ_ERROR about one that is given up because it can't be
 * read.
 */
export const formDraftTexts = {
  KEEP_ERROR: 'form draft not kept: ',
  READ_ERROR: 'form draft dropped, unreadable: ',
} as const;
