import { DecodeError, isJsonObject, optObject, reqList, toInt, type JsonObject } from '@/core/models/decode';

/** Every page request asks for this many items. */
export const PAGE_SIZE = 20;
export const FIRST_PAGE_KEY = 1;

/** One page of a list answer. */
export type Paginated<T> = {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
};

function metaInt(meta: JsonObject | undefined, key: string, fallback: number): number {
  const v = meta?.[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(`"meta.${key}": expected number`);
  return toInt(v, `meta.${key}`);
}

export const Paginated = {
  fromJson<T>(json: unknown, reader: (item: JsonObject) => T): Paginated<T> {
    if (!isJsonObject(json)) throw new DecodeError('page: expected object');
    // No "data" list is a broken answer, not an empty page: the screen shows its error view.
    const data = reqList(json, 'data', reader);
    const meta = optObject(json, 'meta');
    return {
      data,
      currentPage: metaInt(meta, 'current_page', 1),
      lastPage: metaInt(meta, 'last_page', 1),
      total: metaInt(meta, 'total', data.length),
    };
  },
};

/** The query of one page request. */
export function pageQuery(key: number): { page: number; per_page: number } {
  return { page: key, per_page: PAGE_SIZE };
}

/** The paging rule: a page of fewer than 20 items ends the list; `lastPage` is not consulted. */
export function nextPageKey(page: Paginated<unknown>, key: number): number | undefined {
  return page.data.length >= PAGE_SIZE ? key + 1 : undefined;
}
