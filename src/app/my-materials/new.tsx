/*
 * Opens the material form without an id, unlike the edit route.
 */
import { AddMaterialScreen } from '@/composition/route_screens';

export default function AddMaterialRoute() {
  return <AddMaterialScreen />;
}
