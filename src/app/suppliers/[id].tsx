import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { NotFoundScreen, PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function SupplierRoute() {
  const supplierId = parseRouteId(useLocalSearchParams().id);
  if (supplierId === null) return <NotFoundScreen />;
  return <PlaceholderScreen title={'المورد'} />;
}
