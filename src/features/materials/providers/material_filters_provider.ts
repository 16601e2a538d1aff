/*
 * Keeps the market's filters in one holder on the app container, starting from the empty set, and
 * lets components read them through a hook.
 */
import { useAppContainer } from '@/core/state/app_container_context';
import { FilterHolder, useFilterValue } from '@/core/state/filter_holder';
import { MaterialFilters } from '@/features/materials/data/models/material_filters';

/** The market's applied filters. */
export class MarketFilters extends FilterHolder<MaterialFilters> {
  constructor() {
    super(MaterialFilters.empty);
  }
}

export function useMarketFilters(): MaterialFilters {
  return useFilterValue(useAppContainer().marketFilters);
}
