/*
 * Maps /promotions to its screen, with no parameters read.
 */
import { PromotionsScreen } from '@/composition/route_screens';

export default function PromotionsRoute() {
  return <PromotionsScreen />;
}
