// Diagnostic console lines of the gateway's sign-in and document operations. They stay on the device
// (never shipped) and never carry personal data, codes or keys: ids and errors only.

export const AUTH_LINES = {
  signingInAnonymously: 'signing in anonymously',
  loggingOut: 'LOGGING OUT FIREBASE',
  loggedOut: 'Done logging out',
  remoteConfigActivated: 'Remote config activated',
  remoteConfigNotActivated: 'Remote config not activated',
  remoteConfigFetchFailed: 'Remote config fetch failed: ',
} as const;

/**
 * Entries that end in a space or a colon are prefixes: the id, response or error follows, appended
 * or as a further console argument. setRealUser is joined with the uid, for instance, while
 * checkInError is passed as an argument of its own. The tests compare console calls with these
 * same constants.
 */
export const DOC_LINES = {
  setRealUser: 'set real user: ',
  realUserSet: 'real user set',
  deletingUser: 'deleting user',
  realUserDeleted: 'real user delete',
  appFeedbackListenerEvent: 'Encountered app feedback listener error: ',
  appFeedbackListenerStart: 'App feedback listener error: ',
  fcmTokenResponse: 'setFCMToken resp= ',
  deviceTokenResponse: 'deviceTOKEN resp= ',
  deletingPatient: 'deleting patient',
  formMetadataWithoutId: 'Tried to get form modified date without form id',
  deleteFormWithoutId: 'Tried to delete form without form id',
  formEntryDeleteFailed: 'Deleting a saved form entry failed: ',
  madeAppointment: 'made appointment: ',
  listenerError: 'Encountered listener error: ',
  listenerNotLoggedIn: 'attempt to start listener when not logged in',
  deleteAppointmentWithoutId: 'Tried to delete appointment without id',
  checkInError: 'Error checking in remotely ',
  enrichmentError: 'Error in getting provider/practice info for appts ',
  storingProvider: 'storing provider ',
  providerStored: 'provider stored',
  availabilitiesWithoutId: 'Missing providerId for getBackendAvailabilities',
  // This one and the next two are functions because the number stands inside the text or before a
  // unit. A permission read with nobody signed in prints them in turn: its third look gives "no
  // user yet! retries(2)", then "retrying in 30 ms". The tests spell these texts out, so rewording
  // them here breaks the comparison.
  noUserYet: (retries: number) => `no user yet! retries(${retries})`,
  retryingIn: (ms: number) => `retrying in ${ms} ms`,
  // Takes the place of the "retrying in" line once no further wait follows: after five waits it
  // reads "retry limit exceeded at 5".
  retryLimitExceeded: (retries: number) => `retry limit exceeded at ${retries}`,
  permissionReadError: 'Error fetching permission settings ',
  backendLogWriteFailed: 'Writing a log entry to the backend failed: ',
  analyticsUserFailed: 'Setting the analytics user failed: ',
  refusedDocumentId: 'Refused document id: ',
  nobodySignedIn: 'nobody is signed in',
} as const;
