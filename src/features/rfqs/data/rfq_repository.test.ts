/*
 * Runs the request repository against a fake API client and checks both directions of a call: the
 * method, path, query or body that goes out, and the model or error that comes back. The client
 * gives one fixed answer to whatever is asked until a test swaps its handler, so the answer must
 * fit the model the called method decodes. Queries and bodies are compared as ordered lists of
 * pairs, so key order and left-out keys count as much as values.
 */
import { DecodeError } from '@/core/models/decode';
import { FakeApiClient } from '@/test_kit/test_container';

import { RfqBox, RfqRepository, type NewRfq, type OfferDraft } from './rfq_repository';

/**
 * Holds just the two fields Rfq.fromJson requires; the others fall back to defaults or stay unset.
 */
const rfq = (id: number) => ({ id, quantity: 40 });
/**
 * Holds the five fields RfqOffer.fromJson requires; dropping one, as the "without price" case
 * below does, ends in a DecodeError.
 */
const offer = (id: number) => ({ id, rfq_id: 5, price: 1500, available_quantity: 2.5, prep_days: 3 });

function setup(answer: unknown) {
  const api = new FakeApiClient(() => answer);
  return { repo: new RfqRepository(api), api };
}

/**
 * Pairs come out in insertion order, so toEqual checks the order too, which it ignores between
 * plain objects.
 */
const entries = (value: object | undefined) => Object.entries(value ?? {});

test.each<[RfqBox, number, [string, unknown][]]>([
  [
    'mine',
    1,
    [
      ['filter[box]', 'mine'],
      ['page', 1],
      ['per_page', 20],
    ],
  ],
  [
    'incoming',
    3,
    [
      ['filter[box]', 'incoming'],
      ['page', 3],
      ['per_page', 20],
    ],
  ],
])('list %s page %d', async (box, page, query) => {
  const { repo, api } = setup({
    data: [rfq(1), rfq(2)],
    meta: { current_page: page, last_page: 3, total: 41 },
  });
  const result = await repo.list(box, page);
  expect(api.calls[0]).toMatchObject({ method: 'GET', path: '/rfqs' });
  expect(entries(api.calls[0]?.query)).toEqual(query);
  expect(result.data.map((r) => r.id)).toEqual([1, 2]);
  // The total is read from "meta", not counted from the rows: two rows came, yet it is 41.
  expect(result.total).toBe(41);
});

test('the boxes and their texts', () => {
  expect(RfqBox.values.map((b) => [RfqBox.query(b), RfqBox.toText(b)])).toEqual([
    ['mine', 'RfqBox.mine'],
    ['incoming', 'RfqBox.incoming'],
  ]);
});

const bare: NewRfq = { quantity: 2.5, unitId: 1, specs: '', deliveryPlace: '', note: '' };

// An undefined id or an empty text must leave no key behind. The blank specs stays because only
// the exact empty text is dropped; the repository does not trim.
test.each<[string, NewRfq, [string, unknown][]]>([
  [
    'no material, category, city nor texts',
    bare,
    [
      ['quantity', 2.5],
      ['unit_id', 1],
    ],
  ],
  [
    'everything, in order',
    {
      materialId: 33,
      categoryId: 3,
      cityId: 1,
      quantity: 40,
      unitId: 2,
      specs: 'أبيض',
      deliveryPlace: 'المزة',
      note: 'عاجل',
    },
    [
      ['material_id', 33],
      ['category_id', 3],
      ['city_id', 1],
      ['quantity', 40],
      ['unit_id', 2],
      ['specs', 'أبيض'],
      ['delivery_place', 'المزة'],
      ['note', 'عاجل'],
    ],
  ],
  [
    'a category without material, a blank specs is sent as typed',
    { ...bare, categoryId: 3, specs: ' ' },
    [
      ['category_id', 3],
      ['quantity', 2.5],
      ['unit_id', 1],
      ['specs', ' '],
    ],
  ],
])('create with %s', async (_name, draft, fields) => {
  const { repo, api } = setup({ data: rfq(9) });
  expect((await repo.create(draft)).id).toBe(9);
  expect(api.calls[0]).toMatchObject({ method: 'POST', path: '/rfqs' });
  expect(entries(api.calls[0]?.body)).toEqual(fields);
});

