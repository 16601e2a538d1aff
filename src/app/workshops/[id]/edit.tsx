import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { NotFoundScreen } from '@/core/screens/placeholder_screen';
import { AddWorkshopScreen } from '@/composition/route_screens';

export default function EditWorkshopRoute() {
  const workshopId = parseRouteId(useLocalSearchParams().id);
  if (workshopId === null) return <NotFoundScreen />;
  // A new id is a new form: nothing typed for another workshop carries over.
  return <AddWorkshopScreen key={workshopId} id={workshopId} />;
}
