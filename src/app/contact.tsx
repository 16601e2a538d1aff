/*
 * Serves /contact by rendering ContactScreen, which takes nothing from the route.
 */
import { ContactScreen } from '@/core/routing/route_screens';

export default function ContactRoute() {
  return <ContactScreen />;
}
