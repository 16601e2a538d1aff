import { queryOptions } from '@tanstack/react-query';

import type { ReferenceDeps } from './cities_provider';

// All three are kept alive for the whole run.

export function workshopServicesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: ['reference', 'services', 'workshop'] as const,
    queryFn: ({ signal }) => referenceRepository.services('workshop', signal),
    gcTime: Infinity,
  });
}

export function supportServicesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: ['reference', 'services', 'support'] as const,
    queryFn: ({ signal }) => referenceRepository.services('support', signal),
    gcTime: Infinity,
  });
}

export function allServicesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: ['reference', 'services', 'all'] as const,
    queryFn: ({ signal }) => referenceRepository.services(undefined, signal),
    gcTime: Infinity,
  });
}
