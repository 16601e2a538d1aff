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
