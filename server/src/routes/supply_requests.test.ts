/*
 * Runs the supply request endpoints end to end: listing, creating, field errors and the account
 * type that is refused. The `send` and `list` helpers log in by phone number before each request,
 * so one test can act as several accounts. The store is reset before every test, which keeps the
 * literal counts and ids valid whatever an earlier test created.
 */
import { call, loginAs, makeServer } from '../test_support';

const BUYER = '0933000001';
const SUPPLIER = '0933000002';
const WORKER = '0933000004';

type Rec = Record<string, any>;

describe('supply requests', () => {
  const { app, ctx } = makeServer();
  beforeEach(() => ctx.store.reset());
  afterAll(() => app.close());

  const send = async (phone: string, body: unknown) =>
    call(app, 'POST', '/api/v1/supply-requests', { token: await loginAs(app, phone), body });
  const list = async (phone: string) =>
    call(app, 'GET', '/api/v1/supply-requests?page=1&per_page=20', { token: await loginAs(app, phone) });

  test('the own list, newest first, in several states, every key in order', async () => {
    const res = await list(BUYER);
    expect(res.json.meta).toMatchObject({ current_page: 1, last_page: 1, total: 4 });
    const items: Rec[] = res.json.data;
    // Comparing the array of keys fixes their order as well as their presence.
    expect(Object.keys(items[0]!)).toEqual([
      'id',
      'material_name',
      'specs',
      'quantity',
      'unit',
      'note',
      'status',
      'status_label',
      'admin_note',
      'material_id',
      'city',
      'created_at',
    ]);
    const dates = items.map((s) => s.created_at);
    // `sort` works in place, so a copy is sorted and the received order stays intact for the
    // comparison.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(items.map((s) => s.status))).toEqual(
      new Set(['new', 'processing', 'approved', 'rejected']),
    );
    const approved = items.find((s) => s.status === 'approved')!;
    expect(approved).toMatchObject({ status_label: 'تم التوفير', material_id: 33 });
    // The answer gives a `material_id` only while that material exists, so the seed has to contain
    // number 33.
    expect(ctx.store.data.materials.find((m) => m.id === 33)!.status).toBe('published');
    expect(items.filter((s) => s.admin_note).length).toBeGreaterThan(1);

    // The supplier sees a single request, although the buyer's four sit in the same store.
    expect((await list(SUPPLIER)).json.data.map((s: Rec) => s.material_name)).toEqual(['لاصق رخام أبيض']);
    expect((await call(app, 'GET', '/api/v1/supply-requests')).status).toBe(401);
  });

  // Covers the normalising rules: the name is trimmed, a note of spaces becomes null, and a
  // quantity of 0 stays 0 instead of being taken for missing.
  test('a new one is stored as sent and heads the sender’s list', async () => {
    const res = await send(BUYER, {
      material_name: '  رخام كرارة أبيض ',
      city_id: 3,
      specs: 'سماكة 2 سم',
      quantity: 0,
      unit_id: 1,
      note: '   ',
    });
    expect([res.status, res.json.message]).toEqual([201, 'وصلنا طلبك. سنبحث عن المادة ونبلغك.']);
    expect(res.json.data).toMatchObject({
      material_name: 'رخام كرارة أبيض',
      city: { id: 3, name: 'حلب' },
      quantity: 0,
      unit: { id: 1, name: 'متر مربع' },
      note: null,
      status: 'new',
      status_label: 'جديد',
      admin_note: null,
      material_id: null,
    });
    expect((await list(BUYER)).json.data[0].id).toBe(res.json.data.id);
    expect((await list(SUPPLIER)).json.data.map((s: Rec) => s.id)).not.toContain(res.json.data.id);

    // Only the name and city are required; everything left out comes back as null.
    const bare = await send(SUPPLIER, { material_name: 'حجر', city_id: 1 });
    expect(bare.json.data).toMatchObject({ quantity: null, unit: null, specs: null });
  });

  // The errors are compared whole, so an extra key or message fails too. The long inputs sit one
  // past their limits: 121 characters against 120, and 2001 against 2000. The one-letter name is
  // padded with spaces to show that length is measured after trimming.
  test.each<[string, Rec, Record<string, string[]>]>([
    ['nothing', {}, { material_name: ['اكتب اسم المادة التي تبحث عنها.'], city_id: ['اختر المدينة.'] }],
    [
      'a one-letter name',
      { material_name: ' ر ', city_id: 1 },
      { material_name: ['اكتب اسم المادة التي تبحث عنها.'] },
    ],
    [
      'a long name, an unknown city and unit',
      { material_name: 'x'.repeat(121), city_id: 99, unit_id: 99 },
      { material_name: ['اسم المادة طويل جداً.'], city_id: ['اختر المدينة.'], unit_id: ['اختر وحدة القياس.'] },
    ],
    [
      'a negative quantity, long texts',
      { material_name: 'حجر', city_id: 1, quantity: -1, specs: 'x'.repeat(2001), note: 'x'.repeat(2001) },
      {
        specs: ['المواصفات طويلة جداً.'],
        quantity: ['اكتب الكمية رقماً.'],
        note: ['الملاحظة طويلة جداً.'],
      },
    ],
  ])('refused with %s, under the form’s keys', async (_name, body, errors) => {
    const res = await send(BUYER, body);
    expect([res.status, res.json.errors]).toEqual([422, errors]);
    // The seed holds five requests, four of the buyer and one of the supplier, so a refused one
    // must add nothing.
    expect(ctx.store.data.supplyRequests).toHaveLength(5);
  });

  test('a worker may not ask for a material', async () => {
    // The body would be valid for another account, so the refusal can come only from the account
    // type.
    const res = await send(WORKER, { material_name: 'رخام', city_id: 1 });
    expect([res.status, res.json.message]).toEqual([403, 'طلب توريد المواد غير متاح لحساب العامل.']);
  });
});
