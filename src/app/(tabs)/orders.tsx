import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function OrdersTab() {
  return <PlaceholderScreen title={'الطلبات'} />;
}
