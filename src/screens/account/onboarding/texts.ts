// Texts of the onboarding steps, the sign-in form and the push request that COPY does not hold.

export const ONBOARDING_TEXTS = {
  stepPrefix: 'STEP ',
  stepSuffix: '/5 ',
  estimatedTime: 'Estimated time: 3-4 minutes',
  createAccount: 'Create an account!',
  begin: 'Begin',
  phonePlaceholder: '+1 (201) 555 5555',
  resendCode: 'Resend Code',
  // Shown under the code field only while the embedded local backend stands in for the hosted project.
  localCode: 'No SMS is sent here: the local backend always accepts the code %s',
  firstName: 'First name',
  lastName: 'Last name',
  password: 'Password',
  emailPlaceholder: 'jane.doe@example.com',
  termsOfService: 'Terms of Service',
  and: ' and ',
  privacyPolicy: 'Privacy Policy',
  agree: 'Yes!',
  connectivityIssue: 'CONNECTIVITY ISSUE',
  ok: 'Ok',
} as const;

export const SIGN_IN_TEXTS = {
  logOut: ' Log out ',
  title: "Help us confirm it's really you",
  emailPlaceholder: 'Email address',
  passwordPlaceholder: 'Password',
  forgotPassword: 'I forgot my password',
  login: 'Login',
  recoverTitle: 'Recover password?',
  recoverText: "Don't worry, it happens to the best of us",
  recoverButton: 'Email me a recovery link',
} as const;

export const PUSH_REQUEST_TEXTS = {
  title: 'Track appointments with push notifications',
  allow: 'Allow',
} as const;

// Console lines; none carries what the user typed.
export const ONBOARDING_LINES = {
  notValidEmail: 'not a valid email',
  navigatedTo: 'navigated to ',
  policyProceed: 'PolicyAgree proceed flag: ',
} as const;
