import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted; an awaited step checks it before moving on. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Awaits a controller call whose unexpected failures the controller already shows as the
 * generic message; the screen then just stays where it is.
 */
export async function settled<T>(work: Promise<T>): Promise<T | undefined> {
  try {
    return await work;
  } catch {
    return undefined;
  }
}
