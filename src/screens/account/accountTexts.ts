// Texts of the account screens (profile, edits, e-mail, legal) that COPY does not hold.

export const EDIT_TEXTS = {
  editName: 'Edit Name',
  save: 'Save',
  firstName: 'First name',
  lastName: 'Last name',
  phoneNumber: 'Phone number',
  phonePlaceholder: '+1 (201) 555 5555',
  addPatient: 'Add a new patient',
  fullName: 'Full Name',
  dateOfBirth: 'Date of birth',
  sex: 'Sex',
  emailOptional: 'Email (optional)',
  emailPlaceholder: 'Email',
} as const;

/**
 * One text per way a phone number can be refused, so the user learns what to correct.
 */
export const PHONE_MESSAGES = {
  tooShort: 'Phone number is too short',
  tooLong: 'Phone number is too long',
  invalidCountryCode: 'Invalid country code',
  invalidNumber: 'Invalid phone number',
} as const;

/**
 * `as const` keeps this a fixed tuple of literals, from which a type of the three choices can be
 * derived. Changing a text changes that value as well.
 */
export const SEX_OPTIONS = ['Male', 'Female', 'Prefer not to say'] as const;

/**
 * Several entries are pieces to be joined, and their spaces and full stops matter. For instance
 * `tooEarly`, `rangeStart`, `earliest`, `rangeOn` and `rangeEnd` together read 'This date is too
 * early. Choose a date from 01/01/1850 on.'
 */
export const DATE_PICKER_TEXTS = {
  placeholder: 'MM/DD/YYYY',
  confirm: 'Confirm',
  cancel: 'Cancel',
  earliest: '01/01/1850',
  // Why Confirm does not take the typed date, followed by the allowed range.
  incomplete: 'Type the whole date as MM/DD/YYYY. ',
  notReal: 'There is no such date. ',
  tooEarly: 'This date is too early. ',
  tooLate: 'This date is too late. ',
  rangeStart: 'Choose a date from ',
  rangeTo: ' to ',
  rangeOn: ' on',
  rangeEnd: '.',
} as const;

export const EMAIL_TEXTS = {
  emailAddress: 'Email Address',
  verified: 'Verified',
  unverified: 'Unverified',
  resendEmail: 'Resend email',
  save: 'Save',
  changeYourEmail: 'Change your email',
  saveNow: 'Save now',
} as const;

/**
 * `bullet` carries its own two spaces, so the text after it needs none.
 */
export const LEGAL_TEXTS = {
  legal: 'Legal',
  privacyPolicy: 'Privacy Policy',
  termsOfService: 'Terms of Service',
  bullet: '•  ',
} as const;

/**
 * `profileSuffix` has no leading space because it attaches directly to a name. `joinedFormat` is a
 * date pattern, not a text to show: it turns a day in March 2024 into 'March 2024'.
 */
export const PROFILE_TEXTS = {
  profile: 'Profile',
  profileSuffix: "'s Profile",
  addPhoto: 'Add photo',
  joined: 'Joined ',
  joinedFormat: 'MMMM YYYY',
  accountInfo: 'Account Info',
  email: 'Email',
  phoneNumber: 'Phone number',
  dateOfBirth: 'Date of birth',
  sex: 'Sex',
  insuranceInfo: 'Insurance info',
  save: 'Save',
  takePhoto: 'Take Photo',
  chooseFromLibrary: 'Choose from library',
  cancel: 'Cancel',
} as const;
