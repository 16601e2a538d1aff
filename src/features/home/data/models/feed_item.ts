import { DecodeError, isJsonObject } from '@/core/models/decode';
import { MaterialItem } from '@/features/materials/data/models/material_item';
import { Worker } from '@/features/workers/data/models/worker';
import { Workshop } from '@/features/workshops/data/models/workshop';

export type FeedMaterial = { readonly kind: 'material'; readonly item: MaterialItem };
export type FeedWorkshop = { readonly kind: 'workshop'; readonly item: Workshop };
export type FeedWorker = { readonly kind: 'worker'; readonly item: Worker };
/** One or two consecutive materials of a feed page, laid out as one row. */
export type FeedMaterialRow = { readonly kind: 'materialRow'; readonly items: readonly MaterialItem[] };

/** One entry of the home list; nothing else is one. */
export type FeedItem = FeedMaterial | FeedWorkshop | FeedWorker | FeedMaterialRow;

/** Where entries that fail to decode are reported; users never see it. */
export type DebugLog = (line: string) => void;

const consoleLog: DebugLog = (line) => console.log(line);

export const FEED_ENTRY_FAILED_LOG = 'تعذّر تحليل ';

function rawText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      // Nested deeper than the stack allows; Array's own text form would recurse as well.
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function readEntry(entity: unknown, item: unknown): FeedItem | undefined {
  if (entity === undefined || entity === null) return undefined;
  if (typeof entity !== 'string') throw new DecodeError(`"entity": expected string, got ${rawText(entity)}`);
  switch (entity) {
    case 'material':
      return { kind: 'material', item: MaterialItem.fromJson(item) };
    case 'workshop':
      return { kind: 'workshop', item: Workshop.fromJson(item) };
    case 'worker':
      return { kind: 'worker', item: Worker.fromJson(item) };
    default:
      return undefined;
  }
}

export const FeedItem = {
  /**
   * One entry of the mixed feed ({"entity", "item"}), or undefined: an unknown kind or a missing
   * item is skipped quietly; an entry that fails to decode is skipped with one debug line, so a
   * single broken entry never costs the whole page.
   */
  fromJson(entry: unknown, log: DebugLog = consoleLog): FeedItem | undefined {
    const json = isJsonObject(entry) ? entry : undefined;
    const item = json?.['item'];
    if (json !== undefined && (item === undefined || item === null)) return undefined;
    try {
      if (json === undefined) throw new DecodeError(`feed entry: expected object, got ${rawText(entry)}`);
      return readEntry(json['entity'], item);
    } catch (error) {
      const id = isJsonObject(item) ? item['id'] : undefined;
      log(`${FEED_ENTRY_FAILED_LOG}${rawText(json?.['entity'])} #${rawText(id)}: ${errorText(error)}`);
      if (error instanceof Error && error.stack) log(error.stack);
      return undefined;
    }
  },
};

/** Pairs consecutive materials into rows of two; a material before another kind or at the end stands alone. */
export function groupFeedRows(entries: readonly FeedItem[]): readonly FeedItem[] {
  const rows: FeedItem[] = [];
  let pending: MaterialItem[] = [];
  const flush = () => {
    if (pending.length > 0) rows.push({ kind: 'materialRow', items: Object.freeze(pending) });
    pending = [];
  };
  for (const entry of entries) {
    if (entry.kind === 'material') {
      pending.push(entry.item);
      if (pending.length === 2) flush();
    } else {
      flush();
      rows.push(entry);
    }
  }
  flush();
  return Object.freeze(rows);
}
