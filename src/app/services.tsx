import { lazyScreen } from '@/core/routing/lazy_screen';

const SupportServicesScreen = lazyScreen(() =>
  import('@/features/services/ui/support_services_screen').then((m) => m.SupportServicesScreen),
);

export default function SupportServicesRoute() {
  return <SupportServicesScreen />;
}
