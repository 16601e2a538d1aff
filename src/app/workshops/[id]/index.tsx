import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { NotFoundScreen } from '@/core/screens/placeholder_screen';
import { WorkshopDetailsScreen } from '@/composition/route_screens';

export default function WorkshopDetailsRoute() {
  const workshopId = parseRouteId(useLocalSearchParams().id);
  if (workshopId === null) return <NotFoundScreen />;
  // A new id is a new page: nothing of the previous workshop's page carries over.
  return <WorkshopDetailsScreen key={workshopId} id={workshopId} />;
}
