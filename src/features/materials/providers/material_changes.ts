import { hashKey, type QueryKey } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container_context';

import { materialKeys } from './material_providers';
import { myMaterialsKey } from './my_materials_provider';
import { searchKeys } from './search_providers';

const myMaterials = hashKey(myMaterialsKey);

/** The query client, and the lists of other features that show materials (`materialLists`). */
type Deps = Pick<AppContainer, 'queryClient' | 'materialLists'>;

// Every list a material can stand in: the market and a supplier's page (under
// `materialKeys.lists()`), the similar strips, search, and the other features' lists the
// container names (the home feed, the favourites). My materials reloads by itself whenever the
// seller comes back to it, which is the only way back from a material's page or form; marked
// here too, it would ask twice.
function invalidateMaterialLists({ queryClient, materialLists }: Deps): void {
  const lists: readonly QueryKey[] = [
    materialKeys.lists(),
    [...materialKeys.root, 'similar'],
    searchKeys.all(),
    ...materialLists,
  ];
  for (const queryKey of lists) {
    void queryClient.invalidateQueries({ queryKey, predicate: (q) => q.queryHash !== myMaterials });
  }
}

/**
 * After a saved edit: the material's details and every list that can hold it load again, the
 * lists on screen at once. Through the QueryClient, so it holds when the form has closed.
 */
export function invalidateEditedMaterial(deps: Deps, id: number): void {
  void deps.queryClient.invalidateQueries({ queryKey: materialKeys.detail(id) });
  invalidateMaterialLists(deps);
}

/**
 * After a delete: the lists load again without it. Its details are only marked stale: the page
 * that showed them is closing, and asking for a deleted material again would only fail.
 */
export function invalidateDeletedMaterial(deps: Deps, id: number): void {
  void deps.queryClient.invalidateQueries({ queryKey: materialKeys.detail(id), refetchType: 'none' });
  invalidateMaterialLists(deps);
}
