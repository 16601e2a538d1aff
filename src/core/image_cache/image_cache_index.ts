import type { SqlDriver } from '@/core/image_cache/sql_driver';

const DAY_MS = 24 * 60 * 60 * 1000;

export type ImageCacheEntry = {
  readonly url: string;
  readonly file: string;
  readonly size: number;
  readonly lastUsed: number;
  readonly expiresAt: number;
};

export type ImageCacheIndexOptions = {
  /** How long a downloaded file is served before it is fetched again. */
  readonly ttlMs?: number;
  /** Entries not used for this long are evicted. */
  readonly maxAgeMs?: number;
  /** At most this many entries are kept; the least recently used go first. */
  readonly maxEntries?: number;
  readonly now?: () => number;
};

type Row = { url: string; file: string; size: number; last_used: number; expires_at: number };

const fromRow = (r: Row): ImageCacheEntry => ({
  url: r.url,
  file: r.file,
  size: r.size,
  lastUsed: r.last_used,
  expiresAt: r.expires_at,
});

/** The SQLite index of the on-disk image cache: one row per image address. */
export class ImageCacheIndex {
  readonly ttlMs: number;
  readonly maxAgeMs: number;
  readonly maxEntries: number;
  private readonly now: () => number;
  private ready: Promise<void> | null = null;

  constructor(
    private readonly db: SqlDriver,
    options: ImageCacheIndexOptions = {},
  ) {
    this.ttlMs = options.ttlMs ?? 7 * DAY_MS;
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
    this.maxEntries = options.maxEntries ?? 500;
    this.now = options.now ?? Date.now;
  }

  private init(): Promise<void> {
    this.ready ??= this.db
      .exec(
        `CREATE TABLE IF NOT EXISTS image_cache (
         url TEXT PRIMARY KEY NOT NULL,
         file TEXT NOT NULL,
         size INTEGER NOT NULL,
         last_used INTEGER NOT NULL,
         expires_at INTEGER NOT NULL
       );
       CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);`,
      )
      .catch((e: unknown) => {
        // Let the next call try again instead of failing for the whole run.
        this.ready = null;
        throw e;
      });
    return this.ready;
  }

  /** The entry for `url`, or null when absent or expired. A hit counts as a use. */
  async lookup(url: string): Promise<ImageCacheEntry | null> {
    await this.init();
    const rows = await this.db.all<Row>('SELECT * FROM image_cache WHERE url = ?', [url]);
    const row = rows[0];
    const now = this.now();
    if (!row || row.expires_at <= now) return null;
    await this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [now, url]);
    return fromRow({ ...row, last_used: now });
  }

  async put(url: string, file: string, size: number): Promise<ImageCacheEntry> {
    await this.init();
    const now = this.now();
    const entry: ImageCacheEntry = { url, file, size, lastUsed: now, expiresAt: now + this.ttlMs };
    await this.db.run(
      `INSERT INTO image_cache (url, file, size, last_used, expires_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET file = excluded.file, size = excluded.size,
         last_used = excluded.last_used, expires_at = excluded.expires_at`,
      [url, file, size, now, entry.expiresAt],
    );
    return entry;
  }

  async remove(url: string): Promise<void> {
    await this.init();
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  /**
   * Drops entries unused for longer than the age limit and, beyond the count
   * limit, the least recently used ones. Gives the dropped entries so that
   * their files can be deleted.
   */
  async evict(): Promise<ImageCacheEntry[]> {
    await this.init();
    const cutoff = this.now() - this.maxAgeMs;
    const victims = await this.db.all<Row>(
      `SELECT * FROM image_cache
       WHERE last_used < ?
          OR url NOT IN (SELECT url FROM image_cache ORDER BY last_used DESC, rowid DESC LIMIT ?)`,
      [cutoff, this.maxEntries],
    );
    for (const v of victims) {
      await this.db.run('DELETE FROM image_cache WHERE url = ?', [v.url]);
    }
    return victims.map(fromRow);
  }

  async count(): Promise<number> {
    await this.init();
    const rows = await this.db.all<{ n: number }>('SELECT COUNT(*) AS n FROM image_cache');
    return rows[0]?.n ?? 0;
  }
}
