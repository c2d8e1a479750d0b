// Console lines of the dispatch middleware and its timers, shared by code and tests.
export const DISPATCH_TEXTS = {
  actionStart: '-------- ',
  actionEnd: ' started!',
  startTimeout: 'start timeout: ',
  timeoutPrefix: 'timeout ',
  timeoutSuffix: ' done',
  handlerFailed: 'handler failed: ',
} as const;
