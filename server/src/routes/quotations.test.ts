/*
 * Tests requests for quotation and the offers on them from both sides: who receives a request, who
 * sees which offers and phone numbers, and which state changes are allowed. Most tests share one
 * server whose store is reset before each of them, and they rely on fixed ids in the seed. Calls
 * go through the get and send helpers, which issue a token for a phone number, and results are
 * checked against the response and often against the store as well. The last test builds its own
 * store with a movable clock to reach the expiry time.
 */
import { Store } from '../store';
import { DEMO_PASSWORD, call, loginAs, makeServer } from '../test_support';
import { materialJson } from './materials';

const BUYER = '0933000001';
const SUPPLIER = '0933000002';
const WORKSHOP = '0933000003';
const WORKER = '0933000004';
const OTHER_BUYER = '0944000401';
/** Generated sellers: phone "0944" + the account id in six digits. */
const seller = (id: number) => `0944${String(id).padStart(6, '0')}`;

type Rec = Record<string, any>;
/**
 * Keeps the order of the response, so it serves for checks of sorting as well as membership.
 */
const ids = (res: { json: { data: { id: number }[] } }) => res.json.data.map((x) => x.id);

/**
 * Compared with Object.keys as an array, so the order counts as well as the names. A key added to
 * the response has to be added here at the same place.
 */
const RFQ_KEYS = [
  'id',
  'quantity',
  'unit',
  'specs',
  'delivery_place',
  'note',
  'status',
  'status_label',
  'is_open',
  'is_mine',
  'offers_count',
  'expires_at',
  'buyer',
  'material',
  'category',
  'city',
  'offers',
  'my_offer',
  'created_at',
];
const OFFER_KEYS = [
  'id',
  'rfq_id',
  'price',
  'currency',
  'available_quantity',
  'prep_days',
  'delivery_cost',
  'total_cost',
  'note',
  'status',
  'status_label',
  'is_mine',
  'supplier',
  'created_at',
];
/**
 * Buyer and supplier are expected to have the same shape; a hidden phone is still present as null.
 */
const PARTY_KEYS = ['id', 'name', 'phone', 'is_verified', 'rating_avg', 'rating_count', 'city'];

/**
 * A valid request that the tests spread and then spoil one field at a time, so an error can only
 * come from the changed field.
 */
const newRequest = { category_id: 5, city_id: 2, quantity: 2.5, unit_id: 1 };
/**
 * A valid offer without delivery_cost, which makes that field's default visible in the tests that
 * leave it out.
 */
const offerBody = { price: 1500, currency_id: 1, available_quantity: 2.5, prep_days: 3 };

