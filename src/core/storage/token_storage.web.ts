import { createSerialTokenStorage, type TokenStorage } from './serial_token_storage';

export type { TokenStorage } from './serial_token_storage';

/**
 * The web build is the preview and test target only: the token lives in sessionStorage, so it
 * ends with the tab and never reaches long-lived browser storage.
 */
export function createTokenStorage(storage: Storage = globalThis.sessionStorage): TokenStorage {
  return createSerialTokenStorage({
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
  });
}
