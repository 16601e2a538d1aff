/*
 * Pins down the home filter value as pure data: which choices count as active, which query each
 * value sends, and how scopes and sorts map to paths, wire strings and labels. Every value is
 * built through `create`, shortened to `f`, so cities are already sorted and defaults filled in
 * before a case looks at it. The table feeds one value to both `activeCount` and `toQuery`; the
 * later tests cover equality and the fixed scope and sort tables.
 */
import { deepEqual } from '@/core/state/equality';

import { HomeFilters, HomeScope, HomeSort, sortLabel } from './home_filters';

const f = HomeFilters.create;

// Each row holds a name, the value, its active count and its query as ordered pairs. In the
// materials row the count is 3 (category, cities, verified) and `serviceId: 3` reaches neither
// result, because materials reads only `categoryId`. A sort the scope does not offer falls back to
// the scope's first option.
test.each<[string, HomeFilters, number, [string, string | number][]]>([
  ['the initial value', f(), 0, [['sort', '-created_at']]],
  [
    'cities {12, 3, 7}',
    f({ cityIds: [12, 3, 7] }),
    1,
    [
      ['sort', '-created_at'],
      ['filter[city_id]', '3,7,12'],
    ],
  ],
  [
    'workshops with a materials sort',
    f({ scope: 'workshops', sort: 'priceLowToHigh' }),
    0,
    [['sort', '-rating_avg']],
  ],
  ['workshops with no sort', f({ scope: 'workshops' }), 0, [['sort', '-rating_avg']]],
  ['all with a category left from materials', f({ categoryId: 4 }), 0, [['sort', '-created_at']]],
  [
    'all with popular',
    f({ sort: 'popular', verifiedOnly: true }),
    1,
    [
      ['sort', '-popularity'],
      ['filter[is_verified]', 1],
    ],
  ],
  [
    'materials, category 9, two cities, verified only',
    f({ scope: 'materials', categoryId: 9, cityIds: [5, 2], verifiedOnly: true, serviceId: 3 }),
    3,
    [
      ['sort', '-created_at'],
      ['filter[city_id]', '2,5'],
      ['filter[is_verified]', 1],
      ['filter[category_id]', 9],
    ],
  ],
  [
    'workers with a specialty and a sort',
    f({ scope: 'workers', specialtyId: 5, sort: 'mostExperienced', categoryId: 1 }),
    1,
    [
      ['sort', '-years_experience'],
      ['filter[specialty_id]', 5],
    ],
  ],
  [
    'workshops with a service',
    f({ scope: 'workshops', serviceId: 2 }),
    1,
    [
      ['sort', '-rating_avg'],
      ['filter[service_id]', 2],
    ],
  ],
])('%s', (_name, filters, count, query) => {
  expect(HomeFilters.activeCount(filters)).toBe(count);
  // Comparing entries makes key order part of the check; comparing the objects themselves would
  // ignore it.
  expect(Object.entries(HomeFilters.toQuery(filters))).toEqual(query);
});

test('city sets compare as sets; a copy that clears a field equals a value without it', () => {
  // Both sides become [3, 7]: `create` removes the repeat and sorts, whatever iterable it is
  // given.
  expect(deepEqual(f({ cityIds: [3, 7, 7] }), f({ cityIds: new Set([7, 3]) }))).toBe(true);
  expect(deepEqual(f({ cityIds: [3] }), f({ cityIds: [3, 7] }))).toBe(false);
  // `copy` spreads the changes over the old value, so an explicit undefined overwrites 3, and
  // `create` then writes the same keys on both sides.
  const chosen = f({ scope: 'materials', categoryId: 3, sort: 'priceHighToLow' });
  expect(
    deepEqual(
      HomeFilters.copy(chosen, { categoryId: undefined, sort: undefined }),
      f({ scope: 'materials' }),
    ),
  ).toBe(true);
  expect(Object.isFrozen(chosen.cityIds)).toBe(true);
});

// Order matters here: the first sort option is the one `effectiveSort` falls back to.
test('scopes: paths, choice fields and sort options in order', () => {
  expect(
    HomeScope.values.map((s) => [
      HomeScope.path(s),
      HomeScope.choiceField(s),
      HomeScope.sortOptions(s).join(' '),
    ]),
  ).toEqual([
    ['/feed', undefined, 'newest popular'],
    ['/materials', 'categoryId', 'newest priceLowToHigh priceHighToLow mostViewed'],
    ['/workshops', 'serviceId', 'topRated mostReviewed newest'],
    ['/workers', 'specialtyId', 'topRated mostExperienced newest'],
  ]);
});

// The order comes from the keys of the wire string table, so reordering that table changes
// `HomeSort.values`.
test('sorts: wire strings and labels in order', () => {
  expect(HomeSort.values.map((s) => [HomeSort.wireValue(s), sortLabel(s)])).toEqual([
    ['-created_at', 'الأحدث'],
    ['-popularity', 'الأكثر رواجاً'],
    ['price', 'الأرخص أولاً'],
    ['-price', 'الأغلى أولاً'],
    ['-views_count', 'الأكثر مشاهدة'],
    ['-rating_avg', 'الأعلى تقييماً'],
    ['-rating_count', 'الأكثر تقييمات'],
    ['-years_experience', 'الأكثر خبرة'],
  ]);
});

test('text form', () => {
  expect(HomeFilters.toText(f({ scope: 'workers', cityIds: [7, 3], sort: 'newest' }))).toBe(
    'HomeFilters(scope: HomeScope.workers, categoryId: null, serviceId: null, specialtyId: null, cityIds: {3, 7}, verifiedOnly: false, sort: HomeSort.newest)',
  );
});
