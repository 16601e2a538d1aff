import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function FavoritesRoute() {
  return <PlaceholderScreen title={'المفضّلة'} />;
}
