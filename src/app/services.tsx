/*
 * Serves /services by rendering SupportServicesScreen, which takes nothing from the route.
 */
import { SupportServicesScreen } from '@/core/routing/route_screens';

export default function SupportServicesRoute() {
  return <SupportServicesScreen />;
}
