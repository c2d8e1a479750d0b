import type { OptionsType } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary as commonDictionary } from '@zxcvbn-ts/language-common';
import { dictionary as englishDictionary, translations } from '@zxcvbn-ts/language-en';

// In the browser the word lists come in the password step's own chunk, fetched when the step opens.
export function loadPasswordOptions(): Promise<OptionsType> {
  return Promise.resolve({
    translations,
    graphs: adjacencyGraphs,
    dictionary: { ...commonDictionary, ...englishDictionary },
  });
}
