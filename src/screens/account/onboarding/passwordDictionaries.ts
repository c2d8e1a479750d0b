import type { OptionsType } from '@zxcvbn-ts/core';

// The word lists ship beside the code as an asset, which Metro's settings write from the language packs
// (scripts/passwordDictionaries.cjs): kept in the code they would be 2 MB of it, and the packs' unpacking a
// long task wherever that code is loaded.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands out assets by require only
export const PASSWORD_DICTIONARIES: number = require('../../../assets/generated/password-dictionaries.txt');

interface StoredOptions {
  translations: OptionsType['translations'];
  graphs: OptionsType['graphs'];
  // Each list's words one a line, in rank order.
  dictionary: Record<string, string>;
}

// The asset's text as the strength estimator takes it.
export function parsePasswordOptions(text: string): OptionsType {
  const stored = JSON.parse(text) as StoredOptions;
  return {
    translations: stored.translations,
    graphs: stored.graphs,
    dictionary: Object.fromEntries(
      Object.entries(stored.dictionary).map(([name, words]) => [name, words.split('\n')]),
    ),
  };
}
