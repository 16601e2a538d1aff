import { useLocalSearchParams } from 'expo-router';

import { queryText } from '@/core/routing/in_app_route';
import { SupplyRequestScreen } from '@/composition/route_screens';

export default function SupplyRequestRoute() {
  // The search text that found nothing, or none when the form is opened on its own.
  const searchText = queryText(useLocalSearchParams().q);
  return <SupplyRequestScreen key={searchText ?? ''} searchText={searchText} />;
}
