/*
 * Checks which requests the material repository sends and how it reads the answers, with a fake
 * client in place of the network. Each test builds a fresh repository and client through setup,
 * calls one or more methods, then inspects the calls the client recorded. Queries and form fields
 * are compared as lists of entries, so the order of their keys counts as well as their values.
 */
import { DecodeError } from '@/core/models/decode';
import { FakeApiClient } from '@/test_kit/test_container';

import { MaterialRepository } from './material_repository';
import { MaterialFilters } from './models/material_filters';

const material = (id: number) => ({ id, name: `مادة ${id}` });
const photo = { uri: 'file:///cache/pelto_1.jpg' };

/**
 * The client gives the same answer to each request until a test replaces api.handler, so one
 * repository can be led through several answers in turn.
 */
function setup(answer: unknown = { data: material(7) }) {
  const api = new FakeApiClient(() => answer);
  return { repo: new MaterialRepository(api), api };
}

/**
 * Without a recorded call or a query this gives an empty list, so a missing request shows up as a
 * failed comparison instead of a crash.
 */
const queryEntries = (api: FakeApiClient) => Object.entries(api.calls[0]?.query ?? {});

test.each<[string, (r: MaterialRepository) => Promise<unknown>, string, [string, unknown][]]>([
  [
    'list, page 3',
    (r) => r.list({ cityId: 2, priceMax: 2000, sort: 'newest' }, 3),
    '/materials',
    [
      ['sort', '-created_at'],
      ['filter[city_id]', 2],
      ['filter[price_max]', '2000.0'],
      ['page', 3],
      ['per_page', 20],
    ],
  ],
  [
    'mine',
    (r) => r.mine(1),
    '/materials',
    [
      ['filter[mine]', 1],
      ['page', 1],
      ['per_page', 20],
    ],
  ],
  [
    'bySupplier',
    (r) => r.bySupplier(5, 2),
    '/materials',
    [
      ['filter[supplier_id]', 5],
      ['page', 2],
      ['per_page', 20],
    ],
  ],
  [
    'search, text kept as typed',
    (r) => r.search('رخام /../1', 1),
    '/search',
    [
      ['q', 'رخام /../1'],
      ['page', 1],
      ['per_page', 20],
    ],
  ],
])('%s', async (_name, call, path, query) => {
  const { repo, api } = setup({
    data: [material(1), material(2)],
    meta: { current_page: 1, last_page: 2, total: 30 },
  });
  const page = (await call(repo)) as { data: { id: number }[]; total: number };
  expect(api.calls[0]).toMatchObject({ method: 'GET', path });
  // In the list case priceMax 2000 is expected as the text "2000.0", because realText adds ".0" to
  // a whole number, while the city id stays a plain number.
  expect(queryEntries(api)).toEqual(query);
  expect(page.data.map((m) => m.id)).toEqual([1, 2]);
  expect(page.total).toBe(30);
});

test('list with the empty filters sends only the sort before the page', async () => {
  const { repo, api } = setup({ data: [] });
  await repo.list(MaterialFilters.empty, 1);
  expect(queryEntries(api)).toEqual([
    ['sort', '-created_at'],
    ['page', 1],
    ['per_page', 20],
  ]);
});

test('show and similar read "data"', async () => {
  const { repo, api } = setup({ data: material(7) });
  expect((await repo.show(7)).name).toBe('مادة 7');
  api.handler = () => ({ data: [material(2), material(1)] });
  // The ids come back as 2, 1, so the order of the answer is kept and not sorted.
  expect((await repo.similar(7)).map((m) => m.id)).toEqual([2, 1]);
  api.handler = () => ({ data: [] });
  expect(await repo.similar(7)).toEqual([]);
  expect(api.calls.map((c) => [c.method, c.path, c.query])).toEqual([
    ['GET', '/materials/7', undefined],
    ['GET', '/materials/7/similar', undefined],
    ['GET', '/materials/7/similar', undefined],
  ]);
});

test.each<[string, (r: MaterialRepository) => Promise<unknown>, unknown]>([
  ['show with a list in "data"', (r) => r.show(7), { data: [material(7)] }],
  ['show without "data"', (r) => r.show(7), {}],
  ['similar with an object in "data"', (r) => r.similar(7), { data: material(7) }],
  ['create with a material without name', (r) => r.create({}, []), { data: { id: 1 } }],
])('%s is a decoding error', async (_name, call, answer) => {
  // The failure has to arrive as a rejected promise; an error thrown directly by the call would
  // escape before expect could look at it.
  await expect(call(setup(answer).repo)).rejects.toBeInstanceOf(DecodeError);
});

test('create sends the fields unchanged and the photos under "images"', async () => {
  const { repo, api } = setup();
  const fields = { name: 'رخام', category_id: 3, price_on_request: false, video_url: null };
  await repo.create(fields, [photo]);
  expect(api.calls).toEqual([
    { method: 'POST', path: '/materials', multipart: { fields, files: { images: [photo] } } },
  ]);
});

test.each<[number[], [string, unknown][]]>([
  [[], []],
  [
    [12, 40],
    [
      ['remove_images[0]', 12],
      ['remove_images[1]', 40],
    ],
  ],
])('update with removed photos %j', async (removed, tail) => {
  const { repo, api } = setup();
  const fields = { name: 'رخام', price: 1249.6 };
  await repo.update(fields, 7, [photo], removed);
  expect(api.calls[0]).toMatchObject({
    method: 'POST',
    path: '/materials/7',
    multipart: { files: { images: [photo] } },
  });
  // The ids 12 and 40 become remove_images[0] and remove_images[1], after _method. With nothing
  // removed the list ends at _method.
  expect(Object.entries(api.calls[0]?.multipart?.fields ?? {})).toEqual([
    ['name', 'رخام'],
    ['price', 1249.6],
    ['_method', 'PUT'],
    ...tail,
  ]);
  // The caller's object must not gain _method or the removal keys, so update has to add them to a
  // copy.
  expect(Object.keys(fields)).toEqual(['name', 'price']);
});

test('delete ignores the answer', async () => {
  // A plain string is no valid material answer, so this passes just when delete leaves the body
  // undecoded.
  const { repo, api } = setup('not an object');
  await expect(repo.delete(7)).resolves.toBeUndefined();
  expect(api.calls).toEqual([{ method: 'DELETE', path: '/materials/7', body: undefined }]);
});
