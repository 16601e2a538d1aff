import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/routing/in_app_route';
import { NotFoundScreen } from '@/core/screens/placeholder_screen';
import { AddWorkerScreen } from '@/composition/route_screens';

export default function EditWorkerRoute() {
  const workerId = parseRouteId(useLocalSearchParams().id);
  if (workerId === null) return <NotFoundScreen />;
  // A new id is a new form: nothing typed for another profile carries over.
  return <AddWorkerScreen key={workerId} id={workerId} />;
}
