/*
 * Builds the query for the city list and declares the dependency type that the other reference
 * providers import.
 */
import { queryOptions } from '@tanstack/react-query';

import type { ReferenceRepository } from '@/features/reference/data/reference_repository';

import { referenceKeys } from './reference_keys';

export type ReferenceDeps = { readonly referenceRepository: ReferenceRepository };

/** Disposed when no screen watches it. */
export function citiesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: referenceKeys.list('cities'),
    // Hands the query's cancel signal down to the API client.
    queryFn: ({ signal }) => referenceRepository.cities(signal),
    gcTime: 0,
  });
}
