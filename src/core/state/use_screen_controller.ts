import { useState } from 'react';

import type { AppContainer } from '@/core/state/app_container_context';
import { useAppContainer } from './app_container_context';

/**
 * A controller that lives as long as the screen that calls this: made once from the container
 * on the first render and dropped with the screen, so every opening starts afresh.
 */
export function useScreenController<T>(factory: (container: AppContainer) => T): T {
  const container = useAppContainer();
  const [controller] = useState(() => factory(container));
  return controller;
}
