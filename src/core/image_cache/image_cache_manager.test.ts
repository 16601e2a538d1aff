/** @jest-environment node */
import Database from 'better-sqlite3';

import { ImageCacheIndex } from '@/core/image_cache/image_cache_index';
import {
  cacheFileName,
  ImageCacheManager,
  type CacheFileStore,
} from '@/core/image_cache/image_cache_manager';
import type { SqlValue } from '@/core/image_cache/sql_driver';

/**
 * Builds a real ImageCacheIndex over an in-memory SQLite database, so the index's own SQL runs in
 * these tests. The clock is an object read anew at each call, which lets a test move time by
 * changing clock.now. With ttlMs at 1000, an entry stored at 0 expires at 1000.
 */
function memoryIndex(clock: { now: number }, maxEntries = 500) {
  const db = new Database(':memory:');
  return new ImageCacheIndex(
    {
      exec: async (sql) => void db.exec(sql),
      run: async (sql, p: readonly SqlValue[] = []) => ({ changes: db.prepare(sql).run(...p).changes }),
      all: async <R>(sql: string, p: readonly SqlValue[] = []) => db.prepare(sql).all(...p) as R[],
    },
    { now: () => clock.now, maxEntries, ttlMs: 1000 },
  );
}

/**
 * A disk held in memory: a file is just its name in a set. The tests reach past the store
 * interface to empty the set, count download attempts and switch failures on.
 */
function fakeStore() {
  const files = new Set<string>();
  const downloads: string[] = [];
  let fail = false;
  const store: CacheFileStore = {
    uri: (name) => `file:///cache/${name}`,
    exists: (name) => files.has(name),
    download: async (url, name) => {
      // Logged before the failure check, so a failed attempt counts as a download too.
      downloads.push(url);
      if (fail) throw new Error('offline');
      files.add(name);
      return 10;
    },
    remove: (name) => void files.delete(name),
  };
  return {
    store,
    files,
    downloads,
    setFail: (v: boolean) => {
      fail = v;
    },
  };
}

describe('ImageCacheManager', () => {
  test('downloads once, then serves the local file', async () => {
    const clock = { now: 0 };
    const index = memoryIndex(clock);
    const disk = fakeStore();
    const cache = new ImageCacheManager(async () => index, disk.store);
    const url = 'https://cdn.example/a/b.jpg?w=300';
    // Neither call is awaited before the other starts, so the second finds the first one's promise
    // in the in-flight map. The later resolve finds that map empty again and is answered from the
    // index.
    const [first, second] = await Promise.all([cache.resolve(url), cache.resolve(url)]);
    expect(first).toBe(`file:///cache/${cacheFileName(url)}`);
    expect(second).toBe(first);
    expect(await cache.resolve(url)).toBe(first);
    expect(disk.downloads).toEqual([url]);
  });

  test('a file deleted behind the index is downloaded again', async () => {
    const clock = { now: 0 };
    const disk = fakeStore();
    const index = memoryIndex(clock);
    const cache = new ImageCacheManager(async () => index, disk.store);
    await cache.resolve('https://x/a.png');
    // Only the file goes; the row stays and is still fresh at time 0. The lookup therefore hits,
    // and it is the exists check that forces the new download.
    disk.files.clear();
    await cache.resolve('https://x/a.png');
    expect(disk.downloads).toHaveLength(2);
  });

  test('an expired copy is refreshed, and served when the refresh fails', async () => {
    const clock = { now: 0 };
    const disk = fakeStore();
    const index = memoryIndex(clock);
    const cache = new ImageCacheManager(async () => index, disk.store);
    const local = await cache.resolve('https://x/a.jpg');
    // Lands exactly on expiresAt (0 + 1000). The lookup counts expires_at <= now as expired, so no
    // extra millisecond is needed.
    clock.now += 1000;
    disk.setFail(true);
    expect(await cache.resolve('https://x/a.jpg')).toBe(local);
    expect(disk.downloads).toHaveLength(2);
    // This address has no earlier file to fall back on, so the download error reaches the caller.
    await expect(cache.resolve('https://x/never.jpg')).rejects.toThrow('offline');
  });

  test('evicted entries lose their files', async () => {
    const clock = { now: 0 };
    const disk = fakeStore();
    const index = memoryIndex(clock, 2);
    const cache = new ImageCacheManager(async () => index, disk.store);
    for (let i = 0; i < 3; i++) {
      await cache.resolve(`https://x/${i}.jpg`);
      // Gives each entry its own last_used, so the eviction order does not rest on the rowid
      // tie-break.
      clock.now += 1;
    }
    // The first download evicts; later evictions run every 25 downloads.
    for (let i = 3; i < 26; i++) {
      // The counter starts at 25, so the put for 0.jpg evicts at once (nothing to drop yet) and
      // resets it to 0. The puts for 1 to 25 bring it back to 25, and that second eviction cuts 26
      // rows to the newest two, 24 and 25.
      await cache.resolve(`https://x/${i}.jpg`);
      clock.now += 1;
    }
    expect(disk.files.size).toBe(2);
    expect(disk.files.has(cacheFileName('https://x/25.jpg'))).toBe(true);
  });

  test.each([['data:image/png;base64,AAAA'], ['file:///local/photo.jpg']])(
    '%s is not cached',
    async (url) => {
      const disk = fakeStore();
      const index = memoryIndex({ now: 0 });
      const cache = new ImageCacheManager(async () => index, disk.store);
      expect(await cache.resolve(url)).toBe(url);
      expect(disk.downloads).toEqual([]);
    },
  );

  test('file names carry no part of the address', () => {
    const name = cacheFileName('https://x/../../etc/passwd');
    // Two 32-bit hashes of 8 hex digits each; "passwd" has no image extension, so nothing follows
    // them.
    expect(name).toMatch(/^[0-9a-f]{16}$/);
    // The extension is taken from the part before "?" and put in lower case.
    expect(cacheFileName('https://x/p.JPG?a=1')).toMatch(/^[0-9a-f]{16}\.jpg$/);
    expect(cacheFileName('https://x/a')).not.toBe(cacheFileName('https://x/b'));
  });
});
