/*
 * Serves the mixed feed, text search, a user's saved materials with their toggle, and a seller's
 * card. Feed and search take their records from the filter functions of the materials, workshops
 * and workers routes and turn them into JSON with those modules' own functions, so an entry has
 * the same shape here as in its own list. Search and the saved list cut the page first and build
 * JSON for that page alone, while the feed weaves and converts its whole list before paging.
 * Favourites are rows in the shared store that pair a user with a material; the toggle writes them
 * and the saved list reads them.
 */
import { type RouteModule, type ServerContext, optionalUser, requireUser } from '../context';
import { FieldCheck, bodyOf, notFound, paginate, positiveId, queryOf, validationError } from '../http';
import type { UserRecord } from '../seed';
import type { MaterialRecord } from '../seed_market';
import type { WorkerRecord, WorkshopRecord } from '../seed_trades';
import { descending, matchesText, pathId } from './listing';
import { filteredMaterials, materialJson, visibleTo } from './materials';
import { ratingFigures } from './reviews';
import { filteredWorkers, workerJson } from './workers';
import { filteredWorkshops, workshopJson } from './workshops';

/**
 * The entity tag is tied to its record type, so testing the tag also tells the compiler which
 * record it holds.
 */
type FeedSource =
  | { entity: 'material'; record: MaterialRecord }
  | { entity: 'workshop'; record: WorkshopRecord }
  | { entity: 'worker'; record: WorkerRecord };

/** Materials, workshops and workers woven in this rhythm, each kind in the asked order. */
const RHYTHM: readonly FeedSource['entity'][] = [
  'material',
  'material',
  'workshop',
  'material',
  'material',
  'worker',
];

/**
 * Two entries the app must skip: a kind it does not know and a workshop without its name.
 * They sit on the first page of the unfiltered feed.
 */
const ODD_ENTRIES: readonly { at: number; entry: Record<string, unknown> }[] = [
  { at: 4, entry: { entity: 'supply_request', item: { id: 1, title: 'طلب توريد رخام' } } },
  { at: 9, entry: { entity: 'workshop', item: { id: 9001, rating_avg: 4 } } },
];

/**
 * Builds the complete feed in three steps: filter and order each kind, weave the kinds together by
 * RHYTHM, then add the odd entries. A filter[mine] without a signed-in viewer fails inside
 * filteredMaterials.
 */
function feedEntries(ctx: ServerContext, query: unknown, viewer?: UserRecord): Record<string, unknown>[] {
  const q = queryOf(query);
  const popular = q.sort === '-popularity';
  // The kinds' own lists share the feed's city and verified filters; the sort is the feed's.
  const inner = { ...q, sort: '-created_at' };
  let materials = filteredMaterials(ctx, inner, viewer);
  let workshops = filteredWorkshops(ctx, inner);
  let workers = filteredWorkers(ctx, inner);
  if (popular) {
    // Workshops and workers rank by their number of ratings, materials by views. A record without
    // rating figures counts as 0. The sort is stable, so equal counts keep the order the lists
    // already had.
    const shops = ratingFigures(ctx, 'workshop');
    const people = ratingFigures(ctx, 'worker');
    materials = [...materials].sort(descending((m) => m.views_count));
    workshops = [...workshops].sort(descending((w) => shops.get(w.id)?.count ?? 0));
    workers = [...workers].sort(descending((w) => people.get(w.id)?.count ?? 0));
  }
  // Copies, because the weaving empties these arrays with shift().
  const queues = { material: [...materials], workshop: [...workshops], worker: [...workers] };
  const woven: FeedSource[] = [];
  // Runs whole rounds of the rhythm until the three queues are empty. A kind that has run out is
  // skipped, so the others close the gap: 5 materials, 1 workshop and no workers give material,
  // material, workshop, material, material, material.
  while (queues.material.length + queues.workshop.length + queues.worker.length > 0) {
    for (const entity of RHYTHM) {
      const record = queues[entity].shift();
      if (record) woven.push({ entity, record } as FeedSource);
    }
  }
  const out: Record<string, unknown>[] = woven.map((s) => ({
    entity: s.entity,
    item:
      s.entity === 'material'
        ? materialJson(ctx, s.record, viewer)
        : s.entity === 'workshop'
          ? workshopJson(ctx, s.record, viewer)
          : workerJson(ctx, s.record, viewer),
  }));
  // The presence of a filter key is enough, even when its value is empty.
  const filtered = Object.keys(q).some((k) => k.startsWith('filter'));
  // Positions apply in order, and the second one counts the entry inserted by the first. With 8
  // real entries the first goes in at 4, the length becomes 9, and the second lands at the end;
  // with 3 real entries neither is added.
  if (!filtered) for (const { at, entry } of ODD_ENTRIES) if (out.length >= at) out.splice(at, 0, entry);
  return out;
}

const SEARCH_TYPES = ['materials', 'workshops', 'workers'] as const;

