/*
 * Serves /workshops, the index of its folder, by rendering WorkshopsScreen.
 */
import { WorkshopsScreen } from '@/core/routing/route_screens';

export default function WorkshopsRoute() {
  return <WorkshopsScreen />;
}
