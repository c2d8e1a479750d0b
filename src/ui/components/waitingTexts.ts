// The title of every offline notice.
export const NO_CONNECTION = 'No connection';

// Told while a send waits on the device for the network, under the "No connection" title.
export const WAITING_TEXTS = {
  visitFeedback: 'Your feedback is kept on this phone and will be sent once it is back online.',
  appFeedback: 'Your feedback is kept on this phone and will be sent once it is back online.',
  issue: 'Your message is kept on this phone and will be sent once it is back online.',
  photo: 'Your new photo is kept on this phone and will be uploaded once it is back online.',
  cancel: 'Your cancellation is kept on this phone and will be sent once it is back online.',
  questionnaire: 'Your answers are kept on this phone and will be sent once it is back online.',
} as const;

export type WaitingKind = keyof typeof WAITING_TEXTS;

// Added to the log-out question while something waits: it leaves the device with the user.
export const LOG_OUT_WAITING_TEXT = 'Requests not yet sent from this phone will be deleted when you log out.';
