export type SqlValue = string | number | null;

/**
 * The three calls the image cache index needs from SQLite. The app wraps
 * expo-sqlite; tests wrap better-sqlite3, so the same SQL runs in both.
 */
export interface SqlDriver {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  all<R>(sql: string, params?: readonly SqlValue[]): Promise<R[]>;
}
