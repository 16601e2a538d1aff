/** The one key of the secure storage. */
export const TOKEN_KEY = 'auth_token';

/** The bearer token of the signed-in account, outliving the process. */
export interface TokenStorage {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  delete(): Promise<void>;
  /**
   * Deletes the token only while it is still `expected`, in one step with respect to the other
   * operations, so a sign-in that landed meanwhile is kept. Yields whether it deleted.
   */
  deleteIfCurrent(expected: string): Promise<boolean>;
}

/** A platform key-value store under the token storage. */
export interface TokenBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Runs the operations one after another in call order, so a read never sees half of a
 * compare-and-delete. Failures of the backend reach the caller and do not block later calls.
 */
export function createSerialTokenStorage(backend: TokenBackend): TokenStorage {
  let tail: Promise<unknown> = Promise.resolve();
  const run = <T>(op: () => Promise<T>): Promise<T> => {
    const next = tail.then(op, op);
    tail = next.catch(() => undefined);
    return next;
  };
  return {
    read: () => run(() => backend.get(TOKEN_KEY)),
    write: (token) => run(() => backend.set(TOKEN_KEY, token)),
    delete: () => run(() => backend.remove(TOKEN_KEY)),
    deleteIfCurrent: (expected) =>
      run(async () => {
        if ((await backend.get(TOKEN_KEY)) !== expected) return false;
        await backend.remove(TOKEN_KEY);
        return true;
      }),
  };
}

/** A backend in memory, for tests. */
export function createMemoryTokenBackend(
  initial?: string,
): TokenBackend & { readonly values: Map<string, string> } {
  const values = new Map<string, string>();
  if (initial !== undefined) values.set(TOKEN_KEY, initial);
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
