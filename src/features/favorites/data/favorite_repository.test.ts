/*
 * Runs FavoriteRepository against a fake API with one canned answer, checking both the request
 * sent and the value read back.
 */
import { DecodeError } from '@/core/models/decode';
import { FakeApiClient } from '@/test_kit/test_container';

import { FavoriteRepository } from './favorite_repository';

function setup(answer: unknown) {
  const api = new FakeApiClient(() => answer);
  return { repo: new FavoriteRepository(api), api };
}

test('list asks for a page of 20 and reads materials', async () => {
  const { repo, api } = setup({ data: [{ id: 3, name: 'رخام', is_favorite: true }], meta: { total: 1 } });
  const page = await repo.list(2);
  expect(api.calls).toEqual([{ method: 'GET', path: '/favorites', query: { page: 2, per_page: 20 } }]);
  expect(page.data[0]).toMatchObject({ id: 3, isFavorite: true });
});

test.each([true, false])('toggleMaterial gives the state the service answered (%p)', async (state) => {
  // The request does not say which state is wanted, so the new one can be learned only from the
  // answer; trying both values shows it is not assumed.
  const { repo, api } = setup({ data: { is_favorite: state } });
  expect(await repo.toggleMaterial(9)).toBe(state);
  expect(api.calls).toEqual([
    { method: 'POST', path: '/favorites/toggle', body: { type: 'material', id: 9 } },
  ]);
  // toEqual overlooks keys whose value is undefined; listing the keys rules those out.
  expect(Object.keys(api.calls[0]?.body ?? {})).toEqual(['type', 'id']);
});

// The number 1 is refused rather than read as true.
test.each([
  ['no data', {}],
  ['no is_favorite', { data: {} }],
  ['is_favorite as 1', { data: { is_favorite: 1 } }],
  ['is_favorite null', { data: { is_favorite: null } }],
])('a toggle answer with %s is a decoding error, never a guessed state', async (_name, answer) => {
  await expect(setup(answer).repo.toggleMaterial(9)).rejects.toBeInstanceOf(DecodeError);
});
