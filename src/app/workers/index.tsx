/*
 * Serves /workers, the index of its folder, by rendering WorkersScreen.
 */
import { WorkersScreen } from '@/core/routing/route_screens';

export default function WorkersRoute() {
  return <WorkersScreen />;
}
