import { useLayoutEffect, useRef, useState } from 'react';

/**
 * One tap, one effect: calls made while the action runs are dropped, not queued, so repeated
 * taps on a slow answer send one request and move once.
 */
export function exclusive<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args) => {
    if (running) return;
    running = true;
    try {
      await action(...args);
    } finally {
      running = false;
    }
  };
}

/**
 * `exclusive` for a component: `run` drops calls while one runs, and `running` is true from the
 * first call until it ends, for the busy look of the controls. `action` may change between
 * renders; the call runs the latest.
 */
export function useExclusive<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): { readonly run: (...args: A) => Promise<void>; readonly running: boolean } {
  const [running, setRunning] = useState(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [run] = useState(() =>
    exclusive(async (...args: A) => {
      setRunning(true);
      try {
        await latest.current(...args);
      } finally {
        // A no-op once the component is gone.
        setRunning(false);
      }
    }),
  );
  return { run, running };
}
