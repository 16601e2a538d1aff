import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';
import { materialKeys } from '@/features/materials/providers/material_providers';

export const supplierKeys = queryKeys('suppliers');

/** One seller's public profile; dropped once no page shows it, so the next opening loads afresh. */
export function supplierProfileProvider(
  { supplierRepository }: Pick<AppContainer, 'supplierRepository'>,
  id: number,
) {
  return queryOptions({
    queryKey: supplierKeys.detail(id),
    queryFn: () => supplierRepository.show(id),
    gcTime: 0,
  });
}

/** The seller's listed materials, 20 a page; the list lives with the page. */
export function supplierMaterialsProvider(container: Pick<AppContainer, 'materialRepository'>, id: number) {
  return {
    queryKey: materialKeys.list({ supplierId: id }),
    // Read at each fetch, as the container holds it then.
    fetchPage: (page: number) => container.materialRepository.bySupplier(id, page),
  };
}
