/*
 * Checks the read-only reference and content endpoints by sending requests through `call` to one
 * server built by `makeServer`. The tests share that server and its seeded store, and since each
 * one only issues GET requests, no reset between them is needed. Expected rows are compared with
 * literal seed values, so changing the seeded cities, categories, currencies or plans can break
 * them.
 */
import { call, makeServer } from '../test_support';

describe('reference and content lists', () => {
  const { app } = makeServer();
  afterAll(() => app.close());

  test('cities honour per_page', async () => {
    const res = await call(app, 'GET', '/api/v1/cities?per_page=50');
    // The page size of 50 exceeds the 14 cities, so everything fits on one page and `last_page` is
    // 1.
    expect(res.json.data).toHaveLength(14);
    expect(res.json.data[0]).toEqual({ id: 1, name: 'دمشق' });
    expect(res.json.meta).toMatchObject({ current_page: 1, last_page: 1, total: 14 });
  });

  // Clients may send the brackets raw or percent-encoded; both spellings have to reach the same
  // filter.
  test.each([
    ['literal brackets', '/api/v1/services?per_page=50&filter[type]=support'],
    ['encoded brackets', '/api/v1/services?per_page=50&filter%5Btype%5D=support'],
  ])('services filtered by type with %s', async (_name, url) => {
    const res = await call(app, 'GET', url);
    // `every` is true for an empty array, so the length is checked first.
    expect(res.json.data.length).toBeGreaterThan(0);
    expect(res.json.data.every((s: { type: string }) => s.type === 'support')).toBe(true);
  });

  test('categories come as a sorted two-level tree', async () => {
    const res = await call(app, 'GET', '/api/v1/categories');
    const tops = res.json.data;
    expect(tops.map((c: { name: string }) => c.name).slice(0, 4)).toEqual([
      'رخام',
      'جرانيت',
      'حجر طبيعي',
      'حجر صناعي',
    ]);
    for (const top of tops) {
      expect(top.parent_id).toBeNull();
      expect(top.children.length).toBeGreaterThan(0);
      // An empty `children` on each child is what proves the tree stops at two levels.
      for (const child of top.children) expect(child).toMatchObject({ parent_id: top.id, children: [] });
    }
  });

  test('one default currency, SYP', async () => {
    const res = await call(app, 'GET', '/api/v1/currencies');
    // Comparing the whole filtered array proves both that a single currency is the default and
    // what its fields are.
    expect(res.json.data.filter((c: { is_default: boolean }) => c.is_default)).toEqual([
      { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', is_default: true },
    ]);
  });

  test('pages by slug, unknown slug 404', async () => {
    const privacy = await call(app, 'GET', '/api/v1/pages/privacy');
    expect(privacy.json.data).toMatchObject({
      slug: 'privacy',
      title: 'سياسة الخصوصية',
      updated_at: expect.any(String),
    });
    expect(privacy.json.data.sections.length).toBeGreaterThan(0);
    expect((await call(app, 'GET', '/api/v1/pages/nope')).status).toBe(404);
  });

  test('contact has page and channels; promotions has groups with one popular plan', async () => {
    const contact = await call(app, 'GET', '/api/v1/contact');
    const types = contact.json.data.channels.map((c: { type: string }) => c.type);
    // `arrayContaining` ignores order and tolerates further channels.
    expect(types).toEqual(expect.arrayContaining(['phone', 'whatsapp', 'email', 'address', 'website']));
    expect(contact.json.data.page.slug).toBe('contact');

    const promo = await call(app, 'GET', '/api/v1/promotions');
    const plans = promo.json.data.groups.flatMap((g: { plans: unknown[] }) => g.plans);
    expect(plans.filter((p: { is_popular: boolean }) => p.is_popular)).toHaveLength(1);
    expect(plans[0]).toMatchObject({ id: 1, currency: { code: 'SYP' } });
    // The currency is nested in the plan, so the raw foreign key must not appear beside it.
    expect(plans[0]).not.toHaveProperty('currency_id');
    expect(promo.json.data.whatsapp).toMatch(/^09\d{8}$/);
  });
});
