import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container';
import { queryKeys } from '@/core/state/query_keys';
import { MaterialRepository } from '@/features/materials/data/material_repository';

// The materials' own details key, so the page the form was opened from and the form share it.
const materialKeys = queryKeys('materials');

/** The material a request is opened for; only a loaded value fills the form. */
export function rfqMaterialProvider({ apiClient }: Pick<AppContainer, 'apiClient'>, id: number) {
  return queryOptions({
    queryKey: materialKeys.detail(id),
    queryFn: () => new MaterialRepository(apiClient).show(id),
    gcTime: 0,
  });
}
