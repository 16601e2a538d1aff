import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { RequestQuoteScreen } from '@/composition/route_screens';

export default function RequestQuoteRoute() {
  // Absent, empty or not a decimal number: no material.
  const materialId = parseRouteId(useLocalSearchParams().material_id) ?? undefined;
  // Another material is another form, so it starts fresh.
  return <RequestQuoteScreen key={materialId ?? 'none'} materialId={materialId} />;
}
