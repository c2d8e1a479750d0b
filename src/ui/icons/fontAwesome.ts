// FontAwesome with the glyphs the app draws only (see fontAwesomeGlyphs.ts), under the family's own
// name, so that it draws as the package's full set does.
import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_AWESOME_GLYPHS } from './fontAwesomeGlyphs';

export default createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('../../assets/fonts/FontAwesomeSubset.ttf'),
);