export const feedRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;

  api.get('/feed', async (request) => {
    const viewer = optionalUser(ctx, request);
    return paginate(feedEntries(ctx, request.query, viewer), request.query);
  });

  // Without "type" the search is over materials.
  api.get('/search', async (request) => {
    const viewer = optionalUser(ctx, request);
    const q = queryOf(request.query);
    const text = typeof q.q === 'string' ? q.q.trim() : '';
    // An unknown type leaves this undefined and becomes a 422 below, even when the search text is
    // empty.
    const type = q.type === undefined || q.type === '' ? 'materials' : SEARCH_TYPES.find((t) => t === q.type);
    if (!type) throw validationError({ type: ['نوع البحث غير معروف.'] });
    // An empty needle is contained in every string, so without this return a blank search would
    // match nearly everything.
    if (!text) return paginate([], request.query);
    const cityName = (id: number | null) => store.cityById(id)?.name;
    if (type === 'workshops') {
      const serviceName = (id: number) => store.data.services.find((s) => s.id === id)?.name;
      // The empty query means filters and sort in the URL have no effect on a search. Names that
      // cannot be resolved come through as undefined, which matchesText ignores.
      const found = filteredWorkshops(ctx, {}).filter((w) =>
        matchesText(text, [
          w.name,
          w.description,
          w.address,
          cityName(w.city_id),
          ...w.service_ids.map(serviceName),
        ]),
      );
      const page = paginate(found, request.query);
      return { ...page, data: page.data.map((w) => workshopJson(ctx, w, viewer)) };
    }
    if (type === 'workers') {
      const specialty = (id: number | null) => store.data.specialties.find((s) => s.id === id)?.name;
      const found = filteredWorkers(ctx, {}).filter((w) =>
        matchesText(text, [w.name, w.description, specialty(w.specialty_id), cityName(w.city_id)]),
      );
      const page = paginate(found, request.query);
      return { ...page, data: page.data.map((w) => workerJson(ctx, w, viewer)) };
    }
    const category = (id: number) => store.data.categories.find((c) => c.id === id)?.name;
    // With no filters given, this covers published materials only, newest first; the viewer's own
    // pending ones are not found here.
    const found = filteredMaterials(ctx, {}, viewer).filter((m) =>
      matchesText(text, [
        m.name,
        m.color,
        m.dimensions,
        m.description,
        category(m.category_id),
        cityName(m.city_id),
      ]),
    );
    const page = paginate(found, request.query);
    return { ...page, data: page.data.map((m) => materialJson(ctx, m, viewer)) };
  });

  api.get('/favorites', async (request) => {
    const user = requireUser(ctx, request);
    // Ordered by when each was saved, not by the age of the material, with the higher material id
    // first on a tie. A saved material that goes back to review drops out of another user's list,
    // but its row stays, so it returns once published.
    const saved = store.data.favorites
      .filter((f) => f.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.material_id - a.material_id)
      .map((f) => store.data.materials.find((m) => m.id === f.material_id))
      .filter((m): m is MaterialRecord => m !== undefined && visibleTo(m, user));
    const page = paginate(saved, request.query);
    return { ...page, data: page.data.map((m) => materialJson(ctx, m, user)) };
  });

  // Flips in one synchronous step, so two taps in a row end where the second one left it.
  api.post('/favorites/toggle', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const check = new FieldCheck();
    if (body.type !== 'material') check.add('type', 'يمكن حفظ المواد فقط في المفضّلة.');
    // Type and id are both checked before throwing, so one response can report both.
    const id = positiveId(body.id);
    if (id === undefined) check.add('id', 'المادة غير محددة.');
    check.throwIfAny();
    const material = store.data.materials.find((m) => m.id === id);
    // A hidden listing gets the same 404 as a missing one.
    if (!material || !visibleTo(material, user)) throw notFound('لم نعثر على هذه المادة.');
    // Read before the change; the reply derives the new state and its message from this old value.
    const saved = store.data.favorites.some((f) => f.user_id === user.id && f.material_id === material.id);
    if (saved) {
      // Replaces the array instead of editing it, so other code has to read store.data.favorites
      // afresh and not hold on to it.
      store.data.favorites = store.data.favorites.filter(
        (f) => !(f.user_id === user.id && f.material_id === material.id),
      );
    } else {
      store.data.favorites.push({
        user_id: user.id,
        material_id: material.id,
        created_at: new Date(store.currentTime()).toISOString(),
      });
    }
    return {
      data: { is_favorite: !saved },
      message: saved ? 'أزلنا المادة من المفضّلة.' : 'حفظنا المادة في المفضّلة.',
    };
  });

  api.get<{ Params: { id: string } }>('/suppliers/:id', async (request) => {
    const missing = 'لم نعثر على هذا المورّد.';
    const seller = store.userById(pathId(request.params.id, missing));
    // Other account types answer with the same 404 as an unknown or malformed id.
    if (!seller || (seller.account_type !== 'supplier' && seller.account_type !== 'workshop')) {
      throw notFound(missing);
    }
    return {
      data: {
        id: seller.id,
        name: seller.name,
        phone: seller.phone,
        account_type: seller.account_type,
        account_type_label: seller.account_type === 'supplier' ? 'مورّد مواد' : 'منشرة أو ورشة',
        is_verified: seller.is_verified,
        city: store.cityById(seller.city_id)
          ? { id: seller.city_id, name: store.cityById(seller.city_id)!.name }
          : null,
        workshop_id: seller.workshop_id,
        materials_count: store.data.materials.filter(
          (m) => m.user_id === seller.id && m.status === 'published',
        ).length,
        created_at: seller.created_at,
      },
    };
  });
};
