import createIconSet from '@expo/vector-icons/createIconSet';
import type { ColorValue, TextProps } from 'react-native';

import brandGlyphs from '../../../../assets/fonts/app_brand_icons.json';
import materialGlyphs from '../../../../assets/fonts/app_icons.json';
import type { AppIconName, BrandIconName, MaterialIconName } from './app_icon_names';

// The committed glyph maps must hold every listed name: tsc stops here when the fonts
// were not rebuilt after the list changed (scripts/build_icon_font.mjs).
const material: Record<MaterialIconName, number> = materialGlyphs;
const brand: Record<BrandIconName, number> = brandGlyphs;

export const APP_ICON_FONT = 'app-icons';
export const APP_BRAND_ICON_FONT = 'app-brand-icons';

// Subsets of MaterialIcons and MaterialCommunityIcons, with the same code points.
const MaterialSubset = createIconSet(
  material,
  APP_ICON_FONT,
  require('../../../../assets/fonts/app_icons.ttf'),
);
const BrandSubset = createIconSet(
  brand,
  APP_BRAND_ICON_FONT,
  require('../../../../assets/fonts/app_brand_icons.ttf'),
);

/** The icon fonts, for the root to load with the text fonts before the first screen. */
export const appIconFonts = { ...MaterialSubset.font, ...BrandSubset.font };

export type AppIconProps = Omit<TextProps, 'children'> & {
  name: AppIconName;
  size?: number;
  color?: ColorValue;
};

function isBrand(name: AppIconName): name is BrandIconName {
  return Object.prototype.hasOwnProperty.call(brand, name);
}

/** One icon of the app's own set (the names in app_icon_names). */
export function AppIcon({ name, size = 24, ...rest }: AppIconProps) {
  return isBrand(name) ? (
    <BrandSubset name={name} size={size} {...rest} />
  ) : (
    <MaterialSubset name={name} size={size} {...rest} />
  );
}
