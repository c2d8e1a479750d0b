import { Asset } from 'expo-asset';

import { sharedLoad } from '../../../ui/tasks/sharedLoad';
import { PASSWORD_DICTIONARIES } from './passwordDictionaries';

// The browser's word lists, as the asset's text. It is fetched with the parts fetched in the background and
// kept, so that the password step rates passwords after the connection drops; it is parsed only when the
// step opens, as parsing is a long task. A failed fetch is forgotten, so the next call tries again.
export const fetchPasswordDictionaries: () => Promise<string> = sharedLoad(() =>
  fetch(Asset.fromModule(PASSWORD_DICTIONARIES).uri).then((response) => {
    if (!response.ok) throw new Error(`The password word lists were answered with ${response.status}`);
    return response.text();
  }),
);
