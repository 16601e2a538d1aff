import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function AddMaterialRoute() {
  return <PlaceholderScreen title={'أضف منتجك'} />;
}
