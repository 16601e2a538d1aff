/*
 * Serves the index of /my-materials; the new and edit pages sit beside it.
 */
import { MyMaterialsScreen } from '@/composition/route_screens';

export default function MyMaterialsRoute() {
  return <MyMaterialsScreen />;
}
