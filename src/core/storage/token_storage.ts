/*
 * Adapts the expo-secure-store calls to the backend shape and leaves the key and the ordering to
 * the serial storage. Each storage made here has its own queue, so operations are ordered within
 * one instance.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { createSerialTokenStorage, type TokenStorage } from './serial_token_storage';

export type { TokenStorage } from './serial_token_storage';

/** The platform's keystore-backed secure storage, with its default options. */
export function createTokenStorage(): TokenStorage {
  return createSerialTokenStorage({
    get: (key) => getItemAsync(key),
    set: (key, value) => setItemAsync(key, value),
    remove: (key) => deleteItemAsync(key),
  });
}
