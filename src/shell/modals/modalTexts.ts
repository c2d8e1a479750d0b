// Texts of the feedback and rating modals that COPY does not hold.

export const POST_APPOINTMENT_TEXTS = {
  question: 'How was your appointment with',
  placeholder: 'Would you like to leave a review?',
  send: 'Send Feedback',
} as const;

export const APP_RATING_TEXTS = {
  title: 'Your opinion matters!',
  placeholder: 'Please type your answer here',
  submit: 'Submit',
} as const;
