import { useEffect } from 'react';

import { prefetchRouteScreens } from '@/composition/route_screens';
import { AppShell } from '@/features/shell/ui/app_shell';

// The four branches of the shell under the custom bottom bar with the add button.
export default function ShellLayout() {
  useEffect(() => {
    // Once the first tab has painted, the web fetches every other page's chunk, all at once.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void prefetchRouteScreens(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <AppShell />;
}
