import { queryOptions } from '@tanstack/react-query';

import type { ReferenceDeps } from './cities_provider';

/** Kept alive for the whole run. */
export function specialtiesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: ['reference', 'specialties'] as const,
    queryFn: ({ signal }) => referenceRepository.specialties(signal),
    gcTime: Infinity,
  });
}
