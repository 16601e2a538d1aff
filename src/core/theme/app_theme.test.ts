import { AppFonts, AppTextStyles, AppTheme, fontFamilyForWeight } from './app_theme';

test.each([
  [undefined, AppFonts.regular],
  ['normal', AppFonts.regular],
  ['400', AppFonts.regular],
  [500, AppFonts.semiBold],
  ['600', AppFonts.semiBold],
  ['700', AppFonts.bold],
  ['bold', AppFonts.bold],
  [900, AppFonts.bold],
] as const)('weight %p draws with %s', (weight, family) => {
  expect(fontFamilyForWeight(weight)).toBe(family);
});

test('text styles carry pixel line heights and the family of their weight', () => {
  expect(AppTextStyles.headlineMedium).toMatchObject({
    fontSize: 24,
    lineHeight: 38.4,
    fontFamily: AppFonts.bold,
  });
  expect(AppTextStyles.labelSmall).toMatchObject({
    fontSize: 12,
    lineHeight: 16.8,
    fontFamily: AppFonts.semiBold,
    color: '#6B7280',
  });
  expect(AppTextStyles.bodyMedium).toMatchObject({ fontSize: 14, lineHeight: 22.4, color: '#6B7280' });
});

test('the theme is light, from the colour table, with every Paper font on the app family and no fake weight', () => {
  const theme = AppTheme.build();
  expect(theme.dark).toBe(false);
  expect(theme.colors).toMatchObject({
    primary: '#C74B0E',
    onPrimary: '#FFFFFF',
    secondary: '#12161C',
    tertiary: '#0F766E',
    error: '#B42318',
    surface: '#FFFFFF',
    onSurface: '#2A3038',
    background: '#F1F2F4',
    outline: '#E5E7EB',
    onSurfaceVariant: '#6B7280',
  });
  expect(theme.colors.elevation.level2).toBe('#FFFFFF');
  for (const font of Object.values(theme.fonts)) {
    expect(Object.values(AppFonts)).toContain(font.fontFamily);
    expect(font.fontWeight).toBe('400');
  }
  expect(theme.fonts.titleLarge).toMatchObject({
    fontSize: 20,
    lineHeight: 32,
    fontFamily: AppFonts.semiBold,
  });
});
