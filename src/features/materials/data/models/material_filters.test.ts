/*
 * Checks the filter value of the materials market: how many filters count as set, which query is
 * sent, and how numbers and sorts are written as text. The table cases pass one filter value
 * through the counting, emptiness and query functions together, so the three cannot drift apart
 * unnoticed.
 */
import { deepEqual } from '@/core/state/equality';

import { MaterialFilters, MaterialSort, realText } from './material_filters';

test.each<[string, MaterialFilters, number, [string, string | number][]]>([
  ['the empty value', MaterialFilters.empty, 0, [['sort', '-created_at']]],
  [
    'a city and a price ceiling of 2000',
    { priceMax: 2000, cityId: 4, sort: 'newest' },
    2,
    [
      ['sort', '-created_at'],
      ['filter[city_id]', 4],
      ['filter[price_max]', '2000.0'],
    ],
  ],
  [
    'every filter, keys in the fixed order',
    {
      sort: 'priceLowToHigh',
      priceMax: 99.5,
      priceMin: 1500,
      thickness: 3,
      color: 'أبيض',
      categoryId: 12,
      cityId: 1,
    },
    6,
    [
      ['sort', 'price'],
      ['filter[city_id]', 1],
      ['filter[category_id]', 12],
      ['filter[color]', 'أبيض'],
      ['filter[thickness]', '3.0'],
      ['filter[price_min]', '1500.0'],
      ['filter[price_max]', '99.5'],
    ],
  ],
  [
    'a price floor of 0 counts',
    { priceMin: 0, sort: 'mostViewed' },
    1,
    [
      ['sort', '-views_count'],
      ['filter[price_min]', '0.0'],
    ],
  ],
])('%s', (_name, filters, count, query) => {
  expect(MaterialFilters.activeCount(filters)).toBe(count);
  expect(MaterialFilters.isEmpty(filters)).toBe(count === 0);
  // Comparing entries rather than objects makes the key order part of the check, since toEqual
  // ignores the order of an object's keys.
  expect(Object.entries(MaterialFilters.toQuery(filters))).toEqual(query);
});

// The last two rows take the exponent branch: String(1e21) is "1e+21", which is rewritten as plain
// digits before ".0" is added. For -0, String already drops the sign.
test.each([
  [3, '3.0'],
  [1500, '1500.0'],
  [2.5, '2.5'],
  [0.1, '0.1'],
  [-0, '0.0'],
  [1e21, '1000000000000000000000.0'],
  [1.5e-7, '0.00000015'],
])('realText(%p) is %p', (n, text) => {
  expect(realText(n)).toBe(text);
});

test('changing only the sort leaves activeCount and isEmpty', () => {
  // The shared empty value is frozen, so a changed filter is made by spreading it into a new
  // object.
  const sorted: MaterialFilters = { ...MaterialFilters.empty, sort: 'priceHighToLow' };
  expect([MaterialFilters.activeCount(sorted), MaterialFilters.isEmpty(sorted)]).toEqual([0, true]);
  expect(deepEqual(sorted, MaterialFilters.empty)).toBe(false);
});

test('sorts carry their wire text and chip label, in order', () => {
  expect(MaterialSort.values.map((s) => [MaterialSort.wireValue(s), MaterialSort.label(s)])).toEqual([
    ['-created_at', 'الأحدث'],
    ['price', 'الأرخص أولاً'],
    ['-price', 'الأغلى أولاً'],
    ['-views_count', 'الأكثر مشاهدة'],
  ]);
  // Filters that are not set are printed as null, although the value itself does not hold those
  // keys.
  expect(MaterialFilters.toText({ thickness: 3, sort: 'newest' })).toBe(
    'MaterialFilters(cityId: null, categoryId: null, color: null, thickness: 3, priceMin: null, priceMax: null, sort: MaterialSort.newest)',
  );
});
