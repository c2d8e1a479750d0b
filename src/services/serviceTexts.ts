// Console lines of analytics, the app logger and log shipping, shared by code and tests.
export const ANALYTICS_TEXTS = {
  uniqueIdError: 'Error fetching device unique id: ',
  callFailed: 'analytics call failed: ',
} as const;

export const LOG_TEXTS = {
  got: 'GOT: ',
  success: 'log success',
  failure: 'logging failure: ',
  savingRest: 'saving the rest of the logs after error',
  redacted: '[redacted]',
} as const;
