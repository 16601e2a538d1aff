import type { TextStyle } from 'react-native';

import { AppColors } from './colors';

/**
 * One family name per weight: Android cannot pick a weight out of a single family of
 * separately loaded files, so the weight lives in the name (the root registers these).
 */
export const AppFonts = {
  regular: 'IBMPlexSansArabic-Regular',
  semiBold: 'IBMPlexSansArabic-SemiBold',
  bold: 'IBMPlexSansArabic-Bold',
} as const;

export type AppFontWeight = keyof typeof AppFonts;

/** The family that draws a given CSS-style weight. */
export function fontFamilyForWeight(weight: TextStyle['fontWeight'] | undefined): string {
  if (weight === undefined || weight === null) return AppFonts.regular;
  if (weight === 'bold') return AppFonts.bold;
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n)) return AppFonts.regular;
  if (n >= 700) return AppFonts.bold;
  if (n >= 500) return AppFonts.semiBold;
  return AppFonts.regular;
}

function style(
  family: string,
  fontSize: number,
  color: string | undefined,
  lineFactor: number | undefined,
): TextStyle {
  const s: TextStyle = { fontFamily: family, fontSize };
  if (color !== undefined) s.color = color;
  if (lineFactor !== undefined) s.lineHeight = Math.round(fontSize * lineFactor * 100) / 100;
  return s;
}

/** Text styles; line heights are in pixels (size × factor). Colours are defaults screens may override. */
export const AppTextStyles = {
  headlineMedium: style(AppFonts.bold, 24, AppColors.text, 1.6),
  titleLarge: style(AppFonts.semiBold, 20, AppColors.text, 1.6),
  titleMedium: style(AppFonts.semiBold, 16, AppColors.text, 1.6),
  bodyLarge: style(AppFonts.regular, 16, AppColors.text, 1.6),
  bodyMedium: style(AppFonts.regular, 14, AppColors.muted, 1.6),
  labelSmall: style(AppFonts.semiBold, 12, AppColors.muted, 1.4),
  // The control kit's own styles.
  body: style(AppFonts.regular, 16, AppColors.text, 1.6),
  strongBody: style(AppFonts.semiBold, 16, AppColors.text, undefined),
  caption: style(AppFonts.regular, 14, AppColors.muted, 1.6),
  sheetTitle: style(AppFonts.semiBold, 20, AppColors.text, 1.6),
  smallLabel: style(AppFonts.semiBold, 12, AppColors.text, 1.4),
  button: style(AppFonts.semiBold, 16, undefined, 1.2),
  snackBar: style(AppFonts.regular, 16, AppColors.white, 1.6),
} as const satisfies Record<string, TextStyle>;

export type AppTextVariant = keyof typeof AppTextStyles;

/** The looks of the app bar, cards, dividers and the tab bar, for the screens and the shell that draw them. */
export const AppComponentTheme = {
  appBar: {
    backgroundColor: AppColors.page,
    foreground: AppColors.text,
    elevation: 0,
    title: AppTextStyles.headlineMedium,
  },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  divider: { color: AppColors.border, thickness: 1 },
  bottomNavigation: {
    height: 68,
    backgroundColor: AppColors.surface,
    elevation: 8,
    label: AppTextStyles.labelSmall,
    selectedColor: AppColors.accent,
    unselectedColor: AppColors.muted,
    iconSize: 24,
  },
  icon: { size: 24, color: AppColors.muted },
  progress: { color: AppColors.accent },
} as const;
