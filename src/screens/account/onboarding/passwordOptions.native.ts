import type { OptionsType } from '@zxcvbn-ts/core';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// The word lists ship beside the bundle as an asset, which Metro's settings write from the language packs
// (scripts/passwordDictionaries.cjs): kept in the bundle they would be 2 MB of its bytecode, loaded at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands out assets by require only
const PASSWORD_DICTIONARIES: number = require('../../../assets/generated/password-dictionaries.txt');

interface StoredOptions {
  translations: OptionsType['translations'];
  graphs: OptionsType['graphs'];
  // Each list's words one a line, in rank order.
  dictionary: Record<string, string>;
}

export async function loadPasswordOptions(): Promise<OptionsType> {
  const [asset] = await Asset.loadAsync(PASSWORD_DICTIONARIES);
  const stored = JSON.parse(await new File(asset.localUri ?? asset.uri).text()) as StoredOptions;
  return {
    translations: stored.translations,
    graphs: stored.graphs,
    dictionary: Object.fromEntries(
      Object.entries(stored.dictionary).map(([name, words]) => [name, words.split('\n')]),
    ),
  };
}
