/*
 * Maps /favorites to its screen, as a page outside the tabs.
 */
import { FavoritesScreen } from '@/composition/route_screens';

export default function FavoritesRoute() {
  return <FavoritesScreen />;
}
