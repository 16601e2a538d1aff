/*
 * Maps /services to the support services screen, without props.
 */
import { SupportServicesScreen } from '@/composition/route_screens';

export default function SupportServicesRoute() {
  return <SupportServicesScreen />;
}
