// Names that screen readers announce for controls and dialogs that show no text of their own.
export const A11Y_TEXTS = {
  back: 'Back',
  menu: 'Menu',
  close: 'Close',
  loading: 'Loading',
  drawer: 'Menu',
  info: 'About %s',
  photo: 'Profile photo',
  dateOfBirth: 'Date of birth',
  distance: 'Search distance',
  star: 'Star %s',
  next: 'Next',
  code: 'Verification code',
  sections: 'Sections',
  month: 'Month',
  monthValueFormat: 'MMMM YYYY',
} as const;
