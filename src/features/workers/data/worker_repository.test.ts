/*
 * Checks which requests the worker repository's calls become and how the answers are read, with a
 * fake client in place of the network. Each test builds its own repository through `setup`, whose
 * client gives the same canned answer to every call and records the calls in `api.calls`. The
 * assertions then compare that record, or the decoded worker or page. Where the order of keys
 * matters it is compared through `Object.entries` or `Object.keys`, because `toEqual` on objects
 * ignores order.
 */
import { DecodeError } from '@/core/models/decode';
import { FakeApiClient } from '@/test_kit/test_container';

import { WorkerFilters } from './models/worker_filters';
import { WorkerRepository } from './worker_repository';

const photo = { uri: 'file:///cache/pelto_1.jpg' };

/**
 * The default answer is enough for tests that look only at the request: a worker with nothing but
 * an id still decodes.
 */
function setup(answer: unknown = { data: { id: 5 } }) {
  const api = new FakeApiClient(() => answer);
  return { repo: new WorkerRepository(api), api };
}

test('list sends the filter keys, then page and per_page, in order', async () => {
  const { repo, api } = setup({
    data: [{ id: 1 }, { id: 2.0 }],
    meta: { current_page: 1, last_page: 4, total: 70 },
  });
  const page = await repo.list(WorkerFilters.empty, 1);
  expect(api.calls[0]).toMatchObject({ method: 'GET', path: '/workers' });
  expect(Object.entries(api.calls[0]?.query ?? {})).toEqual([
    ['sort', '-rating_avg'],
    ['page', 1],
    ['per_page', 20],
  ]);
  expect(page.data.map((w) => w.id)).toEqual([1, 2]);
  expect(page.lastPage).toBe(4);

  await repo.list({ specialtyId: 4, availableOnly: true, sort: 'newest' }, 3);
  expect(Object.keys(api.calls[1]?.query ?? {})).toEqual([
    'sort',
    'filter[specialty_id]',
    'filter[is_available]',
    'page',
    'per_page',
  ]);
});

// An empty text is still sent as `q`. The second text holds a slash, `?` and `&type=materials`,
// which must stay inside the value: the path remains "/search" and `type` remains "workers".
test.each(['', 'رخام/../1?x=2&type=materials'])('search sends %p only as "q"', async (q) => {
  const { repo, api } = setup({ data: [] });
  await repo.search(q, 2);
  expect(api.calls).toEqual([
    { method: 'GET', path: '/search', query: { q, type: 'workers', page: 2, per_page: 20 } },
  ]);
  expect(Object.keys(api.calls[0]?.query ?? {})).toEqual(['q', 'type', 'page', 'per_page']);
});

test('show reads the worker in "data"', async () => {
  const { repo, api } = setup({ data: { id: 5, name: 'سامر' } });
  // The answer has no `is_available`, so `isAvailable: true` is the value a missing key decodes
  // to.
  expect(await repo.show(5)).toMatchObject({ id: 5, name: 'سامر', isAvailable: true });
  expect(api.calls[0]).toMatchObject({ method: 'GET', path: '/workers/5' });
});

test.each([
  ['no data', {}],
  ['data as a list', { data: [{ id: 5 }] }],
  ['a worker without id', { data: { name: 'x' } }],
])('show with %s is a decoding error', async (_name, answer) => {
  await expect(setup(answer).repo.show(5)).rejects.toBeInstanceOf(DecodeError);
});

// 1e21 is a whole number, but its text form is "1e+21". The error must arrive as a rejected
// promise, since a synchronous throw would end the test before `rejects` sees it.
test.each([1.5, -1, 1e21, Number.NaN])('an id of %p never reaches a path', async (id) => {
  const { repo, api } = setup();
  await expect(repo.show(id)).rejects.toBeInstanceOf(RangeError);
  await expect(repo.setAvailability(id, true)).rejects.toBeInstanceOf(RangeError);
  expect(api.calls).toEqual([]);
});

test('create sends the fields unchanged and the photos under "images"', async () => {
  const { repo, api } = setup();
  const fields = { specialty_id: 2, city_id: 1, years_experience: 4, description: null };
  await repo.create(fields, [photo]);
  expect(api.calls[0]).toEqual({
    method: 'POST',
    path: '/workers',
    multipart: { fields, files: { images: [photo] } },
  });
});

test.each<[string, number[], [string, unknown][]]>([
  [
    'two removed photos',
    [41, 17],
    [
      ['specialty_id', 2],
      ['description', null],
      ['_method', 'PUT'],
      ['remove_images[0]', 41],
      ['remove_images[1]', 17],
    ],
  ],
  [
    'none removed',
    [],
    [
      ['specialty_id', 2],
      ['description', null],
      ['_method', 'PUT'],
    ],
  ],
])('update with %s posts to the worker with _method PUT', async (_name, removed, expected) => {
  const { repo, api } = setup();
  const fields = { specialty_id: 2, description: null };
  // A copy from before the call: `update` adds `_method` and the `remove_images` keys, and the
  // caller's own object must not gain them.
  const before = { ...fields };
  await repo.update(fields, 5, [], removed);
  const call = api.calls[0];
  expect(call).toMatchObject({ method: 'POST', path: '/workers/5' });
  expect(Object.entries(call?.multipart?.fields ?? {})).toEqual(expected);
  expect(call?.multipart?.files).toEqual({ images: [] });
  expect(fields).toEqual(before);
});

test('setAvailability(5, false) patches the availability path with the JSON flag', async () => {
  const { repo, api } = setup({ data: { id: 5, is_available: false } });
  expect((await repo.setAvailability(5, false)).isAvailable).toBe(false);
  expect(api.calls).toEqual([
    { method: 'PATCH', path: '/workers/5/availability', body: { is_available: false } },
  ]);
});
