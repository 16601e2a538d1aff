/*
 * Serves /promotions by rendering PromotionsScreen, which takes nothing from the route.
 */
import { PromotionsScreen } from '@/core/routing/route_screens';

export default function PromotionsRoute() {
  return <PromotionsScreen />;
}
