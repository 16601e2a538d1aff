import { useEffect } from 'react';

import { prefetchRouteScreens } from '@/composition/route_screens';
import { useAppContainer } from '@/core/state/app_container_context';
import { whenNetworkIdle } from '@/core/state/when_network_idle';
import { AppShell } from '@/features/shell/ui/app_shell';

// The four branches of the shell under the custom bottom bar with the add button.
export default function ShellLayout() {
  const { queryClient } = useAppContainer();
  // Once the first tab's requests have answered, the web fetches every other page's chunk.
  useEffect(() => whenNetworkIdle(queryClient, () => void prefetchRouteScreens()), [queryClient]);
  return <AppShell />;
}
