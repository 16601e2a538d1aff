/*
 * Serves /my-materials/new with the screen the edit route uses, without an id.
 */
import { AddMaterialScreen } from '@/core/routing/route_screens';

export default function AddMaterialRoute() {
  return <AddMaterialScreen />;
}
