/*
 * Builds the query for the unit list, which is cached under its own reference key and fetched
 * through the shared repository.
 */
import { queryOptions } from '@tanstack/react-query';

import type { ReferenceDeps } from './cities_provider';
import { referenceKeys } from './reference_keys';

/** Disposed when no screen watches it. */
export function unitsProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: referenceKeys.list('units'),
    queryFn: ({ signal }) => referenceRepository.units(signal),
    gcTime: 0,
  });
}
