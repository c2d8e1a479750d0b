// Screen texts and console lines of the visit screens (appointments, records, check-in), used by code
// and tests. Texts the app shares across areas come from COPY.

export const RECORDS_TEXTS = {
  tabLabel: 'Records',
  title: 'My Health Records',
  formsTab: 'Forms',
  medRecsTab: 'Medical Records',
  defaultFileName: 'Preliminary Form',
  emptyTitle: 'Keep track of your medical documents',
  emptyBody: 'You will find your medical forms and medical records for all your appointments here.',
  searchButton: 'Search for a doctor',
  sortByName: 'File name',
  sortByDate: 'Date updated',
  sortRowName: 'Sort by file name',
  sortRowDate: 'Sort by date updated',
  modified: 'Modified ',
  comingSoon: 'Coming Soon!',
  interested: "I'm interested",
} as const;

/**
 * The search label repeats the one in RECORDS_TEXTS, yet the two are separate values: rewording
 * one leaves the other page as it was.
 */
export const APPOINTMENTS_TEXTS = {
  title: 'Appointments',
  upcomingTab: 'Upcoming',
  pastTab: 'Past',
  emptyTitle: 'Keep track of your appointments',
  emptyBody: 'You will find your past and upcoming appointments here whenever you book a visit.',
  searchButton: 'Search for a doctor',
} as const;

/**
 * elapsedSuffix and dateTimeJoin carry their own spaces, so a value is put directly against them.
 * The two sheet lines are one sentence cut in two and have to be reworded together.
 */
export const CARD_TEXTS = {
  elapsedSuffix: ' elapsed',
  requested: 'Appointment Requested',
  // A request confirmed on this phone that has not reached the practice yet.
  unsent: 'Not sent yet: waiting for a connection',
  dateTimeJoin: ' - ',
  reason: 'Reason for visit:',
  insurance: 'Insurance:',
  // Three no-break spaces before the check mark.
  insuranceGap: '\u00a0\u00a0\u00a0',
  cancel: 'Cancel',
  getHelp: 'Get Help',
  sheetTitle: 'Are you sure?',
  sheetLine1: 'You might not be able to book this same',
  sheetLine2: 'appointment again.',
  cancelAppointment: 'Cancel Appointment',
  keepAppointment: "Don't cancel appointment",
} as const;

/**
 * The button and the title differ in the case of one letter (Check-in, Check-In), so an exact text
 * match tells them apart. noPractice starts in lower case because it is a phrase for the middle of
 * a sentence.
 */
export const CHECK_IN_TEXTS = {
  button: 'Remote Check-in',
  staySafe: 'STAY SAFE',
  title: 'Remote Check-In',
  noPractice: 'this doctor',
  outside: "I'm outside the practice building",
} as const;

/**
 * From start to end the pieces form one sentence with gaps for values: "We'll send you a
 * notification as soon as … accepts your appointment request for … at …." The outer spaces belong
 * to the pieces; trimming one would run words together.
 */
export const REQUESTED_TEXTS = {
  title: 'Appointment Requested!',
  start: "We'll ",
  notify: 'send you a notification',
  asSoonAs: ' as soon as ',
  accepts: ' accepts your appointment request',
  forDate: ' for ',
  at: ' at ',
  end: '.',
  viewAppointments: 'View Appointments',
} as const;

/**
 * update and updateEnd enclose a number, as in "Update (60%)". mapsLabel is also placed,
 * unencoded, in the iOS and Android maps links, so a new label must not contain characters with a
 * meaning there, such as @ or parentheses. The web link does not use it.
 */
export const CONFIRMED_TEXTS = {
  title: 'Appointment Confirmed!',
  at: ' at ',
  cancel: 'Cancel',
  update: 'Update (',
  updateEnd: '%)',
  checkIn: 'Check In',
  medicalRecords: 'Medical Records',
  preliminaryForm: 'Preliminary form',
  incomplete: 'Incomplete',
  complete: 'Complete',
  insuranceInfo: 'Insurance info',
  appointmentInfo: 'Appointment Info',
  reason: 'Reason for visit',
  time: 'Appointment time',
  markerTitle: 'title',
  markerDescription: 'description',
  sheetTitle: 'Cancel Appointment?',
  sheetBody: 'Are you sure you want to cancel this confirmed appointment?',
  no: 'No',
  yes: 'Yes',
  mapsLabel: 'Custom Label',
} as const;

export const VISIT_LINES = {
  nonFormRecord: 'We no not have non-form records',
  noTimestamp: 'No timestamp for this appt',
  cancelling: 'cancelling appointment',
} as const;
