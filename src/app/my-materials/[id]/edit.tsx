import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { NotFoundScreen, PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function EditMaterialRoute() {
  const materialId = parseRouteId(useLocalSearchParams().id);
  if (materialId === null) return <NotFoundScreen />;
  return <PlaceholderScreen title={'تعديل المادة'} />;
}
