import { M } from '../../../ui/scale';

export const showsReviewTitle = false;
// A square touch area around the back arrow.
export const backTouchStyle = {
  width: M(25),
  height: M(25),
  alignItems: 'center',
  justifyContent: 'center',
} as const;
