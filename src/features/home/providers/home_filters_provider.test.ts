/*
 * Drives the filter controller through short lists of operations and checks both the final value
 * and how many times subscribers were notified. The count matters as much as the value, since a
 * notification is what makes the lists reload. `run` gives every case its own controller, so no
 * state passes between rows.
 */
import { HomeFilters, type HomeScope } from '@/features/home/data/models/home_filters';

import { HomeFiltersController } from './home_filters_provider';

type Op = (c: HomeFiltersController) => void;

/**
 * Returns the end state together with the number of notifications the operations caused.
 */
function run(start: Parameters<typeof HomeFilters.create>[0], ops: Op[]) {
  const c = new HomeFiltersController();
  // The second argument replaces the whole state instead of merging. It runs before the
  // subscription, so setting up the start value is not counted.
  c.store.setState(HomeFilters.create(start), true);
  let changes = 0;
  c.store.subscribe(() => changes++);
  for (const op of ops) op(c);
  return { state: c.state, changes };
}

/**
 * Wraps a scope change as an operation, so the table can write `scope('workers')`.
 */
const scope =
  (s: HomeScope): Op =>
  (c) =>
    c.selectScope(s);

// Columns are name, start fields, operations, expected fields and notification count. Choosing
// specialty 5 twice goes undefined, 5, undefined: the end equals the start, yet 2 changes are
// counted. Going from materials to workers and back also counts 2; the first step clears the sort,
// while category 3 stays stored.
test.each<
  [string, Parameters<typeof HomeFilters.create>[0], Op[], Parameters<typeof HomeFilters.create>[0], number]
>([
  [
    'selectChoice in workers sets the specialty',
    { scope: 'workers' },
    [(c) => c.selectChoice(5)],
    { scope: 'workers', specialtyId: 5 },
    1,
  ],
  [
    'the same choice again clears it',
    { scope: 'workers' },
    [(c) => c.selectChoice(5), (c) => c.selectChoice(5)],
    { scope: 'workers' },
    2,
  ],
  [
    'none while nothing is chosen changes nothing',
    { scope: 'workers' },
    [(c) => c.selectChoice(undefined)],
    { scope: 'workers' },
    0,
  ],
  [
    'selectChoice in all changes nothing',
    { scope: 'all', categoryId: 4 },
    [(c) => c.selectChoice(7)],
    { scope: 'all', categoryId: 4 },
    0,
  ],
  [
    'selectChoice in workshops sets the service only',
    { scope: 'workshops', categoryId: 3 },
    [(c) => c.selectChoice(2)],
    { scope: 'workshops', categoryId: 3, serviceId: 2 },
    1,
  ],
  [
    'the current scope keeps its sort',
    { scope: 'all', sort: 'popular' },
    [scope('all')],
    { scope: 'all', sort: 'popular' },
    0,
  ],
  [
    'another scope and back: the category stays, the sort is the default again',
    { scope: 'materials', categoryId: 3, sort: 'priceHighToLow' },
    [scope('workers'), scope('materials')],
    { scope: 'materials', categoryId: 3 },
    2,
  ],
  [
    'selectCategory repeats without clearing',
    { scope: 'materials', categoryId: 3 },
    [(c) => c.selectCategory(3)],
    { scope: 'materials', categoryId: 3 },
    0,
  ],
  [
    'selectCategory works in any scope',
    { scope: 'all' },
    [(c) => c.selectCategory(8)],
    { scope: 'all', categoryId: 8 },
    1,
  ],
  [
    'cities equal as a set change nothing',
    { cityIds: [3, 7, 12] },
    [(c) => c.selectCities([12, 3, 7])],
    { cityIds: [3, 7, 12] },
    0,
  ],
  ['cities replaced', { cityIds: [3] }, [(c) => c.selectCities(new Set([5, 1]))], { cityIds: [1, 5] }, 1],
  [
    'selectSort(newest) with no sort stores it',
    { scope: 'all' },
    [(c) => c.selectSort('newest')],
    { scope: 'all', sort: 'newest' },
    1,
  ],
  ['toggleVerified flips', {}, [(c) => c.toggleVerified()], { verifiedOnly: true }, 1],
  [
    'clear keeps the scope only',
    {
      scope: 'workshops',
      categoryId: 1,
      serviceId: 2,
      specialtyId: 3,
      cityIds: [4],
      verifiedOnly: true,
      sort: 'newest',
    },
    [(c) => c.clear()],
    { scope: 'workshops' },
    1,
  ],
  [
    'clear on a clean value changes nothing',
    { scope: 'workers' },
    [(c) => c.clear()],
    { scope: 'workers' },
    0,
  ],
])('%s', (_name, start, ops, expected, changes) => {
  const result = run(start, ops);
  // The text form prints all seven fields, and the expected fields pass through `create` as well,
  // so defaults and city order match without being spelled out in each row.
  expect(HomeFilters.toText(result.state)).toBe(HomeFilters.toText(HomeFilters.create(expected)));
  expect(result.changes).toBe(changes);
});

test('starts in scope all with nothing chosen', () => {
  expect(new HomeFiltersController().state).toEqual(HomeFilters.create());
});
