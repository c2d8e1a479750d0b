/**
 * Turns the review title on and leaves the back arrow unstyled.
 */
export const showsReviewTitle = true;
export const backTouchStyle = null;
