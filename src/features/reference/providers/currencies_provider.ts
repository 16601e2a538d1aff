import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useAppContainer } from '@/core/state/app_container_context';
import type { Currency } from '@/features/reference/data/models/currency';

import type { ReferenceDeps } from './cities_provider';
import { referenceKeys } from './reference_keys';

/** Disposed when no screen watches it. */
export function currenciesProvider({ referenceRepository }: ReferenceDeps) {
  return queryOptions({
    queryKey: referenceKeys.list('currencies'),
    queryFn: ({ signal }) => referenceRepository.currencies(signal),
    gcTime: 0,
  });
}

/** The first currency marked default, else the first one; none for no list or an empty one. */
export function defaultCurrency(currencies: readonly Currency[] | undefined): Currency | undefined {
  if (!currencies || currencies.length === 0) return undefined;
  return currencies.find((c) => c.isDefault) ?? currencies[0];
}

/**
 * The default currency from the latest loaded list: a list kept from an earlier load counts
 * while it reloads or after a failed reload. Never an error.
 */
export function useDefaultCurrency(): Currency | undefined {
  const { data } = useQuery(currenciesProvider(useAppContainer()));
  return useMemo(() => defaultCurrency(data), [data]);
}
