/*
 * Serves /market inside the tab shell, importing MarketScreen from the materials feature.
 */
import { MarketScreen } from '@/features/materials/ui/market_screen';

export default function MarketTab() {
  return <MarketScreen />;
}
