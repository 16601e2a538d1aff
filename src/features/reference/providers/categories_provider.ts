import { queryOptions } from '@tanstack/react-query';

import type { Category } from '@/features/reference/data/models/category';

import type { ReferenceDeps } from './cities_provider';
import { referenceKeys } from './reference_keys';

/** A category with its depth (0 at the top) and its path of names from the top down. */
export type CategoryEntry = { readonly category: Category; readonly depth: number; readonly path: string };

const PATH_SEPARATOR = ' — ';

/** The tree in pre-order: every parent directly followed by its whole subtree. */
export function flattenCategories(categories: readonly Category[], depth = 0, prefix = ''): CategoryEntry[] {
  const entries: CategoryEntry[] = [];
  for (const category of categories) {
    const path = prefix === '' ? category.name : prefix + PATH_SEPARATOR + category.name;
    entries.push({ category, depth, path });
    entries.push(...flattenCategories(category.children, depth + 1, path));
  }
  return entries;
}

/** The chain from a top-level category down to the one with `id`; empty when none matches. */
export function categoryTrail(categories: readonly Category[], id?: number | null): Category[] {
  if (id === undefined || id === null) return [];
  for (const category of categories) {
    if (category.id === id) return [category];
    const below = categoryTrail(category.children, id);
    if (below.length > 0) return [category, ...below];
  }
  return [];
}

/** The top-level categories with their children; kept alive for the whole run. */
export function categoriesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: referenceKeys.list('categories'),
    queryFn: ({ signal }) => referenceRepository.categories(signal),
    gcTime: Infinity,
  });
}

const flattenTree = (categories: readonly Category[]) => flattenCategories(categories);

/** The flattened tree, read from the same value as `categoriesProvider`, so both stay in step. */
export function categoryEntriesProvider(deps: ReferenceDeps) {
  return queryOptions({ ...categoriesProvider(deps), select: flattenTree });
}
