// The longer screen texts. A text may hold one "%s" placeholder, filled with `sprintf` (./format).

export const COPY = {
  SEARCHSCREEN_FINDPROVIDER_PLACEHOLDER: "Try 'Dentist'",
  SEARCHSCREEN_REASON_PLACEHOLDER: "Try 'Extraction'",
  SEARCHSCREEN_INSURANCE_PLACEHOLDER: "I'll select my insurance later",
  SEARCHSCREEN_MAIN_TITLE: 'Hi there%s',
  SEARCHSCREEN_SUBTITLE: 'What are you looking for?',
  SEARCHSCREEN_MAINBUTTON: 'Find a doctor',
  ONBOARD_1A_MAIN: "What's your number?",
  ONBOARD_1A_SUB: "We'll text a code to verify your phone",
  ONBOARD_1B_MAIN: "What's the code?",
  ONBOARD_1B_SUB: 'Enter the code sent to %s',
  ONBOARD_2_MAIN: "What's your name?",
  ONBOARD_2_SUB: "This is so providers will know that it's you",
  ONBOARD_3_MAIN: "Let's create a password",
  ONBOARD_3_SUB:
    "Passwords must be at least 6 characters long and can't be things like 'password', '123456' or 'abcdef'",
  ONBOARD_3_DESC: 'A strong password keeps your health information safe.',
  ONBOARD_PASS_WEAKEST: 'The password is too weak, %s!',
  ONBOARD_PASS_WEAK: "That's a weak password, %s!",
  ONBOARD_PASS_AVG: "That's an average password, %s!",
  ONBOARD_PASS_STRONG: "That's a great password, %s!",
  ONBOARD_4_MAIN: "What's your email, %s?",
  ONBOARD_4_SUB: 'This is where we will send you appointment reminders and other updates',
  ONBOARD_5_MAIN: "Do you agree to Mivora's Privacy Policy?",
  ONBOARD_LOGIN_EXT_MAIN: 'Welcome back!',
  ONBOARD_LOGIN_EXT_SUB: 'Sign in with the phone number of your Mivora account',
  ONBOARD_LOGIN_EXT_DESC: "We'll text you a code to confirm it's really you.",
  ONBOARD_LOGIN_EXT_BOLD: 'Message and data rates may apply.',
  APPT_MODAL_SUB: 'Your appointment request has been sent to the practice.',
  FORM_COMPLETE: 'Your answers will be saved and shared with your doctor before your visit.',
  REGISTRATION_MODAL_TITLE: 'Almost there!',
  REGISTRATION_MODAL_LINE_1: 'Create an account to request appointments with doctors near you.',
  REGISTRATION_MODAL_LINE_2: 'It only takes a few minutes.',
  HELP_TITLE: 'How can we help?',
  HELP_MODAL_TITLE: 'Thank you!',
  HELP_MODAL_DESC: 'We have received your message and will get back to you as soon as we can.',
  APPT_CONFIRMING_TEXT:
    "We are confirming your appointment with the practice. We'll let you know as soon as it is confirmed.",
  EDIT_PHONE: "You can update your number and we'll send a verification code to this number.",
  HEALTH_REC_PARA1: 'Soon you will be able to see the medical records from all your doctors in one place.',
  HEALTH_REC_PARA2:
    'Mivora will keep your records private and secure, and share them only with the doctors you choose.',
  HEALTH_REC_PARA3: 'Would you like to be among the first to try it?',
  SIDE_NAV_HEADER: 'List your practice on Mivora',
  SIDE_NAV_DESC: 'Reach new patients near you by listing your practice on Mivora.',
  VERIFY_EMAIL: "We've just sent you an email. Please check and confirm your email.",
  VERIFYING_EMAIL:
    'Please verify your email address using the verify button below. We will use this email to recover your account if you change your phone number.',
  PROFILE_PHOTO_TITLE: 'Please upload a profile picture',
  PROFILE_PHOTO_DESC:
    'Get smoother appointments and help providers identify you easily by adding a clear photo of your face.',
  START_ONBOARD: 'To proceed, you first need to create an account',
  SIGN_IN:
    "Your account security is important to us. That's why we ask you to complete an additional verification step when you log in from a new location.",
  PUSH_TEXT:
    'Get appointment reminders, updates on your appointment status and more through push notifications instead of text messages.',
  PHOTO_GALLERY_CHUNK_1:
    "Mivora requires permission to access your iPhone's camera to help you upload a clear and recent photograph of your face to your profile.",
  PHOTO_GALLERY_CHUNK_2: 'A clear photograph of your face helps:',
  PHOTO_GALLERY_BULLET_1: 'Providers recognize you when you go for an appointment',
  PHOTO_GALLERY_BULLET_2: 'Helps ensure that you are a real patient and not a bot',
  HAPTIC_CHUNK_1:
    "Mivora uses your iPhone's haptic system to engage your sense of touch and enhance the experience of interacting with onscreen components like buttons and switches. For example, when you toggle a switch in the app, Mivora plays haptics in addition to providing visual feedback.",
  HAPTIC_CHUNK_2: 'You can continue to use and enjoy Mivora, even if you prefer to turn off haptics.',
  CAMERA_CHUNK_1:
    "Mivora requires permission to access your iPhone's camera to help you upload a clear and recent photograph of your face to your profile. Clear pictures help:",
  CAMERA_CHUNK_2:
    'Your photos will be stored securely and will only be shared with doctors you are about to visit.',
  CAMERA_BULLET_1: 'Doctors recognize you when you visit them, and also',
  CAMERA_BULLET_2: 'Helps assure them that you are not a bot.',
  LOCATION_CHUNK_1:
    'Mivora requires permission to access your location to help find doctors close to you.  It is completely private and secure. ',
  LOCATION_CHUNK_2:
    'You have the option to share your home address with doctors, while creating an appointment. Apart from that, we do not share your location information with anybody.',
  PUSH_CHUNK_1:
    'Enable push notifications to get appointment reminders, updates on your appointment status and more through push notifications instead of text messages.',
  SCHEDULING_CHUNK:
    'We understand how frustrating it can be when appointments get delayed and we will do everything we can to not let this happen by giving you the nearest open appoinment slot based on the day and time availability you have provided.',
  EMERGENCY_TITLE: 'Is this a medical emergency? Call 911',
  EMERGENCY_BODY:
    'Call your local emergency number (such as 911) if you or the person you are helping is unconscious, gasping for air, not breathing, experiencing an allergic reaction, having chest pain, bleeding uncontrollably or has any other symptoms that require immeditate medical attention.',
  APP_FEEDBACK_RATING_TITLE: 'How likely are you to recommend Mivora to a friend of colleague?',
  APP_FEEDBACK_TEXT_TITLE: 'What would make you more likely to recommend Mivora to others?',
  APP_FEEDBACK_RATING: 'From 0 (not likely) to 10 (very likely)',
  CHECK_IN_TEXT_1: 'To minimize human interaction during the pandemic, %s offers Remote Check-In.',
  CHECK_IN_TEXT_2:
    "When you're within 0.2 miles from the practice, click the Remote Check-In button and the doctor will notify you when it's time for your appointment.",
} as const;

/**
 * The union of the entry names above, so renaming or removing an entry turns each typed use of the
 * old name into a compile error. The type does not tell texts with a "%s" from those without; the
 * caller has to know which ones to pass through `sprintf`, since a text used directly shows the
 * placeholder as it stands. Spacing belongs to the text or the value: SEARCHSCREEN_MAIN_TITLE has
 * no space before its placeholder, so ', Ana' gives "Hi there, Ana", and leaving the value out
 * gives "Hi there".
 */
export type CopyKey = keyof typeof COPY;
