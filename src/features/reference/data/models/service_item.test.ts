/*
 * Checks the fallback values of two models, services and currencies. A missing or null service
 * type counts as 'workshop', whereas an unknown one is refused with `DecodeError` and does not
 * fall back.
 */
import { DecodeError } from '@/core/models/decode';

import { Currency } from './currency';
import { ServiceItem } from './service_item';

describe('ServiceItem', () => {
  test.each([
    [{ id: 1, name: 'قص' }, 'workshop'],
    [{ id: 1, name: 'قص', type: null }, 'workshop'],
    [{ id: 1, name: 'نقل', type: 'support', type_label: 'دعم' }, 'support'],
  ])('%j is a %s service', (json, type) => {
    expect(ServiceItem.fromJson(json).type).toBe(type);
  });

  test('a type that is neither kind fails', () => {
    expect(() => ServiceItem.fromJson({ id: 1, name: 'x', type: 'other' })).toThrow(DecodeError);
  });
});

test('a currency without is_default is not the default', () => {
  const currency = Currency.fromJson({ id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س' });
  expect(currency.isDefault).toBe(false);
  // The text form spells out a false flag too; it is not dropped like an absent value.
  expect(Currency.toText(currency)).toBe(
    'Currency(id: 1, code: SYP, name: ليرة سورية, symbol: ل.س, isDefault: false)',
  );
});
