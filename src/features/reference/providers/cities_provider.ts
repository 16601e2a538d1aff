import { queryOptions } from '@tanstack/react-query';

import type { ReferenceRepository } from '@/features/reference/data/reference_repository';

export type ReferenceDeps = { readonly referenceRepository: ReferenceRepository };

/** Disposed when no screen watches it. */
export function citiesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: ['reference', 'cities'] as const,
    queryFn: ({ signal }) => referenceRepository.cities(signal),
    gcTime: 0,
  });
}
