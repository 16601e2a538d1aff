/*
 * Shows one RFQ by the id in its path.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { RfqDetailsScreen } from '@/composition/route_screens';
import { NotFoundScreen } from '@/core/screens/placeholder_screen';

export default function RfqDetailsRoute() {
  const rfqId = parseRouteId(useLocalSearchParams().id);
  // A null id ends here, so the details screen gets only an id that parsed.
  if (rfqId === null) return <NotFoundScreen />;
  return <RfqDetailsScreen id={rfqId} />;
}
