import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { NotFoundScreen } from '@/core/screens/placeholder_screen';
import { WorkerDetailsScreen } from '@/composition/route_screens';

export default function WorkerDetailsRoute() {
  const workerId = parseRouteId(useLocalSearchParams().id);
  if (workerId === null) return <NotFoundScreen />;
  // A new id is a new page: nothing of the previous worker's page carries over.
  return <WorkerDetailsScreen key={workerId} id={workerId} />;
}
