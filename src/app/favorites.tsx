/*
 * Serves /favorites, importing FavoritesScreen from its feature rather than through route_screens.
 */
import { FavoritesScreen } from '@/features/favorites/ui/favorites_screen';

export default function FavoritesRoute() {
  return <FavoritesScreen />;
}
