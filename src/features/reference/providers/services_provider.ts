import { queryOptions } from '@tanstack/react-query';

import type { ReferenceDeps } from './cities_provider';
import { referenceKeys } from './reference_keys';

// All three are kept alive for the whole run.

export function workshopServicesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: referenceKeys.list({ services: 'workshop' }),
    queryFn: () => referenceRepository.services('workshop'),
    gcTime: Infinity,
  });
}

export function supportServicesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: referenceKeys.list({ services: 'support' }),
    queryFn: () => referenceRepository.services('support'),
    gcTime: Infinity,
  });
}

export function allServicesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: referenceKeys.list({ services: 'all' }),
    queryFn: () => referenceRepository.services(),
    gcTime: Infinity,
  });
}