describe('requests for quotation and offers', () => {
  const { app, ctx } = makeServer();
  beforeEach(() => ctx.store.reset());
  afterAll(() => app.close());

  // Returns the live record from the store. The seller must have an offer on that request,
  // otherwise reading its id throws.
  const offerOf = (rfqId: number, userId: number) =>
    ctx.store.data.rfqOffers.find((o) => o.rfq_id === rfqId && o.user_id === userId)!;
  // Some seeded sellers never verified their phone, so they get a token without signing in.
  const tokenOf = (phone: string) => ctx.store.issueToken(ctx.store.userByPhone(phone)!.id);
  const get = async (phone: string, path: string) =>
    call(app, 'GET', `/api/v1${path}`, { token: tokenOf(phone) });
  const send = async (phone: string, method: string, path: string, body?: unknown) =>
    call(app, method, `/api/v1${path}`, { token: tokenOf(phone), body });

  test('the seed: every state for the demo buyer’s requests and the demo supplier’s incoming ones', async () => {
    const statuses = (res: { json: { data: Rec[] } }) => new Set(res.json.data.map((r) => r.status));
    const every = new Set(['open', 'accepted', 'expired', 'rejected']);
    // A cancelled request carries the status rejected, which is why that value is expected among
    // requests as well as offers.
    expect(statuses(await get(BUYER, '/rfqs?filter[box]=mine&page=1&per_page=20'))).toEqual(every);
    const incoming = await get(SUPPLIER, '/rfqs?filter[box]=incoming&page=1&per_page=20');
    expect(statuses(incoming)).toEqual(every);
    // …and the supplier's own offer in every state among them.
    expect(new Set(incoming.json.data.map((r: Rec) => r.my_offer?.status ?? 'none'))).toEqual(
      new Set(['none', 'sent', 'accepted', 'rejected', 'withdrawn']),
    );
    expect(statuses(await get(SUPPLIER, '/rfqs?filter[box]=mine'))).toEqual(every);
    // Rule of the seed: a seller can have an offer only on a request that was routed to him.
    for (const o of ctx.store.data.rfqOffers)
      expect(ctx.store.data.rfqs.find((r) => r.id === o.rfq_id)!.recipient_ids).toContain(o.user_id);
  });

  test('a request carries every key in order, its offers cheapest first, the material as the market sends it', async () => {
    const res = await get(BUYER, '/rfqs/3');
    const rfq = res.json.data;
    expect(Object.keys(rfq)).toEqual(RFQ_KEYS);
    expect(Object.keys(rfq.offers[0])).toEqual(OFFER_KEYS);
    expect(Object.keys(rfq.buyer)).toEqual(PARTY_KEYS);
    expect(Object.keys(rfq.offers[0].supplier)).toEqual(PARTY_KEYS);
    expect(rfq).toMatchObject({ status: 'open', status_label: 'مفتوح', is_open: true, is_mine: true });
    const totals = rfq.offers.map((o: Rec) => o.total_cost);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect(totals).toEqual([...totals].sort((a, b) => a - b));
    // Cheapest and fastest are different sellers.
    const fastest = [...rfq.offers].sort((a: Rec, b: Rec) => a.prep_days - b.prep_days)[0];
    // Guards the seed: if one seller were both cheapest and fastest, the request would no longer
    // show the two as different choices.
    expect(fastest.id).not.toBe(rfq.offers[0].id);

    const withMaterial = (await get(BUYER, '/rfqs/1')).json.data;
    const buyer = ctx.store.userByPhone(BUYER)!;
    const material = ctx.store.data.materials.find((m) => m.id === 1)!;
    // Uses the market's own serializer with the same viewer, so the two responses cannot drift
    // apart unnoticed.
    expect(withMaterial.material).toEqual(materialJson(ctx, material, buyer));
  });

  // Request 8 asks for 200 m².
  test.each<[string, Rec, number]>([
    [
      'unit price × what the seller has, plus delivery',
      { price: 100, available_quantity: 50, delivery_cost: 250 },
      5250,
    ],
    ['capped at the quantity asked', { price: 100, available_quantity: 500 }, 20000],
    ['fractions kept', { price: 12.5, available_quantity: 2.5, delivery_cost: 0 }, 31.25],
  ])('the service computes the total: %s', async (_name, body, total) => {
    // The totals follow min(offered, asked) × price + delivery. 100 × 50 + 250 gives 5250; 500
    // offered is cut to the 200 asked, so 100 × 200 gives 20000; 12.5 × 2.5 + 0 gives 31.25. The
    // second case sends no delivery cost, which adds nothing.
    const res = await send(SUPPLIER, 'POST', '/rfqs/8/offers', { ...offerBody, ...body });
    expect([res.status, res.json.data.total_cost]).toEqual([201, total]);
  });

  test('lists: mine by default, incoming for the sellers it was routed to, newest first, paged', async () => {
    const mine = await get(BUYER, '/rfqs?page=1&per_page=20');
    const own = ctx.store.data.rfqs.filter((r) => r.user_id === 1);
    expect(mine.json.meta).toMatchObject({ current_page: 1, last_page: 1, total: own.length });
    // Reversing works as newest first because the seed stores this buyer's requests from oldest to
    // newest.
    expect(ids(mine)).toEqual(own.map((r) => r.id).reverse());
    expect(mine.json.data.every((r: Rec) => r.is_mine)).toBe(true);

    const incoming = await get(WORKSHOP, '/rfqs?filter[box]=incoming&page=1&per_page=2');
    expect(incoming.json.data).toHaveLength(2);
    // The total covers all pages, so it is compared with the routed requests in the store and not
    // with the 2 entries returned. The workshop is account 3.
    expect(incoming.json.meta.total).toBe(
      ctx.store.data.rfqs.filter((r) => r.recipient_ids.includes(3)).length,
    );
    // A seller's list must not reveal offers, not even through an empty-looking count: the offers
    // array itself has to be empty.
    expect(incoming.json.data.every((r: Rec) => !r.is_mine && r.offers.length === 0)).toBe(true);

    const nothing = await get(BUYER, '/rfqs?filter[box]=incoming');
    expect(nothing.json.meta.total).toBe(0);
    const bad = await get(BUYER, '/rfqs?filter[box]=all');
    // An unknown box is refused, not replaced by the default one.
    expect([bad.status, bad.json.errors]).toEqual([422, { 'filter[box]': ['قيمة التصفية غير صحيحة.'] }]);
    expect((await call(app, 'GET', '/api/v1/rfqs')).status).toBe(401);
  });

  test('a new request goes to the sellers of its category and city, who see it as incoming', async () => {
    // Blank specs are expected back as null and the note without its outer spaces, so this body
    // also covers trimming.
    const created = await send(BUYER, 'POST', '/rfqs', { ...newRequest, specs: '  ', note: ' لون داكن ' });
    expect(created.status).toBe(201);
    expect(created.json.message).toBe('أرسلنا طلبك إلى الموردين المطابقين.');
    const rfq = created.json.data;
    expect(rfq).toMatchObject({
      quantity: 2.5,
      specs: null,
      note: 'لون داكن',
      status: 'open',
      is_open: true,
      is_mine: true,
      offers_count: 0,
      offers: [],
      my_offer: null,
      material: null,
      category: { id: 5, name: 'جرانيت', children: [] },
      city: { id: 2, name: 'ريف دمشق' },
      unit: { id: 1, name: 'متر مربع' },
    });
    // The lifetime is 14 days of 86,400,000 ms, which is 1,209,600,000 ms.
    expect(Date.parse(rfq.expires_at) - Date.parse(rfq.created_at)).toBe(14 * 86_400_000);

    // Granite sellers listed in the city, or based there.
    expect(ctx.store.data.rfqs.find((r) => r.id === rfq.id)!.recipient_ids).toEqual([2, 3, 303]);
    for (const phone of [SUPPLIER, WORKSHOP, seller(303)]) {
      const incoming = await get(phone, '/rfqs?filter[box]=incoming');
      // The request was just created, so it has to lead a list sorted newest first.
      expect(ids(incoming)[0]).toBe(rfq.id);
      expect((await get(phone, `/rfqs/${rfq.id}`)).json.data.is_mine).toBe(false);
    }
    for (const phone of [seller(301), OTHER_BUYER]) {
      expect(ids(await get(phone, '/rfqs?filter[box]=incoming'))).not.toContain(rfq.id);
      const hidden = await get(phone, `/rfqs/${rfq.id}`);
      // Sellers it was not routed to get the same 404 as for an unknown request, so the answer
      // does not reveal that it exists.
      expect([hidden.status, hidden.json.message]).toEqual([404, 'لم نعثر على هذا الطلب.']);
    }
  });

  test('a request about a listing takes its category and city and reaches its seller', async () => {
    // Material 33: the demo supplier's Carrara marble in Deir ez-Zor.
    const res = await send(OTHER_BUYER, 'POST', '/rfqs', { material_id: 33, quantity: 10, unit_id: 1 });
    expect(res.status).toBe(201);
    expect(res.json.data).toMatchObject({ category: { id: 4 }, city: { id: 9 }, material: { id: 33 } });
    // The request created above is the last one in the store.
    expect(ctx.store.data.rfqs.at(-1)!.recipient_ids).toContain(2);
  });

  test.each<[string, Rec, Record<string, string[]>]>([
    [
      'nothing',
      {},
      {
        quantity: ['أدخل الكمية المطلوبة.'],
        unit_id: ['اختر وحدة القياس.'],
        category_id: ['اختر تصنيف المادة المطلوبة.'],
        city_id: ['اختر مدينة التوريد.'],
      },
    ],
    [
      'a zero quantity',
      { ...newRequest, quantity: 0 },
      { quantity: ['الكمية يجب أن تكون رقماً أكبر من صفر.'] },
    ],
    [
      'a quantity as words',
      { ...newRequest, quantity: '1.500.000' },
      { quantity: ['الكمية يجب أن تكون رقماً أكبر من صفر.'] },
    ],
    [
      'an unknown unit and city',
      { ...newRequest, unit_id: 99, city_id: 99 },
      {
        unit_id: ['اختر وحدة القياس.'],
        city_id: ['اختر مدينة التوريد.'],
      },
    ],
    [
      'a pending listing of someone else',
      { ...newRequest, material_id: 9 },
      { material_id: ['لم نعثر على هذه المادة.'] },
    ],
    [
      'over-long texts',
      { ...newRequest, specs: 'x'.repeat(2001), delivery_place: 'x'.repeat(201), note: 7 },
      {
        specs: ['المواصفات طويلة جداً.'],
        delivery_place: ['مكان التسليم طويل جداً.'],
        note: ['البيانات المدخلة غير صحيحة.'],
      },
    ],
  ])('a request with %s is refused under the form’s keys', async (_name, body, errors) => {
    const before = ctx.store.data.rfqs.length;
    const res = await send(BUYER, 'POST', '/rfqs', body);
    expect([res.status, res.json.code, res.json.errors]).toEqual([422, 'VALIDATION_ERROR', errors]);
    // The general message repeats the first field error, so the first key in each table row
    // matters. For the empty body that is the quantity message.
    expect(res.json.message).toBe(Object.values(errors)[0]![0]);
    // A refused request must leave no record behind.
    expect(ctx.store.data.rfqs).toHaveLength(before);
  });

  test('offers go only to the owner; a seller sees his own offer; the phone only after acceptance', async () => {
    const owner = (await get(BUYER, '/rfqs/3')).json.data;
    expect(owner.offers).toHaveLength(3);
    expect(owner.my_offer).toBeNull();
    // The buyer's phone is hidden even from himself while no offer is accepted, whereas he sees
    // the phones of the sellers who made offers.
    expect(owner.buyer.phone).toBeNull();
    expect(owner.offers.every((o: Rec) => o.supplier.phone)).toBe(true);

    const supplierView = (await get(SUPPLIER, '/rfqs/3')).json.data;
    expect(supplierView.offers).toEqual([]);
    // The seller learns how many offers there are, but not what they contain.
    expect(supplierView.offers_count).toBe(3);
    expect(supplierView.my_offer).toMatchObject({ id: offerOf(3, 2).id, is_mine: true, status: 'sent' });
    expect(supplierView.buyer).toMatchObject({ id: 1, name: 'سامر الحلبي', phone: null });

    // Request 4: the demo supplier's offer was accepted, the other two were set aside.
    expect((await get(SUPPLIER, '/rfqs/4')).json.data.buyer.phone).toBe(BUYER);
    for (const phone of [WORKSHOP, seller(302)]) {
      const view = (await get(phone, '/rfqs/4')).json.data;
      // Another seller's acceptance does not open the buyer's phone to those who were set aside.
      expect([view.buyer.phone, view.my_offer.status, view.offers]).toEqual([null, 'rejected', []]);
    }
  });

  test('an offer: sent, replaced, withdrawn and sent again stays one record', async () => {
    const first = await send(SUPPLIER, 'POST', '/rfqs/8/offers', { ...offerBody, note: '  ' });
    // 201 marks the first offer of a seller on a request; replacing it or sending it again answers
    // 200.
    expect([first.status, first.json.message]).toEqual([201, 'أرسلنا عرضك إلى المشتري.']);
    expect(Object.keys(first.json.data)).toEqual(OFFER_KEYS);
    expect(first.json.data).toMatchObject({ rfq_id: 8, status: 'sent', note: null, delivery_cost: null });

    const edited = await send(SUPPLIER, 'POST', '/rfqs/8/offers', {
      ...offerBody,
      price: 1400,
      delivery_cost: 0,
    });
    expect(edited.status).toBe(200);
    // A cost of 0 has to survive as 0. Treating it as empty would turn it into null, which the
    // first offer shows for a cost not given.
    expect(edited.json.data).toMatchObject({ id: first.json.data.id, price: 1400, delivery_cost: 0 });

    const withdrawn = await send(SUPPLIER, 'PATCH', `/offers/${first.json.data.id}/withdraw`);
    expect([withdrawn.json.data.status, withdrawn.json.message]).toEqual(['withdrawn', 'سحبنا عرضك.']);
    // A withdrawn offer no longer counts for the owner, although its record stays in the store.
    expect((await get(OTHER_BUYER, '/rfqs/8')).json.data.offers_count).toBe(0);

    const again = await send(SUPPLIER, 'POST', '/rfqs/8/offers', offerBody);
    expect([again.status, again.json.data.id, again.json.data.status]).toEqual([
      200,
      first.json.data.id,
      'sent',
    ]);
    // Withdrawing and sending again reuses the record, so its id stays valid throughout.
    expect(ctx.store.data.rfqOffers.filter((o) => o.rfq_id === 8)).toHaveLength(1);
    const owner = (await get(OTHER_BUYER, '/rfqs/8')).json.data;
    expect([owner.offers_count, owner.offers.length]).toEqual([1, 1]);
  });

  test('accepting one offer closes the request and sets the others aside; rejecting leaves it open', async () => {
    const rejected = await send(BUYER, 'PATCH', `/offers/${offerOf(3, 2).id}/reject`);
    expect([rejected.status, rejected.json.data.status, rejected.json.message]).toEqual([
      200,
      'rejected',
      'استبعدنا هذا العرض.',
    ]);
    // Rejecting one offer is a decision on that offer alone; the request can still be accepted
    // through another.
    expect((await get(BUYER, '/rfqs/3')).json.data.is_open).toBe(true);

    const accepted = await send(BUYER, 'PATCH', `/offers/${offerOf(3, 3).id}/accept`);
    expect([accepted.status, accepted.json.data.status, accepted.json.message]).toEqual([
      200,
      'accepted',
      'قبلت العرض. تواصل مع المورد لإتمام الاتفاق.',
    ]);
    const rfq = (await get(BUYER, '/rfqs/3')).json.data;
    expect(rfq).toMatchObject({ status: 'accepted', status_label: 'تم قبول عرض', is_open: false });
    // Keyed by seller, so the check does not depend on the order of the offers. Seller 2 was
    // rejected by hand, seller 303 only as a result of accepting seller 3.
    expect(Object.fromEntries(rfq.offers.map((o: Rec) => [o.supplier.id, o.status]))).toEqual({
      2: 'rejected',
      3: 'accepted',
      303: 'rejected',
    });
    expect((await get(WORKSHOP, '/rfqs/3')).json.data.buyer.phone).toBe(BUYER);
    // Only the accepted seller gets the phone, even though seller 303 also made an offer.
    expect((await get(seller(303), '/rfqs/3')).json.data.buyer.phone).toBeNull();
  });

  test('cancelling closes the request; a pending offer on it may still be withdrawn', async () => {
    const res = await send(BUYER, 'PATCH', '/rfqs/1/cancel');
    expect([res.status, res.json.message]).toEqual([200, 'ألغينا طلبك.']);
    // Cancelling is stored as rejected, and the label tells the user that it was cancelled.
    expect(res.json.data).toMatchObject({ status: 'rejected', status_label: 'ملغى', is_open: false });
    expect(Object.keys(res.json.data)).toEqual(RFQ_KEYS);
    const late = await send(SUPPLIER, 'POST', '/rfqs/1/offers', offerBody);
    expect([late.status, late.json.message]).toEqual([422, 'هذا الطلب لم يعد يقبل عروضاً.']);
    const withdraw = await send(SUPPLIER, 'PATCH', `/offers/${offerOf(1, 2).id}/withdraw`);
    // Withdrawing depends on the state of the offer, not on whether the request is still open.
    expect(withdraw.json.data.status).toBe('withdrawn');
  });

  // Returns a function because the table below is built while the suite is being defined. The
  // offer is looked up only when the test runs, after the store has been reset.
  const decision = (rfq: number, sellerId: number, action: string) => () =>
    `/offers/${offerOf(rfq, sellerId).id}/${action}`;
  // Expected texts for the refusals. Several cases share a status, so the message is what tells
  // one rule from another.
  const M = {
    sellersOnly: 'تقديم العروض متاح لحسابات الموردين والمناشر فقط.',
    closed: 'هذا الطلب لم يعد يقبل عروضاً.',
    closedDecision: 'هذا الطلب مغلق، ولا يقبل قرارات جديدة.',
    notPending: 'هذا العرض لم يعد بانتظار القرار.',
    ownerOnly: 'هذا القرار لصاحب الطلب وحده.',
    own: 'لا يمكنك تقديم عرض على طلبك.',
    unknown: 'لم نعثر على هذا الطلب.',
    unknownOffer: 'لم نعثر على هذا العرض.',
    edited: 'قُبل عرضك على هذا الطلب، ولا يمكن تعديله.',
    again: 'قبلت عرضاً على هذا الطلب من قبل.',
    notTheSeller: 'لا يسحب العرض إلا من قدّمه.',
    cancelled: 'هذا الطلب مغلق من قبل.',
    worker: 'طلب عروض الأسعار غير متاح لحساب العامل.',
  };
  // An offer is sent with a valid body, a request too; decisions and cancels have none.
  test.each<[string, string, string, string | (() => string), number, string]>([
    ['a buyer sends an offer', BUYER, 'POST', '/rfqs/3/offers', 403, M.sellersOnly],
    ['a worker sends an offer', WORKER, 'POST', '/rfqs/3/offers', 403, M.sellersOnly],
    ['an offer on one’s own request', SUPPLIER, 'POST', '/rfqs/10/offers', 403, M.own],
    ['an offer on a request not sent to him', seller(301), 'POST', '/rfqs/3/offers', 404, M.unknown],
    ['an offer on an expired request', SUPPLIER, 'POST', '/rfqs/2/offers', 422, M.closed],
    ['an accepted offer edited', SUPPLIER, 'POST', '/rfqs/4/offers', 422, M.edited],
    ['a second acceptance', BUYER, 'PATCH', decision(4, 3, 'accept'), 422, M.again],
    ['accepted after expiry', BUYER, 'PATCH', decision(2, 303, 'accept'), 422, M.closedDecision],
    ['a rejection on a cancelled request', BUYER, 'PATCH', decision(5, 304, 'reject'), 422, M.closedDecision],
    ['an acceptance of a rejected offer', BUYER, 'PATCH', decision(7, 201, 'accept'), 422, M.notPending],
    ['a seller accepts his own offer', SUPPLIER, 'PATCH', decision(3, 2, 'accept'), 403, M.ownerOnly],
    ['the owner withdraws an offer', BUYER, 'PATCH', decision(3, 2, 'withdraw'), 403, M.notTheSeller],
    ['withdrawn twice', seller(305), 'PATCH', decision(7, 305, 'withdraw'), 422, M.notPending],
    ['a stranger decides', seller(301), 'PATCH', decision(3, 2, 'reject'), 404, M.unknownOffer],
    ['a closed request cancelled', BUYER, 'PATCH', '/rfqs/2/cancel', 422, M.cancelled],
    ['a seller cancels', SUPPLIER, 'PATCH', '/rfqs/3/cancel', 403, M.ownerOnly],
    ['a worker asks for prices', WORKER, 'POST', '/rfqs', 403, M.worker],
  ])('refused: %s', async (_name, phone, method, target, status, message) => {
    // A text snapshot is needed here: the store changes records in place, so a kept reference
    // would change along with them and hide a difference.
    const before = JSON.stringify([ctx.store.data.rfqs, ctx.store.data.rfqOffers]);
    const path = typeof target === 'string' ? target : target();
    // A valid body makes sure that the refusal comes from the rule under test and not from field
    // validation.
    const body = path.endsWith('/offers') ? offerBody : path === '/rfqs' ? newRequest : undefined;
    const res = await send(phone, method, path, body);
    // These refusals concern permission or state, so errors is empty even when the status is 422.
    expect([res.status, res.json.message, res.json.errors]).toEqual([status, message, {}]);
    // Covers both lists, so an accept that failed halfway, after changing other offers, would be
    // noticed.
    expect(JSON.stringify([ctx.store.data.rfqs, ctx.store.data.rfqOffers])).toBe(before);
  });

  test('50 offers at once by one seller on one request leave one offer', async () => {
    const token = await loginAs(app, SUPPLIER);
    // The prices run from 1000 to 1049, so each call carries a different offer from the same
    // seller.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        call(app, 'POST', '/api/v1/rfqs/8/offers', { token, body: { ...offerBody, price: 1000 + i } }),
      ),
    );
    expect(answers.filter((a) => a.status === 201)).toHaveLength(1);
    // One call creates the record and the other 49 have to find and replace it; a second 201 would
    // mean a duplicate.
    expect(answers.filter((a) => a.status === 200)).toHaveLength(49);
    const stored = ctx.store.data.rfqOffers.filter((o) => o.rfq_id === 8);
    expect(stored).toHaveLength(1);
    // All answers must name the stored record, including those that arrived while it was being
    // created or replaced.
    expect(new Set(answers.map((a) => a.json.data.id))).toEqual(new Set([stored[0]!.id]));
  });

  test('two acceptances at once: one wins, the other is refused', async () => {
    const token = await loginAs(app, BUYER);
    const answers = await Promise.all(
      [303, 3].map((s) => call(app, 'PATCH', `/api/v1/offers/${offerOf(3, s).id}/accept`, { token })),
    );
    // Sorted because the test does not fix which of the two calls wins, only that exactly one
    // does.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 422]);
    // The statuses alone would not show two accepted records, so the store is checked too.
    expect(ctx.store.data.rfqOffers.filter((o) => o.rfq_id === 3 && o.status === 'accepted')).toHaveLength(1);
  });
});

