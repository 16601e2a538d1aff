import { PromotionsScreen } from '@/features/promotions/ui/promotions_screens';

export default function PromotionsRoute() {
  return <PromotionsScreen />;
}
