import createIconSet from '@expo/vector-icons/createIconSet';

import brandGlyphs from '../../../../assets/fonts/app_brand_icons.json';
import materialGlyphs from '../../../../assets/fonts/app_icons.json';
import outlinedGlyphs from '../../../../assets/fonts/app_icons_outlined.json';
import roundGlyphs from '../../../../assets/fonts/app_icons_round.json';

export const APP_ICON_FONT = 'app-icons';
export const APP_OUTLINED_ICON_FONT = 'app-icons-outlined';
export const APP_ROUND_ICON_FONT = 'app-icons-round';
export const APP_BRAND_ICON_FONT = 'app-brand-icons';

// Subsets of MaterialIcons (filled, outlined and round faces) and MaterialCommunityIcons,
// with the same code points.
export const MaterialSubset = createIconSet(
  materialGlyphs,
  APP_ICON_FONT,
  require('../../../../assets/fonts/app_icons.ttf'),
);
export const OutlinedSubset = createIconSet(
  outlinedGlyphs,
  APP_OUTLINED_ICON_FONT,
  require('../../../../assets/fonts/app_icons_outlined.ttf'),
);
export const RoundSubset = createIconSet(
  roundGlyphs,
  APP_ROUND_ICON_FONT,
  require('../../../../assets/fonts/app_icons_round.ttf'),
);
export const BrandSubset = createIconSet(
  brandGlyphs,
  APP_BRAND_ICON_FONT,
  require('../../../../assets/fonts/app_brand_icons.ttf'),
);

/** The icon fonts, for the root to load with the text fonts before the first screen. */
export const appIconFonts = {
  ...MaterialSubset.font,
  ...OutlinedSubset.font,
  ...RoundSubset.font,
  ...BrandSubset.font,
};
