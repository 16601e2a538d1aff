import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { NotFoundScreen, PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function EditWorkshopRoute() {
  const workshopId = parseRouteId(useLocalSearchParams().id);
  if (workshopId === null) return <NotFoundScreen />;
  return <PlaceholderScreen title={'تعديل صفحة المنشرة'} />;
}
