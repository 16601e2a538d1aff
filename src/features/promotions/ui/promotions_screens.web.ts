import { lazyScreen } from '@/core/routing/lazy_screen';

// Fetched when the page first opens; the first screen's path does not need it.
export const PromotionsScreen = lazyScreen(() =>
  import('./promotions_screen').then((m) => m.PromotionsScreen),
);
