// Console lines and alert texts of the action catalogue and the shared helpers, used by code and tests.

export const ACTION_TEXTS = {
  nonExistentAction: 'attempt to make non-existent action! ',
} as const;

export const HELPER_TEXTS = {
  compressMore: 'NEED TO COMPRESS MORE! ',
  compressError: 'Error compressing image: ',
  timestampError: 'Error trying to convert timestamp ',
  openUrlError: 'Unabled to open url: ',
  navigateTo: 'navigate to: ',
  navigationError: 'error: ',
  timedOut: 'timed out',
  waiting: 'waiting',
} as const;

export interface BackendAlert {
  alertTitle: string;
  alertMessage: string;
  continueMessage: string;
  cancelMessage: string;
}

// Alerts of a screen that waits for a backend step.
export const BACKEND_ALERTS: Record<'error' | 'timeOut' | 'waiting', BackendAlert> = {
  error: {
    alertTitle: "We're Sorry",
    alertMessage: 'There has been an error',
    continueMessage: 'Retry',
    cancelMessage: 'Cancel',
  },
  timeOut: {
    alertTitle: "We're Sorry",
    alertMessage: 'This is taking longer than expected',
    continueMessage: 'Keep waiting',
    cancelMessage: 'Cancel',
  },
  waiting: {
    alertTitle: 'Working',
    alertMessage: 'Please wait',
    continueMessage: 'Ok',
    cancelMessage: 'Cancel',
  },
};
