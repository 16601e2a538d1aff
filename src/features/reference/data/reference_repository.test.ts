/*
 * Checks the requests the reference repository sends and how it decodes the lists that come back.
 * `setup` gives a fresh repository over a fake API with one fixed answer.
 */
import { DecodeError } from '@/core/models/decode';
import { createTestContainer } from '@/test_kit/test_container';

import { ReferenceRepository } from './reference_repository';

function setup(answer: unknown) {
  const c = createTestContainer();
  // The handler gives this answer whatever the path, so a wrong path shows up only in the recorded
  // calls.
  c.fakeApi.handler = () => answer;
  return { repo: new ReferenceRepository(c.apiClient), api: c.fakeApi };
}

test.each<
  [string, (r: ReferenceRepository) => Promise<unknown>, string, Record<string, unknown> | undefined]
>([
  ['cities', (r) => r.cities(), '/cities', { per_page: 50 }],
  ['specialties', (r) => r.specialties(), '/specialties', { per_page: 50 }],
  ['all services', (r) => r.services(), '/services', { per_page: 50 }],
  [
    'support services',
    (r) => r.services('support'),
    '/services',
    { per_page: 50, 'filter[type]': 'support' },
  ],
  [
    'workshop services',
    (r) => r.services('workshop'),
    '/services',
    { per_page: 50, 'filter[type]': 'workshop' },
  ],
  ['categories', (r) => r.categories(), '/categories', undefined],
  ['currencies', (r) => r.currencies(), '/currencies', undefined],
  ['units', (r) => r.units(), '/units', undefined],
])('%s', async (_name, call, path, query) => {
  const { repo, api } = setup({ data: [] });
  await call(repo);
  expect(api.calls).toEqual([{ method: 'GET', path, query }]);
  // `toEqual` ignores the order of object keys, so the order of the query parameters is compared
  // separately as arrays.
  if (query) expect(Object.keys(query)).toEqual(Object.keys(api.calls[0]?.query ?? {}));
});

// Id 2 stays ahead of id 1, so the list is not sorted. Although `last_page` is 3, the result holds
// only the two items of this answer.
test('reads the first page in order and ignores meta', async () => {
  const { repo } = setup({
    data: [
      { id: 2, name: 'حلب' },
      { id: 1.0, name: 'دمشق' },
    ],
    meta: { current_page: 1, last_page: 3, total: 120 },
  });
  expect(await repo.cities()).toEqual([
    { id: 2, name: 'حلب' },
    { id: 1, name: 'دمشق' },
  ]);
});

// In the last case the first item is valid, yet the whole list fails: a bad item is not skipped.
test.each([
  ['no data list', {}],
  ['data that is an object', { data: { id: 1 } }],
  [
    'an item that fails',
    {
      data: [
        { id: 1, name: 'دمشق' },
        { id: 'x', name: 'حلب' },
      ],
    },
  ],
])('%s is a decoding error', async (_name, answer) => {
  await expect(setup(answer).repo.cities()).rejects.toBeInstanceOf(DecodeError);
});
