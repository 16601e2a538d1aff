/*
 * Runs the web token storage on a map dressed as a Storage object, passed in place of the
 * browser's sessionStorage.
 */
import { createTokenStorage as createWebTokenStorage } from './token_storage.web';

test('web: sessionStorage under the same key', async () => {
  const values = new Map<string, string>();
  const session = {
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
  } as unknown as Storage;
  const storage = createWebTokenStorage(session);
  await storage.write('tok');
  // Comparing all entries shows that nothing besides the token was written.
  expect([...values]).toEqual([['auth_token', 'tok']]);
  expect(await storage.deleteIfCurrent('tok')).toBe(true);
  expect(values.size).toBe(0);
});
