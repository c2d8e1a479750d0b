import { ZxcvbnFactory } from '@zxcvbn-ts/core';

import { COPY } from '../../../config/copy';
import { NEUTRAL, SYSTEM } from '../../../config/palette';
import { sharedLoad } from '../../../ui/tasks/sharedLoad';
import { loadPasswordOptions } from './passwordOptions';

export type Score = 0 | 1 | 2 | 3 | 4;

// Built once the word lists have loaded: they are large, and are loaded when the password step opens.
let estimator: ZxcvbnFactory | undefined;

// Loads the word lists once; a failed load is tried again on the next call.
export const loadPasswordStrength: () => Promise<void> = sharedLoad(() =>
  loadPasswordOptions().then((options) => {
    estimator = new ZxcvbnFactory(options);
  }),
);

// The password's score, or undefined while the word lists are still loading.
export function passwordScore(text: string): Score | undefined {
  return estimator?.check(text).score as Score | undefined;
}

export const MIN_PASSWORD_LENGTH = 6;

// More than five characters and not the weakest score.
export function passwordAcceptable(length: number, score: Score): boolean {
  return length >= MIN_PASSWORD_LENGTH && score >= 1;
}

export interface StrengthView {
  message: string;
  colour: string;
  // Shares of the full meter width.
  filled: number;
  empty: number;
  innerRadius: number;
}

export const STRENGTH_VIEWS: Record<Score, StrengthView> = {
  0: {
    message: COPY.ONBOARD_PASS_WEAKEST,
    colour: SYSTEM.CRITICAL,
    filled: 0.25,
    empty: 0.75,
    innerRadius: 0,
  },
  1: { message: COPY.ONBOARD_PASS_WEAK, colour: SYSTEM.WARNING, filled: 0.5, empty: 0.5, innerRadius: 0 },
  2: { message: COPY.ONBOARD_PASS_AVG, colour: SYSTEM.WARNING, filled: 0.65, empty: 0.35, innerRadius: 0 },
  3: { message: COPY.ONBOARD_PASS_STRONG, colour: SYSTEM.SUCCESS, filled: 0.85, empty: 0.15, innerRadius: 0 },
  4: { message: COPY.ONBOARD_PASS_STRONG, colour: SYSTEM.SUCCESS, filled: 1, empty: 0, innerRadius: 8 },
};

export const METER_IDLE_COLOUR: string = NEUTRAL.LIGHTER_GRAY;
