/*
 * Opens the material form for an existing material, the id coming from the middle of the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { NotFoundScreen } from '@/core/screens/placeholder_screen';
import { AddMaterialScreen } from '@/composition/route_screens';

export default function EditMaterialRoute() {
  const materialId = parseRouteId(useLocalSearchParams().id);
  // Without this the form would open with no valid id to edit.
  if (materialId === null) return <NotFoundScreen />;
  return <AddMaterialScreen id={materialId} />;
}
