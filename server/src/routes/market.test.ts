/*
 * Calls the market, favourites, feed, search, supplier and account deletion routes on a test
 * server and compares the answers with the records in its store. Each group shares one app and
 * resets the store before every test, so a test may change data freely. Many expected values are
 * computed from `ctx.store.data`, but fixed ids and phone numbers still tie the tests to the seed.
 */
import { drawStone } from '../seed_images';
import { DEMO_PASSWORD, call, callForm, loginAs, makeServer } from '../test_support';

const BUYER = '0933000001';
const SUPPLIER = '0933000002';
const WORKER = '0933000004';
const photo = { name: 'images[]', type: 'image/png', bytes: drawStone(4, 3, 1, 0) };

type Rec = Record<string, any>;
const ids = (res: { json: { data: { id: number }[] } }) => res.json.data.map((x) => x.id);
const byId = (a: number, b: number) => a - b;

describe('materials', () => {
  const { app, ctx } = makeServer();
  beforeEach(() => ctx.store.reset());
  afterAll(() => app.close());
  const published = () => ctx.store.data.materials.filter((m) => m.status === 'published');

  test('the seed covers the filters and every status', () => {
    const { materials } = ctx.store.data;
    expect(materials.length).toBeGreaterThanOrEqual(80);
    expect(published().length).toBeGreaterThan(60);
    for (const key of ['category_id', 'city_id', 'color', 'thickness'] as const)
      expect(new Set(materials.map((m) => m[key])).size).toBeGreaterThan(3);
    expect(materials.every((m) => m.images.length > 0)).toBe(true);
    const rejected = materials.filter((m) => m.status === 'rejected');
    expect(rejected.length).toBeGreaterThan(0);
    expect(rejected.every((m) => m.rejection_reason)).toBe(true);
    expect(materials.some((m) => m.status === 'pending')).toBe(true);
  });

  test('the market pages 20 published materials at a time, every key in order', async () => {
    const first = await call(app, 'GET', '/api/v1/materials?sort=-created_at&page=1&per_page=20');
    expect(first.json.data).toHaveLength(20);
    expect(first.json.meta).toMatchObject({ current_page: 1, total: published().length });
    expect(first.json.meta.last_page).toBeGreaterThan(2);
    expect(first.json.data.every((m: Rec) => m.status === 'published')).toBe(true);
    // Comparing arrays is strict about order and count, so a key added to, dropped from or moved
    // within the material JSON has to change here too.
    expect(Object.keys(first.json.data[0])).toEqual([
      'id',
      'name',
      'color',
      'thickness',
      'dimensions',
      'price',
      'wholesale_price',
      'price_on_request',
      'currency',
      'quantity',
      'unit',
      'description',
      'video_url',
      'status',
      'status_label',
      'rejection_reason',
      'views_count',
      'is_favorite',
      'is_mine',
      'is_featured',
      'share_url',
      'images',
      'category',
      'city',
      'supplier',
      'created_at',
    ]);
    expect(Object.keys(first.json.data[0].images[0])).toEqual(['id', 'thumb', 'medium', 'original']);
    expect(first.json.data[0].share_url).toMatch(/^https:\/\//);
  });

  // Each row pairs a query with a predicate that repeats the rule on the stored records. Category
  // 1 stands for itself and for 2, 3 and 4; price limits leave out materials priced on request;
  // 202, 303 and 306 are the sellers expected to be unverified.
  test.each<[string, string, (m: Rec) => boolean]>([
    ['a city', 'filter[city_id]=3', (m) => m.city_id === 3],
    [
      'a top category (with its children)',
      'filter[category_id]=1',
      (m) => [1, 2, 3, 4].includes(m.category_id),
    ],
    ['a leaf category', 'filter[category_id]=6', (m) => m.category_id === 6],
    ['a colour', `filter[color]=${encodeURIComponent('بنّي')}`, (m) => m.color === 'بنّي'],
    ['a thickness written as a real', 'filter[thickness]=3.0', (m) => m.thickness === 3],
    ['a price floor', 'filter[price_min]=200000.0', (m) => !m.price_on_request && m.price >= 200000],
    ['a price ceiling', 'filter[price_max]=100000.0', (m) => !m.price_on_request && m.price <= 100000],
    ['a seller', 'filter[supplier_id]=301', (m) => m.user_id === 301],
    ['verified sellers', 'filter[is_verified]=1', (m) => ![202, 303, 306].includes(m.user_id)],
    [
      'verified sellers, several cities',
      'filter[is_verified]=1&filter[city_id]=1,2,5',
      (m) => [1, 2, 5].includes(m.city_id) && ![202, 303, 306].includes(m.user_id),
    ],
  ])('the market narrowed by %s', async (_name, query, keep) => {
    const res = await call(app, 'GET', `/api/v1/materials?sort=-created_at&${query}&per_page=100`);
    expect(res.status).toBe(200);
    const expected = published()
      .filter(keep)
      .map((m) => m.id);
    // These bounds keep a row meaningful: an ignored filter would return all published materials,
    // and one matching nothing would pass on two empty lists. The expected set must also fit on
    // one page of 100.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(published().length);
    expect(ids(res).sort(byId)).toEqual(expected.sort(byId));
  });

  test.each<[string, (m: Rec) => number | string, 'asc' | 'desc']>([
    ['-created_at', (m) => m.created_at, 'desc'],
    ['price', (m) => m.price, 'asc'],
    ['-price', (m) => m.price, 'desc'],
    ['-views_count', (m) => m.views_count, 'desc'],
  ])('the market sorted by %s', async (sort, key, direction) => {
    const res = await call(app, 'GET', `/api/v1/materials?sort=${sort}&per_page=100`);
    // Materials priced on request are left out of the comparison, because they stand last in both
    // price directions whatever their number. The final check relies on the published materials
    // fitting on this page.
    const priced = res.json.data.filter((m: Rec) => !m.price_on_request);
    const values = priced.map(key);
    const order = [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(values).toEqual(direction === 'asc' ? order : order.reverse());
    if (sort.includes('price')) expect(res.json.data.at(-1).price_on_request).toBe(true);
  });

  // The supplier's account is user 2. The total covers all its listings, but the statuses are read
  // from the first page, so each status needs a listing among the first 20.
  test('the seller’s own list has every status; a guest asking for it gets 401', async () => {
    const token = await loginAs(app, SUPPLIER);
    const mine = await call(app, 'GET', '/api/v1/materials?filter[mine]=1&page=1&per_page=20', { token });
    const own = ctx.store.data.materials.filter((m) => m.user_id === 2);
    expect(mine.json.meta.total).toBe(own.length);
    expect(new Set(mine.json.data.map((m: Rec) => m.status))).toEqual(
      new Set(['published', 'pending', 'rejected']),
    );
    expect(mine.json.data.every((m: Rec) => m.is_mine)).toBe(true);
    const rejected = mine.json.data.find((m: Rec) => m.status === 'rejected');
    expect(rejected).toMatchObject({ status_label: 'مرفوضة', rejection_reason: expect.any(String) });
    expect((await call(app, 'GET', '/api/v1/materials?filter[mine]=1')).status).toBe(401);
  });

  test('details and similar; a listing under review is the seller’s alone', async () => {
    const res = await call(app, 'GET', '/api/v1/materials/2');
    expect(res.json.data).toMatchObject({ id: 2, is_mine: false, supplier: { id: expect.any(Number) } });
    // Read after the first request, which may itself have counted a view, so the next one must add
    // exactly 1. Index 1 holds material 2 as long as the seed keeps its materials in id order.
    const views = ctx.store.data.materials[1]!.views_count;
    await call(app, 'GET', '/api/v1/materials/2');
    expect(ctx.store.data.materials[1]!.views_count).toBe(views + 1);

    const similar = await call(app, 'GET', '/api/v1/materials/2/similar');
    expect(similar.json.data.length).toBeGreaterThan(0);
    expect(ids(similar)).not.toContain(2);
    expect(similar.json.data.every((m: Rec) => m.status === 'published')).toBe(true);

    const pending = ctx.store.data.materials.find((m) => m.status === 'pending')!;
    expect((await call(app, 'GET', `/api/v1/materials/${pending.id}`)).status).toBe(404);
    // The login uses the phone of whoever owns the pending material, so the test does not depend
    // on which account that is.
    const owner = ctx.store.userById(pending.user_id)!;
    const seen = await call(app, 'GET', `/api/v1/materials/${pending.id}`, {
      token: await loginAs(app, owner.phone),
    });
    expect(seen.json.data).toMatchObject({ status: 'pending', is_mine: true, share_url: null });
  });

  const addFields: [string, string][] = [
    ['name', 'رخام كريمة بيج'],
    ['category_id', '3'],
    ['city_id', '1'],
    ['color', 'بيج'],
    ['thickness', '2.5'],
    ['price_on_request', '0'],
    ['price', '1249.6'],
    ['quantity', '2.5'],
    ['unit_id', '1'],
  ];

  // No currency is sent, so SYP must come from the server, and numbers sent as text come back as
  // numbers. The new material stays out of the market list a guest sees while it is pending.
  test('a new material starts under review with the default currency and its photos', async () => {
    const token = await loginAs(app, SUPPLIER);
    const res = await callForm(app, '/api/v1/materials', { token, fields: addFields, files: [photo, photo] });
    expect(res.status).toBe(201);
    expect(res.json.data).toMatchObject({
      status: 'pending',
      status_label: 'قيد المراجعة',
      price: 1249.6,
      quantity: 2.5,
      thickness: 2.5,
      currency: { code: 'SYP' },
      is_mine: true,
    });
    expect(res.json.data.images).toHaveLength(2);
    const market = await call(app, 'GET', '/api/v1/materials?per_page=100');
    expect(ids(market)).not.toContain(res.json.data.id);
  });

  // Keys are compared in order, so errors must come in the order listed. An empty form raises
  // nothing for color, thickness or unit_id, which makes them optional. Among the bad values, city
  // 1, price 1500.0 and the single photo are acceptable and must raise nothing.
  test.each<[string, [string, string][], number, string[]]>([
    ['an empty form', [], 0, ['name', 'category_id', 'city_id', 'price', 'images']],
    [
      'bad values',
      [
        ['name', 'رخ'],
        ['category_id', '99'],
        ['city_id', '1'],
        ['color', 'بني فاتح'],
        ['thickness', 'سميك'],
        ['price', '1500.0'],
        ['wholesale_price', '-3'],
        ['unit_id', '77'],
        ['video_url', 'javascript:alert(1)'],
      ],
      1,
      ['name', 'category_id', 'color', 'thickness', 'wholesale_price', 'unit_id', 'video_url'],
    ],
    ['nine photos', addFields, 9, ['images']],
  ])('422 for %s, under the form’s keys', async (_name, fields, photos, keys) => {
    const res = await callForm(app, '/api/v1/materials', {
      token: await loginAs(app, SUPPLIER),
      fields,
      files: Array.from({ length: photos }, () => photo),
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.errors)).toEqual(keys);
  });

  test('an edit keeps unsent values, drops removed photos and goes back to review', async () => {
    const token = await loginAs(app, SUPPLIER);
    const material = ctx.store.data.materials.find((m) => m.user_id === 2 && m.status === 'rejected')!;
    // Copied first, because an edit that writes into the stored record would change the values
    // compared below.
    const before = { ...material, images: [...material.images] };
    const res = await callForm(app, `/api/v1/materials/${material.id}`, {
      token,
      fields: [
        ['name', 'رخام معدّل'],
        ['_method', 'PUT'],
        ...before.images.map((img, i): [string, string] => [`remove_images[${i}]`, String(img.id)]),
      ],
      files: [photo],
    });
    expect(res.status).toBe(200);
    // The price and city were not sent and have to survive, while the rejection reason is cleared.
    // All old photos go and one arrives, so exactly one remains, under a new id.
    expect(res.json.data).toMatchObject({
      name: 'رخام معدّل',
      status: 'pending',
      rejection_reason: null,
      price: before.price,
      city: { id: before.city_id },
    });
    expect(res.json.data.images).toHaveLength(1);
    expect(before.images.map((i) => i.id)).not.toContain(res.json.data.images[0].id);

    // Removing the only photo without sending another would leave 1 - 1 + 0 = 0 photos, which is
    // refused under `images`.
    const none = await callForm(app, `/api/v1/materials/${material.id}`, {
      token,
      fields: [
        ['_method', 'PUT'],
        ['remove_images[0]', String(res.json.data.images[0].id)],
      ],
    });
    expect(none.status).toBe(422);
    expect(Object.keys(none.json.errors)).toEqual(['images']);
  });

  // Both actions must refuse in the same way and with the same message: a missing login gives 401,
  // and only a signed-in user gets as far as the 403 about ownership.
  test.each([
    [
      'edit',
      (id: number, token?: string) =>
        callForm(app, `/api/v1/materials/${id}`, { token, fields: [['_method', 'PUT']] }),
    ],
    ['delete', (id: number, token?: string) => call(app, 'DELETE', `/api/v1/materials/${id}`, { token })],
  ])('%s of someone else’s material: 401 as a guest, 403 signed in', async (_name, send) => {
    const others = ctx.store.data.materials.find((m) => m.user_id !== 2)!;
    expect((await send(others.id)).status).toBe(401);
    const res = await send(others.id, await loginAs(app, SUPPLIER));
    expect(res.status).toBe(403);
    expect(res.json.message).toBe('لا يمكنك تعديل مادة حساب آخر.');
    expect(ctx.store.data.materials).toContain(others);
  });

  test('the owner deletes a material; a worker may not sell', async () => {
    const token = await loginAs(app, SUPPLIER);
    const own = ctx.store.data.materials.find((m) => m.user_id === 2)!;
    expect((await call(app, 'DELETE', `/api/v1/materials/${own.id}`, { token })).status).toBe(200);
    // The owner's token is sent again because owners can also see their unpublished listings; the
    // 404 therefore means the record is gone, not hidden.
    expect((await call(app, 'GET', `/api/v1/materials/${own.id}`, { token })).status).toBe(404);
    // No photo is sent, which would be a 422 for an account that may sell, so the 403 shows that
    // the account is checked before the form's content.
    const worker = await callForm(app, '/api/v1/materials', {
      token: await loginAs(app, WORKER),
      fields: addFields,
    });
    expect(worker.status).toBe(403);
  });
});

describe('favourites, feed, search and suppliers', () => {
  const { app, ctx } = makeServer();
  beforeEach(() => ctx.store.reset());
  afterAll(() => app.close());

  test('favourites are per account: a toggle flips one account’s heart only', async () => {
    const buyer = await loginAs(app, BUYER);
    const supplier = await loginAs(app, SUPPLIER);
    const list = async (token: string) =>
      ids(await call(app, 'GET', '/api/v1/favorites?page=1&per_page=20', { token }));
    // The buyer's three seed favourites come latest saved first and the supplier starts with none,
    // so the lists below show which account a toggle touched.
    expect(await list(buyer)).toEqual([22, 10, 3]);
    expect(await list(supplier)).toEqual([]);

    const toggle = (token: string) =>
      call(app, 'POST', '/api/v1/favorites/toggle', { token, body: { type: 'material', id: 5 } });
    expect((await toggle(supplier)).json.data).toEqual({ is_favorite: true });
    expect(await list(supplier)).toEqual([5]);
    expect(await list(buyer)).not.toContain(5);
    expect((await call(app, 'GET', '/api/v1/materials/5', { token: supplier })).json.data.is_favorite).toBe(
      true,
    );
    expect((await call(app, 'GET', '/api/v1/materials/5', { token: buyer })).json.data.is_favorite).toBe(
      false,
    );
    expect((await toggle(supplier)).json.data).toEqual({ is_favorite: false });
    expect(await list(supplier)).toEqual([]);
  });

  // The rows follow the route's order of checks: account, then fields, then lookup. The guest's
  // body is valid and so is id 5 in the second row, which leaves one cause for each refusal.
  test.each([
    ['a guest', undefined, { type: 'material', id: 5 }, 401],
    ['another kind', BUYER, { type: 'workshop', id: 5 }, 422],
    ['an unknown material', BUYER, { type: 'material', id: 9999 }, 404],
  ])('toggling as %s is refused', async (_name, phone, body, status) => {
    const token = phone ? await loginAs(app, phone) : undefined;
    expect((await call(app, 'POST', '/api/v1/favorites/toggle', { token, body })).status).toBe(status);
  });

  test('the feed mixes the three kinds and carries one unknown and one broken entry', async () => {
    const res = await call(app, 'GET', '/api/v1/feed?sort=-created_at&page=1&per_page=20');
    expect(res.json.data).toHaveLength(20);
    const kinds = res.json.data.map((e: Rec) => e.entity);
    // With enough of each kind, three rounds of the rhythm give 12 materials, 3 workshops and 3
    // workers, and the 2 odd entries fill the page to 20. Those two also count in the total, hence
    // the + 2 below.
    expect(new Set(kinds)).toEqual(new Set(['material', 'workshop', 'worker', 'supply_request']));
    expect(
      res.json.data.filter((e: Rec) => e.entity === 'workshop' && e.item.name === undefined),
    ).toHaveLength(1);
    expect(res.json.data.every((e: Rec) => Object.keys(e).join() === 'entity,item')).toBe(true);
    const total = ctx.store.data.workers.length + ctx.store.data.workshops.length;
    expect(res.json.meta.total).toBe(
      total + ctx.store.data.materials.filter((m) => m.status === 'published').length + 2,
    );
  });

  test('the feed narrowed by cities and verification has no odd entries', async () => {
    const res = await call(
      app,
      'GET',
      '/api/v1/feed?sort=-popularity&filter[city_id]=3,7&filter[is_verified]=1&per_page=100',
    );
    expect(res.json.data.length).toBeGreaterThan(0);
    for (const { entity, item } of res.json.data) {
      expect(['material', 'workshop', 'worker']).toContain(entity);
      expect([3, 7]).toContain(item.city.id);
      // Verification sits in a different place per kind: a material carries it on its supplier, a
      // workshop or worker on itself.
      expect(entity === 'material' ? item.supplier.is_verified : item.is_verified).toBe(true);
    }
  });

  // Each predicate names the fields through which the seed is expected to match. The colour row
  // searches without the shadda and must still find بنّي, because `foldText` strips the marks from
  // both sides.
  test.each([
    ['materials without a type', 'q=كرارا', (x: Rec) => x.name.includes('كرارا')],
    [
      'materials by colour without marks',
      'q=بني&type=materials',
      (x: Rec) => x.color === 'بنّي' || /بن/.test(x.name),
    ],
    [
      'workshops',
      'q=حلب&type=workshops',
      (x: Rec) => x.city.name === 'حلب' || x.name.includes('حلب') || /حلب/.test(x.address ?? ''),
    ],
    ['workers', `q=${encodeURIComponent('بلّاط')}&type=workers`, (x: Rec) => x.specialty.name === 'بلّاط'],
  ])('search for %s', async (_name, query, keep) => {
    const res = await call(app, 'GET', `/api/v1/search?${query}&page=1&per_page=20`);
    expect(res.status).toBe(200);
    expect(res.json.data.length).toBeGreaterThan(0);
    expect(res.json.data.every(keep)).toBe(true);
  });

  test('an empty search finds nothing; an unknown type is a 422', async () => {
    // A known type is needed here, because the type is checked before the text and an unknown one
    // would turn even an empty search into a 422.
    const empty = await call(app, 'GET', '/api/v1/search?q=&type=workers&page=1&per_page=20');
    expect(empty.json).toMatchObject({ data: [], meta: { total: 0 } });
    const bad = await call(app, 'GET', '/api/v1/search?q=x&type=users');
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.json.errors)).toEqual(['type']);
  });

  // The account is user 3, the owner of workshop 1. The buyer saves one of its materials first, so
  // the deletion also affects another account's list. Reviews must go whether user 3 wrote them or
  // they are about workshop 1.
  test('a deleted account takes its workshop, listings, reviews and favourites with it', async () => {
    const token = await loginAs(app, '0933000003');
    const listed = ctx.store.data.materials.find((m) => m.user_id === 3 && m.status === 'published')!;
    const buyer = await loginAs(app, BUYER);
    await call(app, 'POST', '/api/v1/favorites/toggle', {
      token: buyer,
      body: { type: 'material', id: listed.id },
    });
    const res = await call(app, 'DELETE', '/api/v1/auth/me', { token, body: { password: DEMO_PASSWORD } });
    expect(res.status).toBe(200);
    expect((await call(app, 'GET', '/api/v1/workshops/1')).status).toBe(404);
    expect((await call(app, 'GET', `/api/v1/materials/${listed.id}`)).status).toBe(404);
    expect(
      ctx.store.data.reviews.some((r) => r.user_id === 3 || (r.type === 'workshop' && r.target_id === 1)),
    ).toBe(false);
    const favorites = await call(app, 'GET', '/api/v1/favorites?per_page=100', { token: buyer });
    expect(ids(favorites)).not.toContain(listed.id);
  });

  test('a supplier profile counts its published materials and links its workshop', async () => {
    const supplier = await call(app, 'GET', '/api/v1/suppliers/2');
    expect(supplier.json.data).toMatchObject({ id: 2, account_type: 'supplier', workshop_id: null });
    expect(supplier.json.data.materials_count).toBe(
      ctx.store.data.materials.filter((m) => m.user_id === 2 && m.status === 'published').length,
    );
    const workshop = await call(app, 'GET', '/api/v1/suppliers/3');
    expect(workshop.json.data).toMatchObject({ account_type: 'workshop', workshop_id: 1 });
    // `x` fails the digit pattern, while 1 and 999 pass it and are refused because no supplier or
    // workshop account has that id.
    for (const id of ['1', '999', 'x'])
      expect((await call(app, 'GET', `/api/v1/suppliers/${id}`)).status).toBe(404);
  });
});
