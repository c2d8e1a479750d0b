import type { OptionsType } from '@zxcvbn-ts/core';

import { parsePasswordOptions } from './passwordDictionaries';
import { fetchPasswordDictionaries } from './passwordDictionariesText';

// The browser parses the word lists' text, fetched in the background or now, when the password step opens.
export async function loadPasswordOptions(): Promise<OptionsType> {
  return parsePasswordOptions(await fetchPasswordDictionaries());
}
