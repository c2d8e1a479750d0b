// The few differences of the questionnaire's look between the platforms.
export const showsReviewTitle = false;
export const backTouchStyle = null;
