/*
 * Maps /search to its screen; no search text is read here.
 */
import { SearchScreen } from '@/composition/route_screens';

export default function SearchRoute() {
  return <SearchScreen />;
}
