/*
 * Describes the paged queries behind the three search tabs. Each exported function names its scope
 * and its repository's search, and `results` turns those into a key, a page fetcher and an enabled
 * flag. All the keys sit under the materials root, workshops and workers included, so they share
 * one prefix.
 */
import type { Paginated } from '@/core/network/paginated';
import type { AppContainer } from '@/core/state/app_container_context';
import type { MaterialItem } from '@/features/materials/data/models/material_item';
import type { Worker } from '@/features/workers/data/models/worker';
import type { Workshop } from '@/features/workshops/data/models/workshop';

import { materialKeys } from './material_providers';
import type { SearchScope } from './search_controller';

type SearchDeps = Pick<AppContainer, 'materialRepository' | 'workshopRepository' | 'workerRepository'>;

export const searchKeys = {
  all: () => [...materialKeys.root, 'search'] as const,
  // Starts with the same elements as `all()`. Query keys match by prefix, so invalidating `all()`
  // reaches every scope and query built here.
  results: (scope: SearchScope, query: string) => [...materialKeys.root, 'search', scope, query] as const,
};

type Results<T> = {
  queryKey: readonly unknown[];
  fetchPage: (page: number) => Promise<Paginated<T>>;
  enabled: boolean;
};

// An empty query lists nothing and sends nothing; a list fetches only while its tab is shown.
function results<T>(
  scope: SearchScope,
  query: string,
  shown: boolean,
  fetch: (q: string, page: number) => Promise<Paginated<T>>,
): Results<T> {
  return {
    queryKey: searchKeys.results(scope, query),
    // The query is fixed when the description is built, so later pages belong to the same text as
    // the key.
    fetchPage: (page) => fetch(query, page),
    enabled: shown && query !== '',
  };
}

export function materialSearchProvider(c: SearchDeps, query: string, shown: boolean): Results<MaterialItem> {
  // The arrow calls `search` on its repository; passing the bare method would lose its `this`.
  return results('materials', query, shown, (q, p) => c.materialRepository.search(q, p));
}

export function workshopSearchProvider(c: SearchDeps, query: string, shown: boolean): Results<Workshop> {
  return results('workshops', query, shown, (q, p) => c.workshopRepository.search(q, p));
}

export function workerSearchProvider(c: SearchDeps, query: string, shown: boolean): Results<Worker> {
  return results('workers', query, shown, (q, p) => c.workerRepository.search(q, p));
}
