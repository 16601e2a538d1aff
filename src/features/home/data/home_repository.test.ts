/*
 * Checks how `HomeRepository` turns filters into a request and an answer into a page, with a fake
 * client standing in for the service. `setup` wires a canned answer to a fresh repository and
 * collects its debug lines, and `ids` reduces the resulting rows to something easy to compare. The
 * cases cover the query, the tolerant decoding and pairing of the mixed feed, and the stricter
 * single-kind scopes.
 */
import { DecodeError } from '@/core/models/decode';
import { FakeApiClient } from '@/test_kit/test_container';

import { HomeRepository } from './home_repository';
import type { FeedItem } from './models/feed_item';
import { HomeFilters } from './models/home_filters';

/**
 * The name matters: the entry with id 51 below has none and fails to decode.
 */
const material = (id: number) => ({ entity: 'material', item: { id, name: `m${id}` } });

function setup(answer: unknown) {
  const api = new FakeApiClient(() => answer);
  const lines: string[] = [];
  return { repo: new HomeRepository(api, (line) => lines.push(line)), api, lines };
}

/**
 * A material row becomes an array of ids and other entries become "kind:id", so [[1, 2], [3]]
 * shows the pairing directly.
 */
const ids = (rows: readonly FeedItem[]) =>
  rows.map((r) => (r.kind === 'materialRow' ? r.items.map((i) => i.id) : `${r.kind}:${r.item.id}`));

test.each<[string, HomeFilters, string, [string, unknown][]]>([
  ['all', HomeFilters.create(), '/feed', [['sort', '-created_at']]],
  [
    'materials, category 9, two cities, verified only, page 3',
    HomeFilters.create({ scope: 'materials', categoryId: 9, cityIds: [8, 2], verifiedOnly: true }),
    '/materials',
    [
      ['sort', '-created_at'],
      ['filter[city_id]', '2,8'],
      ['filter[is_verified]', 1],
      ['filter[category_id]', 9],
    ],
  ],
  ['workshops', HomeFilters.create({ scope: 'workshops' }), '/workshops', [['sort', '-rating_avg']]],
  [
    'workers',
    HomeFilters.create({ scope: 'workers', specialtyId: 2 }),
    '/workers',
    [
      ['sort', '-rating_avg'],
      ['filter[specialty_id]', 2],
    ],
  ],
])(
  'browse %s asks its path with the filter keys, then page and per_page',
  async (_name, filters, path, query) => {
    const { repo, api } = setup({ data: [] });
    await repo.browse(filters, 3);
    expect(api.calls[0]).toMatchObject({ method: 'GET', path });
    // Comparing entries instead of objects makes the key order count too.
    expect(Object.entries(api.calls[0]?.query ?? {})).toEqual([...query, ['page', 3], ['per_page', 20]]);
  },
);

test('the mixed feed drops what it cannot read, groups the rest and keeps the page numbers', async () => {
  // The unknown "rfq" goes quietly, so 1 and 2 become neighbours and pair up. With 51 and 7
  // dropped, 3 meets the workshop and stands alone, as 5 does before worker 6.
  const { repo, lines } = setup({
    data: [
      material(1),
      { entity: 'rfq', item: { id: 50 } },
      material(2),
      { entity: 'material', item: { id: 51 } },
      material(3),
      7,
      { entity: 'workshop', item: { id: 4, name: 'w' } },
      { entity: 'worker', item: 'broken' },
      material(5),
      { entity: 'worker', item: { id: 6 } },
    ],
    meta: { current_page: 2, last_page: 5, total: 93 },
  });
  const page = await repo.browse(HomeFilters.create(), 2);
  expect(ids(page.data)).toEqual([[1, 2], [3], 'workshop:4', [5], 'worker:6']);
  expect([page.currentPage, page.lastPage, page.total]).toEqual([2, 5, 93]);
  // A failure may also log its stack as a second line, so only lines with the prefix are compared.
  // The "rfq" entry leaves none.
  expect(lines.filter((l) => l.startsWith('تعذّر تحليل '))).toEqual([
    expect.stringMatching(/^تعذّر تحليل material #51: DecodeError/),
    expect.stringMatching(/^تعذّر تحليل null #null: DecodeError/),
    expect.stringMatching(/^تعذّر تحليل worker #null: DecodeError/),
  ]);
});

test('an empty feed page keeps the numbers of "meta"; without meta the total counts raw entries', async () => {
  const empty = await setup({ data: [], meta: { current_page: 4, last_page: 4, total: 60 } }).repo.browse(
    HomeFilters.create(),
    4,
  );
  expect(empty).toEqual({ data: [], currentPage: 4, lastPage: 4, total: 60 });
  // Both raw entries count towards the total of 2, though the unknown kind leaves one row.
  const bare = await setup({ data: [material(1), { entity: 'x', item: {} }] }).repo.browse(
    HomeFilters.create(),
    1,
  );
  expect([bare.total, bare.data.length]).toEqual([2, 1]);
});

test('rows never span two pages', async () => {
  const { repo, api } = setup({ data: [material(1), material(2), material(3)] });
  const first = await repo.browse(HomeFilters.create(), 1);
  // Swapping the handler lets the same repository answer page 2 differently; 3 must stay alone
  // rather than pair with 4.
  api.handler = () => ({ data: [material(4), material(5)] });
  const second = await repo.browse(HomeFilters.create(), 2);
  expect([ids(first.data), ids(second.data)]).toEqual([[[1, 2], [3]], [[4, 5]]]);
});

test('a scope of one kind gives its entries one by one', async () => {
  const { repo } = setup({
    data: [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ],
  });
  const page = await repo.browse(HomeFilters.create({ scope: 'materials' }), 1);
  // The kind is `material`, not `materialRow`: pairing happens in the mixed feed only.
  expect(page.data.map((e) => e.kind)).toEqual(['material', 'material']);
});

test.each<[string, HomeFilters, unknown]>([
  ['a feed whose data is an object', HomeFilters.create(), { data: { entity: 'material' } }],
  ['a feed with a bad meta', HomeFilters.create(), { data: [], meta: { last_page: '2' } }],
  [
    'a workers page with a broken worker',
    HomeFilters.create({ scope: 'workers' }),
    { data: [{ id: 1 }, { name: 'x' }] },
  ],
])('%s is a decoding error', async (_name, filters, answer) => {
  // Unlike a bad entry in the mixed feed, one broken worker fails its whole page.
  await expect(setup(answer).repo.browse(filters, 1)).rejects.toBeInstanceOf(DecodeError);
});
