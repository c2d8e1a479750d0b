// The exact texts of the provider list, the doctor's page, the slot panel, the availability request
// and the booking review, with their console lines.

export const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * These strings are also lookup keys: dayDisabled and partDisabled read a day's offer by them, and
 * the chosen ones go out as the payload's times. A table keyed by other wording would read every
 * part as not offered and disable the day.
 */
export const DAY_PARTS = [
  'Before 9 AM',
  '9 AM - 12 PM',
  '12 PM - 3 PM',
  '3 PM - 5 PM',
  'After 5 PM',
] as const;

/**
 * The flags keys are the names listed in FLAG_FIELDS. The unit in miles brings its own leading
 * blank because distanceText joins it straight to the number: '2.5' becomes '2.5 mi'.
 */
export const PROVIDER_LIST_TEXTS = {
  sortLabel: 'Practice name',
  flags: {
    acceptsNew: 'Accepting new patients',
    videoAppointment: 'Video visit',
    phoneConsult: 'Phone consultation',
    onlineScheduling: 'Online scheduling',
  },
  noResults: 'No results found',
  noProviders: "Oops, sorry... we don't have any providers registered in your area. ",
  refer: 'Refer your provider',
  separator: '  •  ',
  miles: ' mi',
} as const;

export const AVAILABILITY_TEXTS = {
  title: 'Appointment Availability',
  dayHeading: 'What day works for you?',
  partHeading: 'What time works for you?',
  hint: 'Please select at least one of the following options',
  notesHeading: 'Notes (optional)',
  notesText:
    "If there's anything else we can do for you to make sure your visit is perfect, please let us know",
  notesPlaceholder: 'You can leave a note to the office here!',
  confirm: 'Confirm Availability',
  infoTitle: 'Appointment            Scheduling',
} as const;

/**
 * genderText returns male or female only for 'm', 'M', 'f' or 'F'; another value is shown as it
 * came, and a missing one as an empty string.
 */
export const PROVIDER_PAGE_TEXTS = {
  more: 'More',
  provideAvailability: 'Provide Availability',
  noReviews: ' has no patient reviews yet.',
  male: 'Male',
  female: 'Female',
} as const;

/**
 * slotCountText joins count, availableSlot and plural without adding blanks, so the leading blank
 * matters: 2 gives '2 available slots', 1 drops the plural. monthFormat is a date pattern, not
 * wording to translate.
 */
export const SLOT_TEXTS = {
  availableSlot: ' available slot',
  plural: 's',
  confirm: 'Confirm',
  monthFormat: 'MMMM yyyy',
  timePassed: 'This time has passed. Please choose one of the times still free.',
} as const;

/**
 * percentComplete, formDone and checkInEstimate are copied as strings into the provisional
 * appointment; formDone is the word 'false', which is truthy, so compare it as text.
 * reviewFailureText picks storageFull when the error mentions quota in any case, and notSentWhy
 * for other failures except waiting for the network.
 */
export const REVIEW_TEXTS = {
  title: ' Book Appointment',
  appointmentInfo: 'Appointment Info',
  reason: 'Reason for visit',
  patientInfo: 'Patient Info',
  name: 'Name',
  phone: 'Phone number',
  insuranceInfo: 'Insurance info',
  confirm: 'Confirm',
  percentComplete: '4%',
  formDone: 'false',
  checkInEstimate: '6 min',
  // Shown under the "No connection" title while a confirmed request waits for the network.
  sendsWhenOnline: 'Your appointment request is kept on this phone and will be sent once it is back online.',
  // Shown while a confirmed request failed for another reason; the request stays as it was.
  notSent: 'Not sent',
  notSentWhy: 'Your appointment request could not be sent. It is kept here: press Confirm to try again.',
  storageFull:
    'There is no room left on this device to keep your appointment request. It is kept here: free some space, then press Confirm to try again.',
} as const;

/**
 * The entries ending in a blank are prefixes for a value that follows.
 */
export const BOOKING_LINES = {
  noGeolocation: 'cannot call geolocation',
  refreshWithoutLocation: 'refreshing doctor list without location',
  refreshing: 'refreshing doctor list',
  positionFailed: 'current position failed: ',
  setAppointment: 'set appointment: ',
  navTo: 'nav to ',
  renderProviderPage: 'render providerpage',
} as const;

// The doctor's page sections in page order: key, tab label, heading.
export const PAGE_SECTIONS = [
  { key: 'location', tab: 'Location', heading: 'Location' },
  { key: 'availability', tab: 'Availability', heading: 'Availability' },
  { key: 'reviews', tab: 'Reviews', heading: 'Reviews' },
  { key: 'cancel', tab: 'Cancellation Policy', heading: 'Cancellation Policy' },
  { key: 'bio', tab: 'Bio', heading: 'Doctor Bio' },
  { key: 'insurances', tab: 'Insurances', heading: 'In-network insurances' },
  { key: 'specials', tab: 'Specialties', heading: 'Specialties' },
  { key: 'practices', tab: 'Practices', heading: 'Practice Names' },
  { key: 'education', tab: 'Education', heading: 'Education and training' },
  { key: 'memberships', tab: 'Memberships', heading: 'Professional memberships' },
  { key: 'langs', tab: 'Languages', heading: 'Languages spoken' },
  { key: 'gender', tab: 'Gender', heading: "Provider's gender" },
  { key: 'npi', tab: 'NPI number', heading: 'NPI number' },
] as const;

/**
 * The union follows PAGE_SECTIONS by itself, so a new entry there extends it. It depends on the
 * list's 'as const': without that, key would widen to string and a misspelt section would compile.
 */
export type SectionKey = (typeof PAGE_SECTIONS)[number]['key'];
