/*
 * Turns JSON into a read-only category tree and back. Reading starts at depth 1 and recurses
 * through the children, with the nesting check ahead of each node, so a tree that is too deep ends
 * in a decoding error instead of exhausting the stack. Writing and the text form recurse over the
 * same children.
 */
import {
  asObject,
  checkNesting,
  describe,
  list,
  optInt,
  optString,
  reqInt,
  reqString,
} from '@/core/models/decode';

/** A node of the material category tree. */
export type Category = {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  /** Absent for a top-level category. */
  readonly parentId?: number;
  readonly icon?: string;
  readonly sortOrder: number;
  readonly children: readonly Category[];
};

function readCategory(json: unknown, depth: number): Category {
  // Has to run before the children are read, since it is what stops the recursion. The tests
  // expect level 32 to pass and level 33 to fail.
  checkNesting('children', depth);
  const o = asObject(json, 'category');
  return {
    id: reqInt(o, 'id'),
    name: reqString(o, 'name'),
    slug: reqString(o, 'slug'),
    parentId: optInt(o, 'parent_id'),
    icon: optString(o, 'icon'),
    sortOrder: optInt(o, 'sort_order', 0),
    children: list(o, 'children', (child) => readCategory(child, depth + 1)),
  };
}

export const Category = {
  // Takes the JSON alone, so an extra argument from a list callback cannot slip in as the depth.
  fromJson(json: unknown): Category {
    return readCategory(json, 1);
  },
  toJson(category: Category): Record<string, unknown> {
    return {
      id: category.id,
      name: category.name,
      slug: category.slug,
      parent_id: category.parentId ?? null,
      icon: category.icon ?? null,
      sort_order: category.sortOrder,
      children: category.children.map(Category.toJson),
    };
  },
  toText(category: Category): string {
    return describe('Category', [
      ['id', category.id],
      ['name', category.name],
      ['slug', category.slug],
      ['parentId', category.parentId],
      ['icon', category.icon],
      ['sortOrder', category.sortOrder],
      ['children', category.children.map(Category.toText)],
    ]);
  },
};
