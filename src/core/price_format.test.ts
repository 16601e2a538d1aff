/*
 * Pins the rounding and grouping of amounts and the order of amount, currency and unit in a price
 * text.
 */
import { appLocalizationsAr } from '@/core/l10n/app_localizations';

import { formatMoney, formatPrice } from './price_format';

describe('formatPrice', () => {
  // Rounding works on the absolute value: -2.5 becomes 2.5, then 3, then -3, where
  // Math.round(-2.5) would give -2. For -0.4 the result is negative zero, which is not below 0, so
  // no minus sign appears.
  test.each([
    [1234567.5, '1,234,568'],
    [999.4, '999'],
    [1000, '1,000'],
    [0, '0'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [999999.5, '1,000,000'],
    [100, '100'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%d → %s', (amount, text) => expect(formatPrice(amount)).toBe(text));
});

describe('formatMoney', () => {
  const currency = { symbol: 'S' };
  const unit = { name: 'm2' };
  test.each([
    ['currency and unit', currency, unit, '25,000 S / m2'],
    ['unit only', undefined, unit, '25,000 / m2'],
    ['currency only', currency, undefined, '25,000 S'],
    ['neither', null, null, '25,000'],
  ])('%s', (_name, cur, u, text) => {
    expect(formatMoney(25000, cur, appLocalizationsAr, { unit: u })).toBe(text);
  });
});
