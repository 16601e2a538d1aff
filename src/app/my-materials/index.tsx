/*
 * Serves /my-materials, the index of its folder, by rendering MyMaterialsScreen.
 */
import { MyMaterialsScreen } from '@/core/routing/route_screens';

export default function MyMaterialsRoute() {
  return <MyMaterialsScreen />;
}
