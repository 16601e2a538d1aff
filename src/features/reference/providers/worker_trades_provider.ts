/*
 * Builds the query for the list of specialties, fetched through the shared repository and cached
 * under its own reference key.
 */
import { queryOptions } from '@tanstack/react-query';

import type { ReferenceDeps } from './cities_provider';
import { referenceKeys } from './reference_keys';

/** Kept alive for the whole run. */
export function specialtiesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: referenceKeys.list('specialties'),
    queryFn: ({ signal }) => referenceRepository.specialties(signal),
    gcTime: Infinity,
  });
}
