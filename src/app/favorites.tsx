import { FavoritesScreen } from '@/core/routing/route_screens';

export default function FavoritesRoute() {
  return <FavoritesScreen />;
}
