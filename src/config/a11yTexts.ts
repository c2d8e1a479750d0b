// Names that screen readers announce for controls and dialogs that show no text of their own.
export const A11Y_TEXTS = {
  back: 'Back',
  menu: 'Menu',
  close: 'Close',
  loading: 'Loading',
  info: 'About %s',
  photo: 'Profile photo',
  recentre: 'Centre the map on my location',
  star: 'Star %s',
  next: 'Next',
  code: 'Verification code',
  month: 'Month',
  monthValueFormat: 'MMMM YYYY',
} as const;
