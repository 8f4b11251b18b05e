// The app's icon family: the same icons and names as MaterialCommunityIcons, holding only the
// glyphs the code uses (scripts/generateIconSet.ts writes the map and the font). Metro, the
// type checker and jest resolve `@expo/vector-icons/MaterialCommunityIcons` here, so every
// screen and Paper itself draw from this set. A default export, as the module it stands for.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconGlyphs.json';

export const ICON_FONT_FAMILY = 'sarvelon-icons';

const MaterialCommunityIcons = createIconSet(
  glyphMap,
  ICON_FONT_FAMILY,
  require('../../../assets/fonts/SarvelonIcons.ttf'),
);

export default MaterialCommunityIcons;
