/*
 * Serves the list at /workers; a single worker's pages sit below it.
 */
import { WorkersScreen } from '@/composition/route_screens';

export default function WorkersRoute() {
  return <WorkersScreen />;
}
