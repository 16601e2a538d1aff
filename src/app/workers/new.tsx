/*
 * Serves /workers/new with the screen the edit route uses, without an id.
 */
import { AddWorkerScreen } from '@/core/routing/route_screens';

export default function AddWorkerRoute() {
  return <AddWorkerScreen />;
}
