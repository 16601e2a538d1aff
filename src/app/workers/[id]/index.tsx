import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { NotFoundScreen, PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function WorkerDetailsRoute() {
  const workerId = parseRouteId(useLocalSearchParams().id);
  if (workerId === null) return <NotFoundScreen />;
  return <PlaceholderScreen title={'تفاصيل العامل'} />;
}