const draft: OfferDraft = { price: 1500.5, currencyId: 1, availableQuantity: 2.5, prepDays: 0, note: '' };

// Zeros must survive: fields are left out for undefined or empty text, not for being falsy, so a
// prep_days or delivery_cost of 0 still goes out.
test.each<[string, OfferDraft, [string, unknown][]]>([
  [
    'no delivery cost and an empty note',
    draft,
    [
      ['price', 1500.5],
      ['currency_id', 1],
      ['available_quantity', 2.5],
      ['prep_days', 0],
    ],
  ],
  [
    'a delivery cost of 0 and a note',
    { ...draft, price: 0, deliveryCost: 0, note: 'جاهز' },
    [
      ['price', 0],
      ['currency_id', 1],
      ['available_quantity', 2.5],
      ['prep_days', 0],
      ['delivery_cost', 0],
      ['note', 'جاهز'],
    ],
  ],
])('submitOffer with %s', async (_name, given, fields) => {
  const { repo, api } = setup({ data: offer(4) });
  expect((await repo.submitOffer(5, given)).id).toBe(4);
  expect(api.calls[0]).toMatchObject({ method: 'POST', path: '/rfqs/5/offers' });
  expect(entries(api.calls[0]?.body)).toEqual(fields);
});

test('show, cancel and the three decisions go to their paths without a body', async () => {
  const { repo, api } = setup({ data: rfq(5) });
  expect((await repo.show(5)).id).toBe(5);
  expect((await repo.cancel(5)).id).toBe(5);
  // The decisions decode an offer, and the request answered so far has no rfq_id or price, so the
  // handler must change before the first of them.
  api.handler = () => ({ data: offer(4) });
  await repo.acceptOffer(4);
  await repo.rejectOffer(4);
  await repo.withdrawOffer(4);
  expect(api.calls.map((c) => [c.method, c.path, c.query, c.body])).toEqual([
    ['GET', '/rfqs/5', undefined, undefined],
    ['PATCH', '/rfqs/5/cancel', undefined, undefined],
    ['PATCH', '/offers/4/accept', undefined, undefined],
    ['PATCH', '/offers/4/reject', undefined, undefined],
    ['PATCH', '/offers/4/withdraw', undefined, undefined],
  ]);
});

test('an id that is no whole number never reaches a path', async () => {
  const { repo, api } = setup({ data: rfq(5) });
  await expect(repo.show(1.5)).rejects.toBeInstanceOf(RangeError);
  await expect(repo.acceptOffer(-1)).rejects.toBeInstanceOf(RangeError);
  // The id is checked while the path is being built, so both calls reject before the client is
  // reached.
  expect(api.calls).toEqual([]);
});

// The first two fail on "data" not being an object, the third inside the offer model, the last
// while the page is read.
test.each<[string, (r: RfqRepository) => Promise<unknown>, unknown]>([
  ['show with a list in "data"', (r) => r.show(5), { data: [rfq(5)] }],
  ['cancel without "data"', (r) => r.cancel(5), {}],
  ['an offer without price', (r) => r.acceptOffer(4), { data: { id: 4, rfq_id: 5 } }],
  ['a page without its list', (r) => r.list('mine', 1), { meta: {} }],
])('%s is a decoding error', async (_name, call, answer) => {
  await expect(call(setup(answer).repo)).rejects.toBeInstanceOf(DecodeError);
});

test('reads carry the query signal', async () => {
  const { repo, api } = setup({ data: [], meta: {} });
  const { signal } = new AbortController();
  await repo.list('mine', 1, signal);
  // An empty list satisfies the page but not show, which needs an object in "data".
  api.handler = () => ({ data: rfq(5) });
  await repo.show(5, signal);
  expect(api.calls.map((c) => c.signal)).toEqual([signal, signal]);
});
