import { MarketScreen } from '@/core/routing/route_screens';

export default function MarketTab() {
  return <MarketScreen />;
}
