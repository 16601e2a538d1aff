/*
 * Runs the token storage on in-memory backends, one of them slowed by a timer before each call, to
 * check the order of operations, the compare-and-delete and what follows a rejected operation.
 */
import {
  createMemoryTokenBackend,
  createSerialTokenStorage,
  type TokenBackend,
} from './serial_token_storage';

/** A backend whose every call waits a turn, so interleavings show. */
function slowBackend() {
  const memory = createMemoryTokenBackend('old');
  const tick = () => new Promise((r) => setTimeout(r, 1));
  const backend: TokenBackend = {
    get: async (k) => (await tick(), memory.get(k)),
    set: async (k, v) => (await tick(), memory.set(k, v)),
    remove: async (k) => (await tick(), memory.remove(k)),
  };
  return { backend, memory };
}

// Both calls are issued before either finishes. Without the queue, 'new' would be set between the
// compare's read of 'old' and its remove, which would then delete the new token.
test('a write issued during a compare-and-delete is not lost', async () => {
  const { backend, memory } = slowBackend();
  const storage = createSerialTokenStorage(backend);
  const deleting = storage.deleteIfCurrent('old');
  const writing = storage.write('new');
  expect(await deleting).toBe(true);
  await writing;
  expect(memory.values.get('auth_token')).toBe('new');
});

test('deleteIfCurrent leaves another token alone', async () => {
  const storage = createSerialTokenStorage(createMemoryTokenBackend('new'));
  expect(await storage.deleteIfCurrent('old')).toBe(false);
  expect(await storage.read()).toBe('new');
});

test('a failing operation does not block the next one', async () => {
  const memory = createMemoryTokenBackend('t');
  // Just set is replaced; get and remove still work on the memory map, so the next read can find
  // 't'.
  const storage = createSerialTokenStorage({ ...memory, set: () => Promise.reject(new Error('full')) });
  await expect(storage.write('x')).rejects.toThrow('full');
  expect(await storage.read()).toBe('t');
});
