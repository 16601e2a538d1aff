/*
 * Pins how a category tree is decoded from JSON, compared and written back. Two helpers build the
 * input, one for a single node and one for a deep single-branch tree, so a case spells out little
 * beyond the part under test. Input that breaks a rule must raise `DecodeError`, also when the
 * fault sits in a nested child.
 */
import { DecodeError } from '@/core/models/decode';
import { deepEqual } from '@/core/state/equality';

import { Category } from './category';

/**
 * Without `children` the key is still there, holding undefined, so leaf nodes also exercise the
 * fallback to an empty list.
 */
const node = (id: number, children?: unknown[]) => ({ id, name: `c${id}`, slug: `s${id}`, children });

describe('Category.fromJson', () => {
  test.each([
    ['no children key', { id: 1, name: 'رخام', slug: 'marble' }],
    ['children: []', { id: 1, name: 'رخام', slug: 'marble', children: [] }],
    ['children: null', { id: 1, name: 'رخام', slug: 'marble', children: null }],
  ])('%s gives no children and sort order 0', (_name, json) => {
    expect(Category.fromJson(json)).toMatchObject({
      children: [],
      sortOrder: 0,
      parentId: undefined,
      icon: undefined,
    });
  });

  test('grandchildren are read to any depth, in order', () => {
    const tree = Category.fromJson(node(1, [node(2, [node(3, [node(4)])]), node(5)]));
    expect(tree.children.map((c) => c.id)).toEqual([2, 5]);
    expect(tree.children[0]?.children[0]?.children[0]?.id).toBe(4);
    expect(Object.isFrozen(tree.children)).toBe(true);
  });

  // Built without recursion: a tree `depth` levels deep, one child per level.
  const chain = (depth: number) => {
    let tree = node(depth);
    // Wraps from the leaf upwards: `chain(3)` starts with node 3, puts it in 2, then 2 in 1. The
    // root is therefore id 1 and the number of levels equals `depth`.
    for (let id = depth - 1; id >= 1; id--) tree = node(id, [tree]);
    return tree;
  };

  test('a tree 32 levels deep is read; 33 or 2,000 levels are a decoding error, not a stack overflow', () => {
    expect(Category.fromJson(chain(32)).id).toBe(1);
    expect(() => Category.fromJson(chain(33))).toThrow(DecodeError);
    expect(() => Category.fromJson(chain(2_000))).toThrow(DecodeError);
  });

  test('round trip keeps every field', () => {
    const tree = Category.fromJson({
      ...node(1, [{ ...node(2), parent_id: 1, icon: 'x', sort_order: 3.0 }]),
    });
    expect(Category.fromJson(Category.toJson(tree))).toEqual(tree);
    expect(tree.children[0]).toMatchObject({ parentId: 1, icon: 'x', sortOrder: 3 });
  });

  test('children in another order are not equal', () => {
    expect(
      deepEqual(
        Category.fromJson(node(1, [node(2), node(3)])),
        Category.fromJson(node(1, [node(3), node(2)])),
      ),
    ).toBe(false);
    // The counterpart to the check above: two trees built separately but alike are equal, so the
    // false result comes from the order of the children.
    expect(deepEqual(Category.fromJson(node(1, [node(2)])), Category.fromJson(node(1, [node(2)])))).toBe(
      true,
    );
  });

  test.each([
    ['no slug', { id: 1, name: 'n' }],
    ['a child that is a string', node(1, ['x'])],
    ['a bad grandchild', node(1, [node(2, [{ id: 3, name: 'n' }])])],
  ])('%s fails to decode', (_name, json) => {
    expect(() => Category.fromJson(json)).toThrow(DecodeError);
  });
});
