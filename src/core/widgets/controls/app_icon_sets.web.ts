// The glyph component without expo-font: the page declares and preloads the faces
// (public/index.html), and the root waits for them before the first screen.
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import brandGlyphs from '../../../../assets/fonts/app_brand_icons.json';
import materialGlyphs from '../../../../assets/fonts/app_icons.json';
import outlinedGlyphs from '../../../../assets/fonts/app_icons_outlined.json';
import roundGlyphs from '../../../../assets/fonts/app_icons_round.json';

export const APP_ICON_FONT = 'app-icons';
export const APP_OUTLINED_ICON_FONT = 'app-icons-outlined';
export const APP_ROUND_ICON_FONT = 'app-icons-round';
export const APP_BRAND_ICON_FONT = 'app-brand-icons';

export const MaterialSubset = createIconSet(materialGlyphs, APP_ICON_FONT);
export const OutlinedSubset = createIconSet(outlinedGlyphs, APP_OUTLINED_ICON_FONT);
export const RoundSubset = createIconSet(roundGlyphs, APP_ROUND_ICON_FONT);
export const BrandSubset = createIconSet(brandGlyphs, APP_BRAND_ICON_FONT);
