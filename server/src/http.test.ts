/*
 * Pins how list endpoints read their query: which spellings of a filter key are accepted, and how
 * page and per_page become a slice with its meta. Both functions are called directly on plain
 * objects, without a server.
 */
import { filters, paginate } from './http';

describe('filters', () => {
  // Query parsers differ in how they deliver filter[city_id]=3, as a literal key, an encoded key
  // or a nested object; the first three rows must agree on the result.
  test.each([
    ['literal brackets (default parser)', { 'filter[city_id]': '3', page: '1' }, { city_id: '3' }],
    ['brackets left encoded', { 'filter%5Bcity_id%5D': '3' }, { city_id: '3' }],
    ['lower-case encoding', { 'filter%5bcity_id%5d': '3' }, { city_id: '3' }],
    [
      'nested by an extended parser',
      { filter: { city_id: '3', is_verified: '1' } },
      { city_id: '3', is_verified: '1' },
    ],
    ['repeated key joined with commas', { 'filter[ids]': ['1', '2'] }, { ids: '1,2' }],
    ['keys that only look alike are ignored', { filters: 'x', 'filter[]': 'y', city_id: '3' }, {}],
  ])('%s', (_name, query, expected) => {
    expect(filters(query)).toEqual(expected);
  });
});

describe('paginate', () => {
  const items = Array.from({ length: 45 }, (_, i) => i + 1);

  // With 45 items and 20 per page there are 3 pages; page 3 skips 40, so it starts at 41 and holds
  // 5.
  test.each([
    [
      'defaults to 20 per page',
      {},
      { first: 1, count: 20, meta: { current_page: 1, last_page: 3, total: 45 } },
    ],
    [
      'last partial page',
      { page: '3', per_page: '20' },
      { first: 41, count: 5, meta: { current_page: 3, last_page: 3, total: 45 } },
    ],
    [
      'page past the end is empty',
      { page: '9' },
      { first: undefined, count: 0, meta: { current_page: 9, last_page: 3, total: 45 } },
    ],
    [
      'bad values fall back',
      { page: 'abc', per_page: '-4' },
      { first: 1, count: 20, meta: { current_page: 1, last_page: 3, total: 45 } },
    ],
    [
      'per_page is capped at 100',
      { per_page: '1000' },
      { first: 1, count: 45, meta: { current_page: 1, last_page: 1, total: 45 } },
    ],
  ])('%s', (_name, query, expected) => {
    const page = paginate(items, query);
    expect(page.data[0]).toBe(expected.first);
    expect(page.data).toHaveLength(expected.count);
    expect(page.meta).toMatchObject(expected.meta);
  });

  test('an empty list still has one (empty) last page', () => {
    // Dividing 0 items into pages gives 0, which would put current_page 1 past the end; last_page
    // therefore stays at least 1.
    expect(paginate([], {}).meta).toMatchObject({ current_page: 1, last_page: 1, total: 0 });
  });
});
