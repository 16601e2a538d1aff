/*
 * Serves the lookup lists straight from the store as public GET routes. Cities, specialties and
 * services are paged by the query, while categories, currencies and units are answered whole, the
 * categories first being nested by `categoryTree`.
 */
import type { RouteModule } from '../context';
import { filters, paginate, wholeList } from '../http';
import type { CategoryRecord } from '../seed';

interface CategoryNode extends CategoryRecord {
  children: CategoryNode[];
}

/** The flat category records as a tree, each level in sort order. */
export function categoryTree(
  records: readonly CategoryRecord[],
  parentId: number | null = null,
): CategoryNode[] {
  // `filter` makes a new array, so `sort` leaves the stored order alone. Recursion ends where no
  // record names the parent.
  return records
    .filter((c) => c.parent_id === parentId)
    .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id)
    .map((c) => ({ ...c, children: categoryTree(records, c.id) }));
}

export const referenceRoutes: RouteModule = (api, { store }) => {
  api.get('/cities', async (request) => paginate(store.data.cities, request.query));

  api.get('/specialties', async (request) => paginate(store.data.specialties, request.query));

  api.get('/services', async (request) => {
    // A type that no service carries gives an empty page.
    const type = filters(request.query).type;
    const list =
      type === undefined ? store.data.services : store.data.services.filter((s) => s.type === type);
    return paginate(list, request.query);
  });

  api.get('/categories', async () => wholeList(categoryTree(store.data.categories)));

  api.get('/currencies', async () => wholeList(store.data.currencies));

  api.get('/units', async () => wholeList(store.data.units));
};
