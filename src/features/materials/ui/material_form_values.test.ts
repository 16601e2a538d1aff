/*
 * Pins down how the material form judges its input and turns it into request fields. One valid
 * form is patched row by row, so a wrong message points to a single check or to the order of
 * checks. The decimal helpers are tested apart from the form, because validation, prefilling and
 * sending all rest on how they read a number. The last tests build whole requests, from typed
 * values and from a stored material.
 */
import { MaterialItem } from '@/features/materials/data/models/material_item';
import type { Currency } from '@/features/reference/data/models/currency';

import {
  MaterialFormMessages as M,
  materialDecimal,
  emptyMaterialForm,
  materialFormError,
  materialFormFields,
  prefillValues,
  readDecimal,
  type MaterialFormValues,
} from './material_form_values';

const syp: Currency = { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', isDefault: true };
const usd: Currency = { id: 2, code: 'USD', name: 'دولار', symbol: '$', isDefault: false };

/**
 * Passes each check once there is a photo, so a patched row fails only for what it patches. No
 * currency is picked, which leaves the choice to the default.
 */
const valid: MaterialFormValues = {
  ...emptyMaterialForm,
  name: 'رخام كريمة',
  categoryId: 4,
  cityId: 1,
  price: '1500',
};

// Rows with two faults fix the order: a missing category is reported before a missing city, and a
// missing city before an empty price. The name is measured after trimming, so two letters with
// four blanks count as 2 and fail the minimum of 3.
test.each<[string, Partial<MaterialFormValues>, number, string | undefined]>([
  ['no photo comes first, whatever else is missing', { name: '', categoryId: undefined }, 0, M.noPhoto],
  ['a name of two letters plus blanks', { name: '  رخ  ' }, 1, M.name],
  ['three letters pass', { name: ' رخا ' }, 1, undefined],
  ['no category', { categoryId: undefined, cityId: undefined }, 1, M.category],
  ['no city', { cityId: undefined, price: '' }, 1, M.city],
  ['no price', { price: '  ' }, 1, M.price],
  ['no price but price on request', { price: '', priceOnRequest: true }, 1, undefined],
  ['a lone point as thickness', { thickness: '.' }, 1, M.thickness],
  ['a lone point as wholesale price', { wholesalePrice: '.' }, 1, M.wholesalePrice],
  ['a hidden wholesale price is not checked', { wholesalePrice: '.', priceOnRequest: true }, 1, undefined],
  ['a lone point as quantity', { quantity: '.' }, 1, M.quantity],
  ['a video link that is not a web page', { videoUrl: 'javascript:alert(1)' }, 1, M.videoUrl],
  ['a video link without a scheme', { videoUrl: 'youtube.com/x' }, 1, M.videoUrl],
  ['an http video link', { videoUrl: ' http://youtu.be/x ' }, 1, undefined],
])('%s', (_name, patch, photos, message) => {
  expect(materialFormError({ ...valid, ...patch }, photos)).toBe(message);
});

// Arabic-Indic and Persian digits both become 0–9. In "1.2.3" the first point stays and the second
// is dropped, its digits kept, which gives "1.23".
test.each<[string, string]>([
  ['2,5', '2.5'],
  ['٢٫٥', '2.5'],
  ['۲،۵', '2.5'],
  ['1.2.3', '1.23'],
  ['12 kg', '12'],
  ['', ''],
])('materialDecimal(%p) shows %p', (typed, shown) => {
  expect(materialDecimal(typed)).toBe(shown);
});

// A lone point must read as undefined, not 0: the form check relies on that to tell a typed but
// unreadable number from a real one.
test.each<[string, number | undefined]>([
  ['2,5', 2.5],
  ['٣', 3],
  ['5.', 5],
  ['.5', 0.5],
  ['.', undefined],
  ['', undefined],
])('readDecimal(%p) is %p', (text, n) => {
  expect(readDecimal(text)).toBe(n);
});

test('the request carries every field in order, reals with a point, the default currency when none was picked', () => {
  const fields = materialFormFields(
    {
      ...valid,
      name: '  رخام كريمة  ',
      color: 'بيج',
      thickness: '٢٫٥',
      dimensions: ' 120×60 ',
      wholesalePrice: '1200',
      quantity: '3',
      unit: { id: 6, name: 'm2', label: 'متر مربع', kind: 'area' },
      description: '  ',
      videoUrl: ' https://youtu.be/x ',
    },
    syp,
  );
  // Comparing entries instead of the object makes key order count and shows keys whose value is
  // undefined, both of which toEqual ignores on plain objects. The blank description is such a
  // key.
  expect(Object.entries(fields)).toEqual([
    ['name', 'رخام كريمة'],
    ['category_id', 4],
    ['city_id', 1],
    ['color', 'بيج'],
    ['thickness', '2.5'],
    ['dimensions', '120×60'],
    ['price_on_request', false],
    ['price', '1500.0'],
    ['wholesale_price', '1200.0'],
    ['quantity', '3.0'],
    ['unit_id', 6],
    ['currency_id', 1],
    ['description', undefined],
    ['video_url', 'https://youtu.be/x'],
  ]);
});

test('price on request sends no price, wholesale price or currency, even with the hidden fields filled', () => {
  const fields = materialFormFields(
    { ...valid, priceOnRequest: true, wholesalePrice: '900', currency: usd },
    syp,
  );
  expect(fields).toMatchObject({ price_on_request: true });
  expect([fields.price, fields.wholesale_price, fields.currency_id]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  // The counterpart with a visible price: the picked currency, id 2, wins over the default, id 1.
  expect(materialFormFields({ ...valid, currency: usd }, syp).currency_id).toBe(2);
});

test('an untouched edit form sends what is stored: 1249.6 stays 1249.6, 2.5 stays 2.5', () => {
  const material = MaterialItem.fromJson({
    id: 9,
    name: 'جرانيت',
    thickness: 3,
    price: 1249.6,
    wholesale_price: 1000,
    quantity: 2.5,
    price_on_request: false,
    currency: { id: 2, code: 'USD', name: 'دولار', symbol: '$', is_default: false },
    category: { id: 6, name: 'هندي', slug: 'x' },
    city: { id: 3, name: 'حلب' },
  });
  const values = prefillValues(material);
  // Thickness keeps its ".0" while the other numbers lose it, so 3 shows as "3.0" but 1000 as
  // "1000".
  expect([values.thickness, values.price, values.wholesalePrice, values.quantity]).toEqual([
    '3.0',
    '1249.6',
    '1000',
    '2.5',
  ]);
  // Sending restores the decimal: "1000" is read as 1000 and goes out as "1000.0". The currency is
  // the material's own, not the default passed in.
  expect(materialFormFields(values, syp)).toMatchObject({
    thickness: '3.0',
    price: '1249.6',
    wholesale_price: '1000.0',
    quantity: '2.5',
    currency_id: 2,
    category_id: 6,
    city_id: 3,
  });
});
