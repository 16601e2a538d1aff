/*
 * Shows one supplier by the id in its path.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { NotFoundScreen } from '@/core/screens/placeholder_screen';
import { SupplierScreen } from '@/composition/route_screens';

export default function SupplierRoute() {
  const supplierId = parseRouteId(useLocalSearchParams().id);
  // An id that does not parse gets the not-found page, and the supplier screen never mounts.
  if (supplierId === null) return <NotFoundScreen />;
  return <SupplierScreen id={supplierId} />;
}
