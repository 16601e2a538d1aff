/*
 * Checks the requests that WorkshopRepository builds and how it reads the answers, without a
 * network. `setup` pairs a new repository with a fake client that gives one fixed answer and
 * records its calls, which the tests then inspect. Where the order of fields or query keys
 * matters, `Object.entries` turns them into lists, since comparing objects would ignore key order.
 */
import { DecodeError } from '@/core/models/decode';
import { FakeApiClient } from '@/test_kit/test_container';

import { WorkshopFilters } from './models/workshop_filters';
import { WorkshopRepository } from './workshop_repository';

const photo = { uri: 'file:///cache/pelto_1.jpg' };
const fields = { name: 'منشرة', city_id: 1, phone: '0933', whatsapp: null, address: null, description: null };

/**
 * The default answer is a single workshop, which suits show, create and update; the list and
 * search tests pass their own.
 */
function setup(answer: unknown = { data: { id: 7, name: 'منشرة' } }) {
  const api = new FakeApiClient(() => answer);
  return { repo: new WorkshopRepository(api), api };
}

/**
 * A call that was not made gives an empty list, so the comparison fails with a readable difference
 * instead of a thrown error.
 */
const fieldEntries = (api: FakeApiClient, i = 0) => Object.entries(api.calls[i]?.multipart?.fields ?? {});

test('list with the empty filters on page 1', async () => {
  const { repo, api } = setup({
    data: [{ id: 1, name: 'أ' }],
    meta: { current_page: 1, last_page: 1, total: 1 },
  });
  const page = await repo.list(WorkshopFilters.empty, 1);
  expect(api.calls[0]).toMatchObject({ method: 'GET', path: '/workshops' });
  expect(Object.entries(api.calls[0]?.query ?? {})).toEqual([
    ['sort', '-rating_avg'],
    ['page', 1],
    ['per_page', 20],
  ]);
  expect(page.data[0]?.name).toBe('أ');
});

// Comparing the whole call list also proves that one request was made and that no sort or filter
// key went with it.
test('search sends the text only as "q"', async () => {
  const { repo, api } = setup({ data: [] });
  await repo.search('رخام/1', 3);
  expect(api.calls).toEqual([
    { method: 'GET', path: '/search', query: { q: 'رخام/1', type: 'workshops', page: 3, per_page: 20 } },
  ]);
});

test('show reads "data"; a list there is a decoding error', async () => {
  const ok = setup();
  expect((await ok.repo.show(7)).name).toBe('منشرة');
  expect(ok.api.calls[0]?.path).toBe('/workshops/7');
  // The second case has a valid answer, so the RangeError comes from the id 7.5 itself.
  await expect(setup({ data: [] }).repo.show(7)).rejects.toBeInstanceOf(DecodeError);
  await expect(setup().repo.show(7.5)).rejects.toBeInstanceOf(RangeError);
});

test.each<[number[], [string, number][]]>([
  [
    [4, 9],
    [
      ['services[0]', 4],
      ['services[1]', 9],
    ],
  ],
  [
    [9, 4],
    [
      ['services[0]', 9],
      ['services[1]', 4],
    ],
  ],
  [[], []],
])('create with services %j numbers them after the other fields', async (ids, services) => {
  // The index is the position in the list, not the id: `[9, 4]` gives `services[0]` = 9.
  const { repo, api } = setup();
  await repo.create(fields, [photo], ids);
  expect(api.calls[0]).toMatchObject({
    method: 'POST',
    path: '/workshops',
    multipart: { files: { images: [photo] } },
  });
  // Null fields are still present at this level.
  expect(fieldEntries(api)).toEqual([...Object.entries(fields), ...services]);
});

test.each<[number[], [string, number][]]>([
  [[], []],
  [
    [31, 40],
    [
      ['remove_images[0]', 31],
      ['remove_images[1]', 40],
    ],
  ],
])('update with removed photos %j: fields, _method, services, then removed photos', async (removed, tail) => {
  const { repo, api } = setup();
  // The copy is compared at the end to prove that `update` adds `_method` and the numbered keys
  // without changing the caller's object.
  const before = { ...fields };
  await repo.update(7, fields, [], removed, [4]);
  expect(api.calls[0]).toMatchObject({
    method: 'POST',
    path: '/workshops/7',
    multipart: { files: { images: [] } },
  });
  expect(fieldEntries(api)).toEqual([
    ...Object.entries(fields),
    ['_method', 'PUT'],
    ['services[0]', 4],
    ...tail,
  ]);
  expect(fields).toEqual(before);
});
