import type { OptionsType } from '@zxcvbn-ts/core';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { PASSWORD_DICTIONARIES, parsePasswordOptions } from './passwordDictionaries';

// The phones read the word lists from the asset beside the bundle when the password step opens.
export async function loadPasswordOptions(): Promise<OptionsType> {
  const [asset] = await Asset.loadAsync(PASSWORD_DICTIONARIES);
  return parsePasswordOptions(await new File(asset.localUri ?? asset.uri).text());
}
