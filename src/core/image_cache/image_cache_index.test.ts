/** @jest-environment node */
import Database from 'better-sqlite3';

import { ImageCacheIndex } from '@/core/image_cache/image_cache_index';
import type { SqlDriver, SqlValue } from '@/core/image_cache/sql_driver';

const DAY = 24 * 60 * 60 * 1000;

/**
 * better-sqlite3 works synchronously; the async wrappers turn its results and its throws into the
 * promises SqlDriver expects.
 */
function betterSqliteDriver(db: Database.Database): SqlDriver {
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params: readonly SqlValue[] = []) => ({
      changes: db.prepare(sql).run(...params).changes,
    }),
    all: async <R>(sql: string, params: readonly SqlValue[] = []) => db.prepare(sql).all(...params) as R[],
  };
}

function setup(options: { maxEntries?: number; ttlMs?: number; maxAgeMs?: number } = {}) {
  // Each call makes its own in-memory database, so no rows pass between tests.
  const db = new Database(':memory:');
  // An object rather than a number, so that a test moving the time is seen by the index through
  // its now callback.
  const clock = { now: 1_000_000 };
  const index = new ImageCacheIndex(betterSqliteDriver(db), { ...options, now: () => clock.now });
  return { db, clock, index };
}

describe('ImageCacheIndex', () => {
  test('a put entry is a hit, and the hit refreshes its last use', async () => {
    const { clock, index } = setup();
    await index.put('https://x/a.jpg', 'a.jpg', 120);
    clock.now += 5000;
    const hit = await index.lookup('https://x/a.jpg');
    expect(hit).toMatchObject({ file: 'a.jpg', size: 120, lastUsed: clock.now });
    // The refreshed use is stored, not only returned.
    clock.now += 1;
    expect((await index.lookup('https://x/a.jpg'))?.lastUsed).toBe(clock.now);
  });

  test('an unknown address is a miss', async () => {
    const { index } = setup();
    expect(await index.lookup('https://x/none.jpg')).toBeNull();
  });

  test('an expired entry is a miss until it is put again', async () => {
    const { clock, index } = setup({ ttlMs: 10 * DAY });
    await index.put('u', 'f1', 1);
    // One millisecond before the limit is still a hit, and exactly 10 days is a miss. The hit in
    // between does not extend the life: expiry counts from the put, not from the last use.
    clock.now += 10 * DAY - 1;
    expect(await index.lookup('u')).not.toBeNull();
    clock.now += 1;
    expect(await index.lookup('u')).toBeNull();
    await index.put('u', 'f2', 2);
    expect(await index.lookup('u')).toMatchObject({ file: 'f2', size: 2 });
    // The second put replaced the row for this address instead of adding another.
    expect(await index.count()).toBe(1);
  });

  test('eviction by age drops entries unused for longer than the limit', async () => {
    // The long ttl keeps expiry out of the way, so only the time since last use matters here.
    const { clock, index } = setup({ maxAgeMs: 30 * DAY, ttlMs: 100 * DAY });
    await index.put('old', 'old.jpg', 1);
    clock.now += 20 * DAY;
    await index.put('recent', 'recent.jpg', 1);
    // "old" is now unused for 30 days and 1 ms, just past the limit, and "recent" for 10 days and
    // 1 ms.
    clock.now += 10 * DAY + 1;
    const evicted = await index.evict();
    expect(evicted.map((e) => e.file)).toEqual(['old.jpg']);
    expect(await index.lookup('old')).toBeNull();
    expect(await index.lookup('recent')).not.toBeNull();
  });

  test('eviction by count keeps the most recently used, hits included', async () => {
    const { clock, index } = setup({ maxEntries: 3 });
    for (const u of ['a', 'b', 'c', 'd', 'e']) {
      await index.put(u, `${u}.jpg`, 1);
      clock.now += 1;
    }
    // Using "a" again makes it recent; "b" and "c" are then the oldest uses.
    await index.lookup('a');
    const evicted = await index.evict();
    // Counted from the start, the last uses are b 1, c 2, d 3, e 4 and a 5, so a limit of three
    // drops b and c. Sorting leaves the order of eviction open.
    expect(evicted.map((e) => e.url).sort()).toEqual(['b', 'c']);
    expect(await index.count()).toBe(3);
    // At the limit exactly, nothing more is dropped.
    expect(await index.evict()).toEqual([]);
  });

  test('the same SQL opens an existing database again', async () => {
    const { db, clock } = setup();
    const driver = betterSqliteDriver(db);
    await new ImageCacheIndex(driver, { now: () => clock.now }).put('u', 'f', 3);
    // A second index over the same database must start without an error and find the row the first
    // one stored.
    expect(await new ImageCacheIndex(driver, { now: () => clock.now }).lookup('u')).toMatchObject({
      file: 'f',
    });
  });
});
