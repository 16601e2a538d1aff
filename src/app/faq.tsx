/*
 * Serves /faq by rendering FaqScreen, which takes nothing from the route.
 */
import { FaqScreen } from '@/core/routing/route_screens';

export default function FaqRoute() {
  return <FaqScreen />;
}
