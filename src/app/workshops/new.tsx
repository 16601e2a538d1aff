/*
 * Serves /workshops/new with the screen the edit route uses, without an id.
 */
import { AddWorkshopScreen } from '@/core/routing/route_screens';

export default function AddWorkshopRoute() {
  return <AddWorkshopScreen />;
}
