import type { StoreApi } from 'zustand/vanilla';

/**
 * Value equality for models and state records: plain objects and arrays compare by content,
 * in order for arrays; a key holding `undefined` counts as absent, so copies by spread that
 * clear an optional field stay equal to values that never had it.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keysA = Object.keys(ra).filter((k) => ra[k] !== undefined);
  const keysB = Object.keys(rb).filter((k) => rb[k] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => rb[k] !== undefined && deepEqual(ra[k], rb[k]));
}

/**
 * Replaces a store's state only when the new value differs, so an equal value notifies nobody.
 * A bare list held as the whole state is compared by identity: a new list is always a change.
 */
export function setIfChanged<T>(store: StoreApi<T>, next: T): void {
  const prev = store.getState();
  const changed = Array.isArray(next) ? next !== prev : !deepEqual(prev, next);
  if (changed) store.setState(next, true);
}
