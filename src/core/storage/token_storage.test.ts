/*
 * Takes the native token storage through write, read and delete, with expo-secure-store replaced
 * by a map in memory.
 */
import * as SecureStore from 'expo-secure-store';

import { createTokenStorage } from './token_storage';

// Jest hoists this call above the imports, so the map has to be created inside the factory.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

test('native: the one key "auth_token" in secure storage, default options', async () => {
  const storage = createTokenStorage();
  await storage.write('tok');
  expect(await storage.read()).toBe('tok');
  await storage.delete();
  expect(await storage.read()).toBeNull();
  // The whole argument list is compared, so passing an options argument as well would fail here.
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('auth_token', 'tok');
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('auth_token');
});
