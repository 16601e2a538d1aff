import type { MD3Theme } from 'react-native-paper';
// Deep paths: Metro does not tree-shake, and the package root pulls every Paper component
// (and its icon set) into the entry bundle. Types in paper_modules.d.ts.
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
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

/** The looks of the theme's component settings, for the screens and the shell that draw them. */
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

type PaperFontKey = Exclude<keyof MD3Theme['fonts'], 'default'>;

function paperFonts(): MD3Theme['fonts'] {
  const config: Record<string, MD3Theme['fonts'][PaperFontKey]> = {};
  for (const [key, base] of Object.entries(MD3LightTheme.fonts)) {
    if (key === 'default') continue;
    const variant = base as MD3Theme['fonts'][PaperFontKey];
    config[key] = {
      ...variant,
      fontFamily: fontFamilyForWeight(variant.fontWeight),
      // The family already carries the weight; a weight on top would fake-bold it.
      fontWeight: '400',
    };
  }
  const own: Partial<Record<PaperFontKey, TextStyle>> = {
    headlineMedium: AppTextStyles.headlineMedium,
    titleLarge: AppTextStyles.titleLarge,
    titleMedium: AppTextStyles.titleMedium,
    bodyLarge: AppTextStyles.bodyLarge,
    bodyMedium: AppTextStyles.bodyMedium,
    labelSmall: AppTextStyles.labelSmall,
  };
  for (const [key, s] of Object.entries(own)) {
    const current = config[key];
    if (!current || !s) continue;
    config[key] = {
      ...current,
      fontFamily: s.fontFamily ?? current.fontFamily,
      fontSize: s.fontSize ?? current.fontSize,
      lineHeight: s.lineHeight ?? current.lineHeight,
      letterSpacing: 0,
    };
  }
  const fonts = configureFonts({ config: config as Record<string, MD3Theme['fonts'][PaperFontKey]> });
  return { ...fonts, default: { ...fonts.default, fontFamily: AppFonts.regular, fontWeight: '400' } };
}

export const AppTheme = {
  /**
   * The one light Material 3 theme. No Paper control renders today, so the root provides
   * none; one that does needs Paper's ThemeProvider (core/theming), not PaperProvider, which
   * pulls Paper's whole icon set into the bundle.
   */
  build(): MD3Theme {
    return {
      ...MD3LightTheme,
      dark: false,
      colors: {
        ...MD3LightTheme.colors,
        primary: AppColors.accent,
        onPrimary: AppColors.white,
        primaryContainer: AppColors.paleAccent,
        onPrimaryContainer: AppColors.accent,
        secondary: AppColors.ink,
        onSecondary: AppColors.white,
        secondaryContainer: AppColors.page,
        onSecondaryContainer: AppColors.text,
        tertiary: AppColors.teal,
        onTertiary: AppColors.white,
        error: AppColors.error,
        onError: AppColors.white,
        surface: AppColors.surface,
        onSurface: AppColors.text,
        surfaceVariant: AppColors.page,
        onSurfaceVariant: AppColors.muted,
        background: AppColors.page,
        onBackground: AppColors.text,
        outline: AppColors.border,
        outlineVariant: AppColors.border,
        surfaceDisabled: AppColors.border,
        onSurfaceDisabled: AppColors.muted,
        inverseSurface: AppColors.ink,
        inverseOnSurface: AppColors.white,
        inversePrimary: AppColors.paleAccent,
        backdrop: 'rgba(18, 22, 28, 0.4)',
        // No tint at any elevation: cards, sheets and menus stay white.
        elevation: {
          level0: 'transparent',
          level1: AppColors.surface,
          level2: AppColors.surface,
          level3: AppColors.surface,
          level4: AppColors.surface,
          level5: AppColors.surface,
        },
      },
      fonts: paperFonts(),
    };
  },
};
