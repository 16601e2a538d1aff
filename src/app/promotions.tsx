import { PromotionsScreen } from '@/features/promotions/ui/promotions_screen';

export default function PromotionsRoute() {
  return <PromotionsScreen />;
}
