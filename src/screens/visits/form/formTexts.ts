// The questionnaire's own texts and the headings that carry behaviour.

export const HEADINGS = {
  fullName: 'Full name',
  dateOfBirth: 'Date of birth',
  visitReason: 'Visit Reason',
  generalHealth: 'General Health',
} as const;

// Parts of headings and section names, compared as the comments say.
export const HEADING_MARKS = {
  // any case
  email: 'email',
  birth: 'birth',
  dob: 'dob',
  // this case
  medicalSection: 'Medical',
} as const;

/**
 * `resetTo` ends in a space because `requiredMessage` appends the value straight to it, as in
 * "Reset to 03/04/1980". `blank` is the form used when there is no value to offer. The rule tests
 * spell out both of these texts, so rewording them means changing the tests too.
 */
export const FORM_MESSAGES = {
  generalHealth: 'Cannot be left blank. Don’t worry we are just looking for an estimate!',
  resetTo: 'Cannot be left blank. Reset to ',
  blank: 'Cannot be left blank',
  firstName: 'First name is required',
  lastName: 'Last name is required',
  firstAndLast: 'First and last name are required',
  required: 'This field is required',
} as const;

/**
 * `dateHint` has the same pattern as `DATE_FORMAT` in the rules, and `phoneHint` the shape that
 * `PHONE_MASK` produces, so they need to change together. `requiredMark` and `numberSeparator`
 * carry their own spaces.
 */
export const FIELD_TEXTS = {
  requiredMark: ' *',
  firstName: 'First name',
  lastName: 'Last name',
  dateHint: 'MM/DD/YYYY',
  confirm: 'Confirm',
  cancel: 'Cancel',
  phoneHint: '(111) 234 5678',
  numberSeparator: '. ',
} as const;

export const FORM_TEXTS = {
  estimatedTime: 'Estimated time:',
  percent: ' %',
  save: 'Save',
  reviewChanges: 'Review changes',
  personalTab: 'Personal Information',
  medicalTab: 'Medical History',
  reviewTab: 'Review',
  saveChangesTitle: 'Save Changes?',
  saveChangesText: 'Before returning to the previous screen would you like to save your changes?',
  no: 'No',
  yes: 'Yes',
  loadFailed: 'The questionnaire could not be loaded. Please go back and try again later.',
} as const;

export const REVIEW_TEXTS = {
  title: 'Review Preliminary Form',
  confirmChanges: 'Confirm changes?',
  yes: 'Yes!',
} as const;
