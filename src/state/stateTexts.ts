// Console lines written by the store's slices and scans, shared by code and tests.
export const STATE_TEXTS = {
  error: 'error! ',
  wrongPushUpdate: 'wrong type sent to pushUpdate: ',
  makingAppointment: 'making appointment for: ',
  startTimeout: 'start timeout',
  timeoutDone: 'timeout done',
} as const;
