import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';
import type { MaterialFilters } from '@/features/materials/data/models/material_filters';

type Deps = Pick<AppContainer, 'materialRepository'>;

const keys = queryKeys('materials');

export const materialKeys = {
  ...keys,
  similar: (id: number) => [...keys.root, 'similar', id] as const,
};

/** One material by id; dropped as soon as no screen watches it, so the next opening loads afresh. */
export function materialDetailsProvider({ materialRepository }: Deps, id: number) {
  return queryOptions({
    queryKey: materialKeys.detail(id),
    queryFn: () => materialRepository.show(id),
    gcTime: 0,
  });
}

export function similarMaterialsProvider({ materialRepository }: Deps, id: number) {
  return queryOptions({
    queryKey: materialKeys.similar(id),
    queryFn: () => materialRepository.similar(id),
    gcTime: 0,
  });
}

/**
 * The market grid under `filters`: a new value is a new key, which reloads from page 1. The
 * copies carry the viewer's own hearts; a change of account forgets them (`followAccount`).
 */
export function marketMaterialsProvider({ materialRepository }: Deps, filters: MaterialFilters) {
  return {
    queryKey: materialKeys.list({ filters }),
    fetchPage: (page: number) => materialRepository.list(filters, page),
  };
}
