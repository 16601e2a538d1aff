import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform, type ColorValue, type TextProps } from 'react-native';

import brandGlyphs from '../../../../assets/fonts/app_brand_icons.json';
import materialGlyphs from '../../../../assets/fonts/app_icons.json';
import outlinedGlyphs from '../../../../assets/fonts/app_icons_outlined.json';
import roundGlyphs from '../../../../assets/fonts/app_icons_round.json';
import type {
  AppIconName,
  BrandIconName,
  MaterialIconName,
  OutlinedBaseName,
  RoundBaseName,
} from './app_icon_names';

// The committed glyph maps must hold every listed name: tsc stops here when the fonts
// were not rebuilt after the list changed (scripts/build_icon_font.mjs).
const material: Record<MaterialIconName, number> = materialGlyphs;
const outlined: Record<OutlinedBaseName, number> = outlinedGlyphs;
const round: Record<RoundBaseName, number> = roundGlyphs;
const brand: Record<BrandIconName, number> = brandGlyphs;

export const APP_ICON_FONT = 'app-icons';
export const APP_OUTLINED_ICON_FONT = 'app-icons-outlined';
export const APP_ROUND_ICON_FONT = 'app-icons-round';
export const APP_BRAND_ICON_FONT = 'app-brand-icons';

// Subsets of MaterialIcons (filled, outlined and round faces) and MaterialCommunityIcons,
// with the same code points.
const MaterialSubset = createIconSet(
  material,
  APP_ICON_FONT,
  require('../../../../assets/fonts/app_icons.ttf'),
);
const OutlinedSubset = createIconSet(
  outlined,
  APP_OUTLINED_ICON_FONT,
  require('../../../../assets/fonts/app_icons_outlined.ttf'),
);
const RoundSubset = createIconSet(
  round,
  APP_ROUND_ICON_FONT,
  require('../../../../assets/fonts/app_icons_round.ttf'),
);
const BrandSubset = createIconSet(
  brand,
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

export type AppIconProps = Omit<TextProps, 'children'> & {
  name: AppIconName;
  size?: number;
  color?: ColorValue;
};

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

function baseOf(name: string, suffix: string, map: object): string | null {
  if (!name.endsWith(suffix)) return null;
  const base = name.slice(0, -suffix.length);
  return has(map, base) ? base : null;
}

/** One icon of the app's own set (the names in app_icon_names), in the face its name asks for. */
export function AppIcon({ name, size = 24, ...props }: AppIconProps) {
  // A glyph of the icon font is no word: on the web it would land in the names of the controls
  // around it. The controls carry their own labels.
  const rest = Platform.OS === 'web' ? { 'aria-hidden': true, ...props } : props;
  if (has(brand, name)) return <BrandSubset name={name as BrandIconName} size={size} {...rest} />;
  const outlinedBase = baseOf(name, '-outlined', outlined);
  if (outlinedBase) return <OutlinedSubset name={outlinedBase as OutlinedBaseName} size={size} {...rest} />;
  const roundBase = baseOf(name, '-round', round);
  if (roundBase) return <RoundSubset name={roundBase as RoundBaseName} size={size} {...rest} />;
  return <MaterialSubset name={name as MaterialIconName} size={size} {...rest} />;
}
