import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { lazyScreen } from '@/core/routing/lazy_screen';
import { NotFoundScreen } from '@/core/screens/placeholder_screen';

const AddWorkshopScreen = lazyScreen(() =>
  import('@/features/workshops/ui/add_workshop_screen').then((m) => m.AddWorkshopScreen),
);

export default function EditWorkshopRoute() {
  const workshopId = parseRouteId(useLocalSearchParams().id);
  if (workshopId === null) return <NotFoundScreen />;
  return <AddWorkshopScreen id={workshopId} />;
}
