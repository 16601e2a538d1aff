/*
 * Builds three separate queries over the same services path: workshop, support and unfiltered.
 * Each has its own key, so no list overwrites another and loading one does not fill the others.
 * The kind in a key and the kind passed to the repository have to match.
 */
import { queryOptions } from '@tanstack/react-query';

import type { ReferenceDeps } from './cities_provider';
import { referenceKeys } from './reference_keys';

// All three are kept alive for the whole run.

export function workshopServicesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: referenceKeys.list({ services: 'workshop' }),
    queryFn: ({ signal }) => referenceRepository.services('workshop', signal),
    gcTime: Infinity,
  });
}

export function supportServicesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: referenceKeys.list({ services: 'support' }),
    queryFn: ({ signal }) => referenceRepository.services('support', signal),
    gcTime: Infinity,
  });
}

export function allServicesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: referenceKeys.list({ services: 'all' }),
    // `undefined` leaves out the type filter and keeps the signal in second place.
    queryFn: ({ signal }) => referenceRepository.services(undefined, signal),
    gcTime: Infinity,
  });
}
