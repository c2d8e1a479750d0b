import { fetchPasswordDictionaries } from '../screens/account/onboarding/passwordDictionariesText';
import { loadWebMap } from '../ui/maps/loadWebMap';
import { backgroundParts } from './backgroundFetch';

// The browser's map comes with the other parts fetched in the background, and so do the password steps'
// word lists, as text, and the icon font of their eye button, which nothing drawn before them loads.
backgroundParts.add(loadWebMap);
backgroundParts.add(fetchPasswordDictionaries);
backgroundParts.add(() =>
  import('@expo/vector-icons/MaterialIcons').then((icons) => icons.default.loadFont()),
);
