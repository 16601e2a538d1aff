import { hashKey, type QueryClient } from '@tanstack/react-query';

import { favoriteKeys } from '@/features/favorites/providers/favorite_providers';
import { homeKeys } from '@/features/home/providers/home_providers';

import { materialKeys } from './material_providers';
import { myMaterialsKey } from './my_materials_provider';
import { searchKeys } from './search_providers';

const myMaterials = hashKey(myMaterialsKey);

// Every list a material can stand in: the market and a supplier's page (under
// `materialKeys.lists()`), the similar strips, search, the home feed and the favourites. My
// materials reloads by itself whenever the seller comes back to it, which is the only way back
// from a material's page or form; marked here too, it would ask twice.
function markListsStale(queryClient: QueryClient): void {
  for (const queryKey of [
    materialKeys.lists(),
    [...materialKeys.root, 'similar'],
    searchKeys.all(),
    homeKeys.lists(),
    favoriteKeys.lists(),
  ]) {
    void queryClient.invalidateQueries({ queryKey, predicate: (q) => q.queryHash !== myMaterials });
  }
}

/**
 * After a saved edit: the material's details and every list that can hold it load again, the
 * lists on screen at once. Through the QueryClient, so it holds when the form has closed.
 */
export function markMaterialEdited(queryClient: QueryClient, id: number): void {
  void queryClient.invalidateQueries({ queryKey: materialKeys.detail(id) });
  markListsStale(queryClient);
}

/**
 * After a delete: the lists load again without it. Its details are only marked stale: the page
 * that showed them is closing, and asking for a deleted material again would only fail.
 */
export function markMaterialDeleted(queryClient: QueryClient, id: number): void {
  void queryClient.invalidateQueries({ queryKey: materialKeys.detail(id), refetchType: 'none' });
  markListsStale(queryClient);
}
