// Texts of the drawer and the shell's own screens that COPY does not hold.

export const DRAWER_TEXTS = {
  addPhoto: 'Add photo',
  signUp: 'Sign up/Log in',
  viewProfile: 'View Profile',
  remoteCheckIn: 'Remote Check-in',
  productName: 'mivora',
  versionPrefix: 'version ',
  takePhoto: 'Take Photo',
  chooseFromLibrary: 'Choose from library',
  cancel: 'Cancel',
} as const;

/**
 * The keys logout and logOut differ by one capital and hold different wordings, 'Logout' and 'Log
 * out'. Both are strings, so taking one for the other can pass unnoticed where plain text is
 * expected.
 */
export const SETTINGS_TEXTS = {
  title: 'Settings',
  name: 'Name',
  phoneNumber: 'Phone number',
  email: 'Email',
  privacyPreferences: 'Privacy Preferences',
  legal: 'Legal',
  logout: 'Logout',
  logoutQuestion: 'Do you want to logout?',
  logOut: 'Log out',
  cancel: 'Cancel',
} as const;

/**
 * The const assertion makes the entries read-only to the type checker and keeps their exact
 * wording as types; it does not freeze the object at run time.
 */
export const PRIVACY_TEXTS = {
  title: 'Privacy',
  general: 'General',
  hapticFeedback: 'Haptic Feedback',
  camera: 'Camera',
  photoGallery: 'Photo Gallery',
  location: 'Location',
  pushNotifications: 'Push Notifications',
  appointmentStatus: 'Appointment status',
  appointmentReminders: 'Appointment reminders',
  reminderTime: 'Reminder time',
  wellnessReminders: 'Wellness reminders',
  newsAndUpdates: 'Mivora news and updates',
} as const;

/**
 * Help.test.tsx repeats these wordings as literals, so a change here needs the same change there.
 */
export const HELP_TEXTS = {
  title: 'Help',
  heading: 'Report an issue',
  subtitle: 'Our dedicated team of specialists will review and address your issue as soon as possible. ',
  placeholder: 'Enter your message here',
  send: 'Send',
} as const;

/**
 * The title is display text and differs from the route name 'Feedback', so rewording it leaves
 * navigation untouched.
 */
export const FEEDBACK_TEXTS = {
  title: 'Leave Feedback',
  subtitle:
    'By leaving feedback, we can improve the app to be able to give you the best possible experience.',
  placeholder: 'You can leave additional feedback here',
  send: 'Send',
} as const;

// Console lines of these screens; they never carry what the user typed.
export const SCREEN_LINES = {
  issueReportFailed: 'issue report could not be stored: ',
  permissionRequestFailed: 'permission request failed: ',
  permissionStoreFailed: 'permission setting could not be stored: ',
  photoPickFailed: 'photo pick failed: ',
} as const;
