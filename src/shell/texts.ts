// Texts of the app shell that no screen table holds.
export const SHELL_TEXTS = {
  noDeviceId: 'no device id',
  browserPermissionHelp:
    'To allow Mivora to use your camera, location or photos, open the site settings of this page in your browser (the icon left of the address) and allow the permission there, then reload the page.',
} as const;

// The card shown in place of a page whose code could not be fetched; its title is Home's "No connection".
export const PART_TEXTS = {
  unavailableBody: 'This page could not be loaded. It opens by itself once the connection is back.',
  goBack: 'Go back',
} as const;

// Console and log lines of the start-up, the permission service and the flow navigation.
export const SHELL_LINES = {
  deviceIdError: 'Error fetching device unique id: ',
  checkPermissions: 'checkPermissions',
  checking: 'checking ',
  result: ' result: ',
  requestResult: ' - ',
  cannotOpenSettings: 'cannot open settings',
  flowFrom: 'mivoraNavigate from ',
  notFocusedOrPending: 'not focused, or is pending : ',
  goingNowhere: ', going nowhere',
  onboardingNav: 'onboardingNav: ',
  completeToCreate: 'onboarding complete and logged in, going to CreateAppointment',
  completeToHome: 'onboarding complete and logged in, no appointment ready to confirm. going to Home',
  completeNotLoggedIn: 'onboarding complete and not logged in, going to ',
  completeToPhoneSetup: 'onboarding complete and not logged in, going to PhoneSetup',
  completeNonsensical:
    "onboarding complete and not logged in, nonsensical, really can't get here, but going to StartOnboard",
  onboardingTimedOut: 'onboarding timed out, back to StartOnboard',
  stillGoing: 'onbaording still going, proceeding to ',
  nope: 'something went drastically wrong, action started, not timed out, not error, not working, and also not completed?!?!',
  unknownPage: 'Attempt to navigate from unknown page: ',
  navigatingTo: 'navigating to ',
} as const;
