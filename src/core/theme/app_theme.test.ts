/*
 * Checks how font weights map to family names and what the finished text styles contain.
 */
import { AppFonts, AppTextStyles, fontFamilyForWeight } from './app_theme';

// The steps lie at 500 and 700: 500 already draws semi-bold and 900 falls back to bold, the
// heaviest face there is.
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
  // 24 × 1.6 gives 38.4. The match is exact, so it relies on the style builder rounding to
  // hundredths, which removes floating-point tails.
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
  expect(AppTextStyles.titleLarge).toMatchObject({
    fontSize: 20,
    lineHeight: 32,
    fontFamily: AppFonts.semiBold,
  });
});
