// Every screen module registers itself in the navigator's registry; this module loads them all before
// the app root builds the tree.
import { SCREEN_GROUPS } from './screenGroups';

for (const load of SCREEN_GROUPS) load();
