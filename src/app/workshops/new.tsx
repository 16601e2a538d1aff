/*
 * Opens the workshop form without an id, unlike the edit route.
 */
import { AddWorkshopScreen } from '@/composition/route_screens';

export default function AddWorkshopRoute() {
  return <AddWorkshopScreen />;
}