test('an open request whose time has run out is expired', async () => {
  // The store reads this variable through a closure, so changing it later moves the clock without
  // waiting.
  let now = Date.UTC(2026, 0, 10);
  const store = new Store({ demoPassword: DEMO_PASSWORD, now: () => now });
  // This server is separate from the suite's one, so the moved clock does not affect other tests
  // and it has to be closed here.
  const { app } = makeServer({}, { store });
  try {
    const token = await loginAs(app, BUYER);
    const created = await call(app, 'POST', '/api/v1/rfqs', { token, body: newRequest });
    expect(created.json.data.expires_at).toBe('2026-01-24T00:00:00.000Z');
    // Moves the clock exactly to expires_at, not past it, so the test also fixes the boundary: at
    // that instant the request is already expired.
    now += 14 * 86_400_000;
    const later = await call(app, 'GET', `/api/v1/rfqs/${created.json.data.id}`, { token });
    // Nothing has updated the request in between; passing time alone must change the status that
    // is reported.
    expect(later.json.data).toMatchObject({ status: 'expired', status_label: 'منتهي', is_open: false });
    const offer = await call(app, 'POST', `/api/v1/rfqs/${created.json.data.id}/offers`, {
      token: await loginAs(app, SUPPLIER),
      body: offerBody,
    });
    // Sending an offer must apply the same expiry rule as reading the request.
    expect(offer.status).toBe(422);
  } finally {
    // Runs after a failed expectation too, so the server does not stay open.
    await app.close();
  }
});
