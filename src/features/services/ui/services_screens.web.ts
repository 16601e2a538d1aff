import { lazyScreen } from '@/core/routing/lazy_screen';

// Fetched when the page first opens; nothing on the first screen's path needs it.
export const SupportServicesScreen = lazyScreen(() =>
  import('./support_services_screen').then((m) => m.SupportServicesScreen),
);
