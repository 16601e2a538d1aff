/*
 * Draws the market tab inside the shell that the tabs layout returns.
 */
import { MarketScreen } from '@/composition/route_screens';

export default function MarketTab() {
  return <MarketScreen />;
}
