/*
 * Turns the id in /materials/<id> into a details page, or the not-found page when it does not
 * parse.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { NotFoundScreen } from '@/core/screens/placeholder_screen';
import { MaterialDetailsScreen } from '@/composition/route_screens';

export default function MaterialDetailsRoute() {
  const materialId = parseRouteId(useLocalSearchParams().id);
  if (materialId === null) return <NotFoundScreen />;
  // The key remounts the screen when the id changes, so no state carries over between materials.
  return <MaterialDetailsScreen key={materialId} id={materialId} />;
}
