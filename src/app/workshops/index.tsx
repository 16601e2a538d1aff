/*
 * Serves the list at /workshops; a single workshop's pages sit below it.
 */
import { WorkshopsScreen } from '@/composition/route_screens';

export default function WorkshopsRoute() {
  return <WorkshopsScreen />;
}
