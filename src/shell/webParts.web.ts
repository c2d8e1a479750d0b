import { fetchPasswordDictionaries } from '../screens/account/onboarding/passwordDictionariesText';
import { loadWebMap } from '../ui/maps/loadWebMap';
import { backgroundParts } from './backgroundFetch';

// The browser's map comes with the other parts fetched in the background, and so do the password step's
// word lists, as text.
backgroundParts.add(loadWebMap);
backgroundParts.add(fetchPasswordDictionaries);
