import { queryOptions } from '@tanstack/react-query';

import type { ReferenceDeps } from './cities_provider';

/** Disposed when no screen watches it. */
export function unitsProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: ['reference', 'units'] as const,
    queryFn: ({ signal }) => referenceRepository.units(signal),
    gcTime: 0,
  });
}
