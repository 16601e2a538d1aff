/*
 * Opens the worker form without an id, unlike the edit route.
 */
import { AddWorkerScreen } from '@/composition/route_screens';

export default function AddWorkerRoute() {
  return <AddWorkerScreen />;
}
