import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary as commonDictionary } from '@zxcvbn-ts/language-common';
import { dictionary as englishDictionary, translations } from '@zxcvbn-ts/language-en';

import { COPY } from '../../../config/copy';
import { NEUTRAL, SYSTEM } from '../../../config/palette';

export type Score = 0 | 1 | 2 | 3 | 4;

// Built on first use: the dictionaries are large.
let estimator: ZxcvbnFactory | undefined;

export function passwordScore(text: string): Score {
  estimator ??= new ZxcvbnFactory({
    translations,
    graphs: adjacencyGraphs,
    dictionary: { ...commonDictionary, ...englishDictionary },
  });
  return estimator.check(text).score as Score;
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
