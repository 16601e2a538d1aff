/*
 * Pins the text form of amounts: at most three decimals, no trailing zeros, grouped thousands, and
 * a currency symbol after a space.
 */
import { formatDecimalMoney, formatQuantity } from './quantity_format';

describe('formatQuantity', () => {
  // -0.0001 rounds to 0.000, so its sign is dropped too.
  test.each([
    [2.5, '2.5'],
    [40, '40'],
    [1500, '1,500'],
    [1234.25, '1,234.25'],
    [0.1 + 0.2, '0.3'],
    [0, '0'],
    [-2.5, '-2.5'],
    [-0.0001, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%d → %s', (amount, text) => expect(formatQuantity(amount)).toBe(text));
});

test('formatDecimalMoney adds the symbol only when there is a currency', () => {
  expect(formatDecimalMoney(12.5, { symbol: 'ل.س' })).toBe('12.5 ل.س');
  expect(formatDecimalMoney(12.5, undefined)).toBe('12.5');
});
