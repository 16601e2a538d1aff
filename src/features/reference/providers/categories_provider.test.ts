/*
 * Checks the category helpers on a small tree, then the caching of the reference providers. The
 * tree and its flattened entries must come from a single cached value, and each provider must
 * state how long an unwatched list is kept.
 */
import { Category } from '@/features/reference/data/models/category';
import { createTestContainer } from '@/test_kit/test_container';

import {
  categoriesProvider,
  categoryEntriesProvider,
  categoryTrail,
  flattenCategories,
} from './categories_provider';
import { citiesProvider } from './cities_provider';
import { currenciesProvider } from './currencies_provider';
import { allServicesProvider, supportServicesProvider, workshopServicesProvider } from './services_provider';
import { specialtiesProvider } from './worker_trades_provider';
import { unitsProvider } from './units_provider';

/**
 * Two roots: A holds B and D, B holds C, and E stands alone. The nodes without `children` are
 * leaves, which the helpers must be able to walk like the others.
 */
const tree = [
  Category.fromJson({
    id: 1,
    name: 'A',
    slug: 'a',
    children: [
      { id: 2, name: 'B', slug: 'b', children: [{ id: 3, name: 'C', slug: 'c' }] },
      { id: 4, name: 'D', slug: 'd' },
    ],
  }),
  Category.fromJson({ id: 5, name: 'E', slug: 'e' }),
];

test('flattenCategories lists the tree in pre-order with depths and em-dash paths', () => {
  expect(flattenCategories(tree).map((e) => [e.category.id, e.depth, e.path])).toEqual([
    [1, 0, 'A'],
    [2, 1, 'A — B'],
    [3, 2, 'A — B — C'],
    [4, 1, 'A — D'],
    [5, 0, 'E'],
  ]);
  expect(flattenCategories([])).toEqual([]);
});

// The trail includes the match itself: 3 gives 1, 2, 3, while 4 skips the subtree of its sibling
// 2. An unknown id and a missing one both give an empty trail.
test.each<[number | undefined | null, number[]]>([
  [3, [1, 2, 3]],
  [4, [1, 4]],
  [5, [5]],
  [99, []],
  [undefined, []],
  [null, []],
])('categoryTrail of %p', (id, ids) => {
  expect(categoryTrail(tree, id).map((c) => c.id)).toEqual(ids);
});

test('the entries read the same value as the tree: one request, kept alive', async () => {
  const c = createTestContainer();
  c.fakeApi.on('GET', '/categories', { data: tree.map(Category.toJson) });
  const entries = await c.queryClient.fetchQuery(categoryEntriesProvider(c));
  // The shared query key lets this fetch find the tree loaded above. The provider sets no
  // `staleTime`, so a single request also depends on the client's default still counting that tree
  // as fresh.
  await c.queryClient.fetchQuery(categoriesProvider(c));
  expect(c.fakeApi.calls).toHaveLength(1);
  expect(categoriesProvider(c).gcTime).toBe(Infinity);
  // fetchQuery hands back the raw tree; observers get the flattened list through select.
  expect(categoryEntriesProvider(c).select?.(entries)).toHaveLength(5);
});

// Infinity keeps a list for the whole run once loaded; 0 lets it go as soon as nothing observes
// it, so the next screen loads it again.
test.each([
  ['cities', citiesProvider, 0],
  ['categories', categoriesProvider, Infinity],
  ['workshop services', workshopServicesProvider, Infinity],
  ['support services', supportServicesProvider, Infinity],
  ['all services', allServicesProvider, Infinity],
  ['specialties', specialtiesProvider, Infinity],
  ['currencies', currenciesProvider, 0],
  ['units', unitsProvider, 0],
])('%s: gcTime %p', (_name, provider, gcTime) => {
  expect(provider(createTestContainer()).gcTime).toBe(gcTime);
});
