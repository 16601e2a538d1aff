import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function MyMaterialsRoute() {
  return <PlaceholderScreen title={'موادي'} />;
}
