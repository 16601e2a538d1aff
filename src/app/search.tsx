/*
 * Serves /search by rendering SearchScreen; no query is passed from here.
 */
import { SearchScreen } from '@/core/routing/route_screens';

export default function SearchRoute() {
  return <SearchScreen />;
}
