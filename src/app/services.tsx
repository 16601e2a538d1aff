import { SupportServicesScreen } from '@/features/services/ui/services_screens';

export default function SupportServicesRoute() {
  return <SupportServicesScreen />;
}
