/*
 * Checks the filters sheet's draft and the category chip rows as plain functions, without a store
 * or rendering. Draft calls return new values, so a test carries each result into the next call.
 * The category cases share one small tree, and the tap cases feed the rows from `categoryLevels`
 * into `categoryAfterTap`.
 */
import { MaterialFilters } from '@/features/materials/data/models/material_filters';
import type { Category } from '@/features/reference/data/models/category';

import { FiltersDraft, categoryAfterTap, categoryLevels } from './market_filters_draft';

const cat = (id: number, name: string, children: Category[] = []): Category =>
  ({ id, name, slug: name, sortOrder: 0, children }) as unknown as Category;

/**
 * Root 1 has the children 2 and 3, and 3 has the child 9; root 5 has none. This gives paths of
 * one, two and three levels.
 */
const tree = [cat(1, 'رخام', [cat(2, 'محلي'), cat(3, 'مستورد', [cat(9, 'إيطالي')])]), cat(5, 'جرانيت')];

test('the sheet opens on the applied filters, the bounds as whole numbers', () => {
  const draft = FiltersDraft.open({ ...MaterialFilters.empty, priceMin: 1500, priceMax: 2999.6, cityId: 3 });
  // Rounding happens when the text is written, so 2999.6 reads '3000', and applying the untouched
  // draft would then give 3000.
  expect([draft.priceMin, draft.priceMax]).toEqual(['1500', '3000']);
  expect(FiltersDraft.open(MaterialFilters.empty)).toMatchObject({ priceMin: '', priceMax: '' });
});

test('a typed bound counts at once; an emptied one is unset', () => {
  let draft = FiltersDraft.open(MaterialFilters.empty);
  draft = FiltersDraft.typeMin(draft, '500');
  expect(MaterialFilters.activeCount(draft.filters)).toBe(1);
  draft = FiltersDraft.choose(draft, { cityId: 4 });
  expect(draft.filters).toMatchObject({ cityId: 4, priceMin: 500 });
  draft = FiltersDraft.typeMin(draft, '  ');
  // The city still counts and the blank bound does not. The text is trimmed and tested for
  // emptiness first, because `Number('  ')` would give 0, a real bound.
  expect(MaterialFilters.activeCount(draft.filters)).toBe(1);
  expect(FiltersDraft.applied(draft)).toEqual({ sort: 'newest', cityId: 4 });
});

test('clearing empties texts and choices, sort back to newest', () => {
  expect(FiltersDraft.reset()).toEqual({ filters: MaterialFilters.empty, priceMin: '', priceMax: '' });
});

test('applying an unchanged draft gives a value equal to the applied one', () => {
  const applied = { ...MaterialFilters.empty, priceMin: 1500, color: 'أبيض' };
  // Applying writes both price keys even when a bound is unset; `toEqual` treats a key holding
  // undefined as absent.
  expect(FiltersDraft.applied(FiltersDraft.open(applied))).toEqual(applied);
});

test.each<[string, number | undefined, (number | undefined)[][]]>([
  ['nothing chosen: the roots only', undefined, [[undefined]]],
  ['a root with children adds their row', 1, [[1], [undefined]]],
  ['a root without children', 5, [[5]]],
  ['a grandchild: three rows', 9, [[1], [3], [9]]],
  ['an id not in the tree', 77, [[undefined]]],
])('category rows: %s', (_, selected, expected) => {
  // Each row is reduced to its chosen id, with undefined for a row where nothing is chosen yet. Id
  // 9 gives three rows and no fourth, as it has no children.
  expect(categoryLevels(tree, selected).map((l) => [l.selected])).toEqual(expected);
});

// The columns are the chosen id, the depth of the tapped row, the tapped id and the result. With 3
// chosen the rows select 1 and 3; tapping 3 at depth 1 matches, so the result is the row above's
// 1.
test.each<[string, number | undefined, number, number, number | undefined]>([
  ['another chip selects it', 1, 1, 3, 3],
  ['the chosen child again selects its parent', 3, 1, 3, 1],
  ['the chosen root again clears', 1, 0, 1, undefined],
  ['a root while a child is chosen', 2, 0, 5, 5],
])('category taps: %s', (_, selected, depth, tapped, expected) => {
  expect(categoryAfterTap(categoryLevels(tree, selected), depth, tapped)).toBe(expected);
});
