import { NO_CONNECTION } from '../../ui/components/waitingTexts';

// Home's own texts; the greeting and the emergency texts come from COPY.
export const HOME_TEXTS = {
  noConnection: NO_CONNECTION,
  learnMore: 'Learn more',
  greetingJoin: ', ',
} as const;

// Console lines of Home; none carries personal data.
export const HOME_LINES = {
  didMount: 'home did mount',
  render: 'render home ',
  unsubscribeFailed: 'Error with unsubscribing from home: ',
} as const;
