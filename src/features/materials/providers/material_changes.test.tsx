/*
 * Checks which cached queries go stale when a material is edited, deleted or added. `cached` fills
 * a query client with entries, a change then runs through the real controller or actions object
 * over a fake repository, and `stale` reads the flag left on each key. Edit and delete run through
 * the same cases because both must reach the same lists; adding has its own test because it must
 * reach none of them.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createQueryClient } from '@/core/state/query_client';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';
import { favoriteKeys } from '@/features/favorites/providers/favorite_providers';
import { homeKeys } from '@/features/home/providers/home_providers';
import { MaterialItem } from '@/features/materials/data/models/material_item';
import { referenceKeys } from '@/features/reference/providers/reference_keys';

import { AddMaterialController } from './add_material_controller';
import { MaterialDetailsActions } from './material_actions';
import { materialKeys } from './material_providers';
import { myMaterialsKey } from './my_materials_provider';
import { createFakeNavigation, createFakePhotoSource, createTestContainer } from '@/test_kit/test_container';

import { searchKeys } from './search_providers';

// The other features' lists as the container names them.
const { materialLists } = createTestContainer();

// The delete's dialog and snack bar show here.
beforeEach(async () => {
  await render(<AppOverlayHost />);
});

/**
 * The fake `create` and `update` both resolve to this item, so the details key for 7 is the one
 * expected to go stale.
 */
const item = MaterialItem.fromJson({ id: 7, name: 'رخام' });

/**
 * One key for each place a material can appear. The similar strip belongs to material 3, not 7, so
 * it goes stale only when the whole "similar" prefix is invalidated.
 */
const holdingIt: [string, readonly unknown[]][] = [
  ['the market', materialKeys.list({ filters: {} })],
  ['the supplier’s page', materialKeys.list({ supplierId: 2 })],
  ['another material’s similar strip', materialKeys.similar(3)],
  ['search', searchKeys.results('materials', 'رخام')],
  ['the home feed', homeKeys.list({ scope: 'all' })],
  ['the favourites', favoriteKeys.list({})],
];

function cached(): QueryClient {
  const queryClient = createQueryClient({ retry: false });
  // Entries set this way have no observer, so invalidating them raises the flag without starting a
  // fetch.
  for (const [, key] of holdingIt) queryClient.setQueryData(key, 'a list');
  queryClient.setQueryData(materialKeys.detail(7), item);
  queryClient.setQueryData(materialKeys.detail(8), 'another material');
  queryClient.setQueryData(referenceKeys.list('cities'), 'cities');
  return queryClient;
}

/**
 * A key with no cache entry gives undefined, which fails both `toBe(true)` and `toBe(false)`.
 */
const stale = (queryClient: QueryClient, key: readonly unknown[]) =>
  queryClient.getQueryState(key)?.isInvalidated;

/**
 * The id 7 sends `saveMaterial` down its update branch, so `create` is not called.
 */
async function edit(queryClient: QueryClient) {
  const repository = { create: jest.fn(), update: jest.fn(async () => item) };
  await new AddMaterialController({
    repository,
    queryClient,
    materialLists,
    photoSource: createFakePhotoSource(),
  }).saveMaterial({ name: 'رخام' }, 7);
}

async function remove(queryClient: QueryClient) {
  const deps = {
    materialRepository: { delete: jest.fn(async () => undefined) },
    navigation: createFakeNavigation(),
    queryClient,
    materialLists,
  };
  // Not awaited yet: the delete is waiting for the dialog's answer, and awaiting it before the
  // press would hang.
  const deleting = new MaterialDetailsActions(deps).deleteItem(item, {
    // The confirmation is the only localized text `deleteItem` reads.
    materialDeleteConfirm: (n: string) => n,
  } as never);
  // The dialog's second button confirms.
  await fireEvent.press((await screen.findAllByRole('button', { name: 'حذف المادة' })).at(-1)!);
  await act(() => deleting);
  // Going back is the last step of a delete, so this also shows that it was neither cancelled nor
  // refused.
  expect(deps.navigation.moves).toEqual(['back']);
}

describe.each([
  ['a saved edit', edit],
  ['a delete', remove],
])('%s', (_, change) => {
  test.each(holdingIt)('marks %s stale', async (__, key) => {
    const queryClient = cached();
    await change(queryClient);
    expect(stale(queryClient, key)).toBe(true);
  });

  test('marks its details stale; leaves other materials, reference lists and my materials alone', async () => {
    const queryClient = cached();
    // This key is a material list too, so invalidating by prefix alone would mark it; the hash
    // predicate in `invalidateMaterialLists` keeps it out.
    queryClient.setQueryData(myMaterialsKey, 'my list');
    await change(queryClient);
    expect(stale(queryClient, materialKeys.detail(7))).toBe(true);
    expect(stale(queryClient, materialKeys.detail(8))).toBe(false);
    expect(stale(queryClient, referenceKeys.list('cities'))).toBe(false);
    // It reloads by itself when the seller comes back to it.
    expect(stale(queryClient, myMaterialsKey)).toBe(false);
  });
});

test('adding a material marks only its own details stale: it waits for review before any list', async () => {
  const queryClient = cached();
  const repository = { create: jest.fn(async () => item), update: jest.fn() };
  await new AddMaterialController({
    repository,
    queryClient,
    materialLists,
    photoSource: createFakePhotoSource(),
  }).saveMaterial({
    name: 'رخام',
  });
  // With no id the controller calls `create` and marks the details of the id that came back, here
  // 7.
  expect(stale(queryClient, materialKeys.detail(7))).toBe(true);
  expect(holdingIt.map(([, key]) => stale(queryClient, key))).not.toContain(true);
});
