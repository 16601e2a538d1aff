/*
 * Checks two pure helpers of the home screen without rendering: the category strips built from a
 * tree and a chosen id, and the label for the chosen cities.
 */
import { appLocalizationsAr as ar } from '@/core/l10n/app_localizations_ar';
import { Category } from '@/features/reference/data/models/category';

import { categoryRows } from './home_screen';
import { citiesLabel } from './widgets/filter_bar';

const tree = [
  Category.fromJson({
    id: 1,
    name: 'A',
    slug: 'a',
    children: [{ id: 2, name: 'B', slug: 'b', children: [{ id: 3, name: 'C', slug: 'c' }] }],
  }),
  Category.fromJson({ id: 9, name: 'Z', slug: 'z' }),
];

describe('categoryRows', () => {
  // The expected list has one mark per strip. Choosing 1 gives [1, undefined]: the root strip
  // marks 1, and the strip of its children marks nothing.
  test.each<[string, number | undefined, (number | undefined)[]]>([
    ['nothing chosen: the roots only', undefined, [undefined]],
    ['a root with children: one more strip, nothing marked', 1, [1, undefined]],
    ['A > B > C, C without children: three strips', 3, [1, 2, 3]],
    ['a root without children', 9, [9]],
    ['an id outside the tree counts as none', 77, [undefined]],
  ])('%s', (_name, chosen, marked) => {
    expect(categoryRows(tree, chosen, () => undefined).map((r) => r.selected)).toEqual(marked);
  });

  // Four taps record three picks: the third strip's "none" picks its parent 2, the first strip's
  // "none" picks undefined, the marked 2 is ignored, and 9 is picked. A missing row would skip its
  // call through `?.` and shorten the list.
  test('"الكل" of a strip goes one level up; the marked chip again changes nothing', () => {
    const picked: (number | undefined)[] = [];
    const rows = categoryRows(tree, 3, (id) => picked.push(id));
    rows[2]?.onSelected(undefined);
    rows[0]?.onSelected(undefined);
    rows[1]?.onSelected(2);
    rows[0]?.onSelected(9);
    expect(picked).toEqual([2, undefined, 9]);
  });
});

// Undefined cities stand for a list not loaded yet. A name appears only for a single id found in
// the list; otherwise the label falls back to the count, even when one of two names is known.
test.each<[string, number[], { id: number; name: string }[] | undefined, string]>([
  ['no city', [], undefined, 'كل المحافظات'],
  ['one city while the list loads', [4], undefined, '1 محافظات'],
  ['one city once the list has it', [4], [{ id: 4, name: 'حلب' }], 'حلب'],
  ['one city the list lacks', [4], [{ id: 5, name: 'حمص' }], '1 محافظات'],
  ['two cities', [4, 5], [{ id: 4, name: 'حلب' }], '2 محافظات'],
])('cities label: %s', (_name, ids, cities, label) => {
  expect(citiesLabel(ids, cities, ar)).toBe(label);
});
