/*
 * Covers the two steps between a raw feed answer and the rows of the home list: reading one entry,
 * and pairing neighbouring materials. Reading ends in an item, a silent skip or a skip with debug
 * lines, and the cases are grouped by those outcomes.
 */
import { MaterialItem } from '@/features/materials/data/models/material_item';
import { Worker } from '@/features/workers/data/models/worker';
import { Workshop } from '@/features/workshops/data/models/workshop';

import { FEED_ENTRY_FAILED_LOG, FeedItem, groupFeedRows } from './feed_item';

/**
 * The ids repeat on purpose of the tests below: grouping goes by kind and order, and the names
 * tell the entries apart.
 */
const m = (name: string): FeedItem => ({ kind: 'material', item: MaterialItem.fromJson({ id: 1, name }) });
const shop = (name: string): FeedItem => ({ kind: 'workshop', item: Workshop.fromJson({ id: 2, name }) });
const worker = (name: string): FeedItem => ({ kind: 'worker', item: Worker.fromJson({ id: 3, name }) });

function shape(rows: readonly FeedItem[]): string[] {
  return rows.map((r) =>
    r.kind === 'materialRow' ? `[${r.items.map((i) => i.name).join(',')}]` : `${r.kind}:${r.item.name}`,
  );
}

describe('groupFeedRows', () => {
  // Pairs fill from the left within an unbroken run, so A, B, C gives [A,B] and [C]. D comes after
  // the workshop and starts a new row, although C still had a free place.
  test.each<[string, FeedItem[], string[]]>([
    [
      'A B C W D K',
      [m('A'), m('B'), m('C'), shop('W'), m('D'), worker('K')],
      ['[A,B]', '[C]', 'workshop:W', '[D]', 'worker:K'],
    ],
    ['an odd run at the end', [shop('W'), m('A'), m('B'), m('C')], ['workshop:W', '[A,B]', '[C]']],
    ['no materials', [worker('K'), shop('W')], ['worker:K', 'workshop:W']],
    ['nothing', [], []],
  ])('%s', (_name, entries, rows) => {
    const grouped = groupFeedRows(entries);
    expect(shape(grouped)).toEqual(rows);
    // A lone material is wrapped in a row of one too, so no plain material entry is left after
    // grouping.
    expect(grouped.some((r) => r.kind === 'material')).toBe(false);
  });
});

describe('FeedItem.fromJson', () => {
  function read(entry: unknown) {
    const lines: string[] = [];
    return { item: FeedItem.fromJson(entry, (line) => lines.push(line)), lines };
  }

  test.each([
    ['material', { id: 4, name: 'رخام' }],
    ['workshop', { id: 4, name: 'منشرة' }],
    ['worker', { id: 4 }],
  ])('entity %p reads its item', (entity, item) => {
    const { item: entry, lines } = read({ entity, item });
    expect(entry).toMatchObject({ kind: entity, item: { id: 4 } });
    expect(lines).toEqual([]);
  });

  // The entity is matched exactly, capitals included, and a missing or null item counts as nothing
  // to read, not as an error.
  test.each([
    ['an unknown entity', { entity: 'rfq', item: { id: 1 } }],
    ['"Material" with a capital', { entity: 'Material', item: { id: 1, name: 'x' } }],
    ['no entity', { item: { id: 1 } }],
    ['no item', { entity: 'material' }],
    ['item null', { entity: 'material', item: null }],
  ])('%s is skipped without a log line', (_name, entry) => {
    expect(read(entry)).toEqual({ item: undefined, lines: [] });
  });

  // The third value is how the first line goes on after the fixed prefix: entity, id and error,
  // with null for an entity or id that could not be found.
  test.each<[string, unknown, string]>([
    ['a material without name', { entity: 'material', item: { id: 9 } }, 'material #9: DecodeError: "name"'],
    [
      'a workshop with a text id',
      { entity: 'workshop', item: { id: 'x', name: 'n' } },
      'workshop #x: DecodeError',
    ],
    ['an entity that is a number', { entity: 3, item: { id: 5 } }, '3 #5: DecodeError'],
    ['an item that is a list', { entity: 'worker', item: [1] }, 'worker #null: DecodeError'],
    ['an entry that is text', 'material', 'null #null: DecodeError'],
  ])('%s is skipped with the debug line and the stack', (_name, entry, tail) => {
    const { item, lines } = read(entry);
    expect(item).toBeUndefined();
    expect(lines[0]?.startsWith(`${FEED_ENTRY_FAILED_LOG}${tail}`)).toBe(true);
    // The second line holds the stack: the error text, then at least one frame on a line of its
    // own.
    expect(lines[1]).toMatch(/^DecodeError: .*\n\s+at /);
  });
});
