/*
 * Builds the image cache from Expo's SQLite and file system modules. The manager gets a function
 * that opens the index on demand and a store that finds files by name in one directory, so neither
 * it nor the index calls Expo directly.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { ImageCacheIndex } from '@/core/image_cache/image_cache_index';
import { ImageCacheManager, type CacheFileStore } from '@/core/image_cache/image_cache_manager';
import type { SqlDriver } from '@/core/image_cache/sql_driver';

export function expoSqliteDriver(db: SQLiteDatabase): SqlDriver {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => ({ changes: (await db.runAsync(sql, [...params])).changes }),
    all: (sql, params = []) => db.getAllAsync(sql, [...params]),
  };
}

function diskStore(dir: Directory): CacheFileStore {
  const file = (name: string) => new File(dir, name);
  return {
    uri: (name) => file(name).uri,
    exists: (name) => file(name).exists,
    async download(url, name) {
      // Made before each download, so a directory cleared in the meantime comes back; an existing
      // one is no error.
      dir.create({ intermediates: true, idempotent: true });
      // A failed download may leave a partial file: write aside, then move over.
      const part = file(`${name}.part`);
      await File.downloadFileAsync(url, part, { idempotent: true });
      const target = file(name);
      await part.move(target, { overwrite: true });
      return target.size ?? 0;
    },
    remove(name) {
      try {
        file(name).delete();
      } catch {
        // Already gone: nothing to free.
      }
    },
  };
}

/** The app's image cache: the index in SQLite, the files in the cache directory. */
export function createImageCacheManager(): ImageCacheManager | null {
  let index: Promise<ImageCacheIndex> | null = null;
  const openIndex = () => {
    // Storing the promise rather than its result lets calls made during opening share one
    // database.
    index ??= openDatabaseAsync('image_cache.db')
      .then((db) => new ImageCacheIndex(expoSqliteDriver(db)))
      .catch((e: unknown) => {
        // Forgetting the failed promise lets the next call try again; this caller still gets the
        // error.
        index = null;
        throw e;
      });
    return index;
  };
  return new ImageCacheManager(openIndex, diskStore(new Directory(Paths.cache, 'image_cache')));
}
