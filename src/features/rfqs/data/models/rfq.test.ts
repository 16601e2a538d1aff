/*
 * Checks how a request and its nested offers and parties are read from JSON, written back and
 * turned into debugging text. The first tests cover defaults, number handling and input that must
 * fail; the tables after them cover the status helpers, which compare exact strings. The last
 * tests share one filled-in request, `full`, to check key order, the round trip and the text.
 */
import { DecodeError } from '@/core/models/decode';

import { Rfq } from './rfq';
import { RfqOffer } from './rfq_offer';
import { RfqParty } from './rfq_party';

/**
 * The fields an offer needs, plus a status only when one is given: the key is left out, not set to
 * undefined, so the default is what gets tested.
 */
const offerJson = (id: number, status?: string) => ({
  id,
  rfq_id: 5,
  price: 1500,
  available_quantity: 2.5,
  prep_days: 3,
  ...(status === undefined ? {} : { status }),
});
const offer = (id: number, status?: string) => RfqOffer.fromJson(offerJson(id, status));
/**
 * The offers are taken as unknown, so raw JSON goes in and `fromJson` does the reading.
 */
const rfqWith = (offers: unknown[], extra: Record<string, unknown> = {}) =>
  Rfq.fromJson({ id: 5, quantity: 40, offers, ...extra });

test('an object with only "id" and "quantity" reads as an open request', () => {
  // toEqual treats an undefined property as absent, so the optional fields need not be listed here
  // although the result has their keys.
  expect(Rfq.fromJson({ id: 1, quantity: 2 })).toEqual({
    id: 1,
    quantity: 2,
    status: 'open',
    isOpen: true,
    isMine: false,
    offersCount: 0,
    offers: [],
  });
});

test('integers drop their fraction, decimals keep it', () => {
  // The count 3.7 is cut to 3, not rounded to 4. The quantity is read as a decimal, so 2.5 stays
  // 2.5.
  const rfq = Rfq.fromJson({ id: 12.0, quantity: 40, offers_count: 3.7 });
  expect([rfq.id, rfq.quantity, rfq.offersCount]).toEqual([12, 40, 3]);
  expect(Rfq.fromJson({ id: 1, quantity: 2.5 }).quantity).toBe(2.5);
  // The days drop from 4.9 to 4 while the price keeps 12.75. A delivery cost of 0 must stay 0 and
  // not turn into "absent".
  const o = RfqOffer.fromJson({ ...offerJson(1), price: 12.75, prep_days: 4.9, delivery_cost: 0 });
  expect([o.price, o.availableQuantity, o.prepDays, o.deliveryCost]).toEqual([12.75, 2.5, 4, 0]);
});

test('an offer without "total_cost" costs 0 and without "status" is pending', () => {
  const o = offer(1);
  // The total is not worked out from price and quantity: with 1500 and 2.5 given, it still reads
  // 0.
  expect(o.totalCost).toBe(0);
  expect(o.status).toBe('sent');
  expect([RfqOffer.isPending(o), RfqOffer.isAccepted(o), RfqOffer.isWithdrawn(o)]).toEqual([
    true,
    false,
    false,
  ]);
});

// Each case spoils one thing. A fault in a nested offer, buyer or city fails the whole request;
// the bad entry is not skipped. The date 2025-02-30 has the right form but no such day exists.
test.each<[string, unknown]>([
  ['no quantity', { id: 1 }],
  ['a quantity as text', { id: 1, quantity: '40' }],
  ['an offer that is no object', { id: 1, quantity: 1, offers: [offerJson(1), 7] }],
  [
    'an offer without price',
    { id: 1, quantity: 1, offers: [{ id: 2, rfq_id: 1, available_quantity: 1, prep_days: 0 }] },
  ],
  ['a buyer without name', { id: 1, quantity: 1, buyer: { id: 3 } }],
  ['a city that is a list', { id: 1, quantity: 1, city: [] }],
  ['an expiry that is no date', { id: 1, quantity: 1, expires_at: 'غداً' }],
  ['a creation date that does not exist', { id: 1, quantity: 1, created_at: '2025-02-30' }],
  ['"offers" that is an object', { id: 1, quantity: 1, offers: {} }],
])('%s is a decoding error', (_name, json) => {
  // The class is checked too, so a plain TypeError from reading a wrong shape would not pass.
  expect(() => Rfq.fromJson(json)).toThrow(DecodeError);
});

test.each<[string, (string | undefined)[], number[], number | undefined]>([
  ['withdrawn, accepted, sent', ['withdrawn', 'accepted', 'sent'], [2, 3], 2],
  ['two accepted: the earlier one counts', ['sent', 'accepted', 'accepted'], [1, 2, 3], 2],
  ['a rejected offer stays comparable', ['rejected', undefined], [1, 2], undefined],
  ['only withdrawn', ['withdrawn'], [], undefined],
  ['no offers', [], [], undefined],
])('%s: comparable offers and the accepted one', (_name, statuses, comparable, accepted) => {
  // Ids follow the position, starting at 1. For withdrawn, accepted, sent the ids are 1, 2, 3: the
  // first is dropped, leaving 2 and 3, and 2 is the accepted one.
  const rfq = rfqWith(statuses.map((s, i) => offerJson(i + 1, s)));
  expect(Rfq.comparableOffers(rfq).map((o) => o.id)).toEqual(comparable);
  expect(Rfq.acceptedOffer(rfq)?.id).toBe(accepted);
});

// "rejected" is the value that counts as cancelled, and the word "cancelled" itself matches
// nothing. Case matters, so "Accepted" is not accepted.
test.each<[string, boolean, boolean, boolean]>([
  ['accepted', true, false, false],
  ['expired', false, true, false],
  ['rejected', false, false, true],
  ['open', false, false, false],
  ['cancelled', false, false, false],
  ['Accepted', false, false, false],
  ['closed', false, false, false],
])(
  'a request of status %j: accepted %p, expired %p, cancelled %p',
  (status, accepted, expired, cancelled) => {
    const rfq = Rfq.fromJson({ id: 1, quantity: 1, status });
    expect([Rfq.isAccepted(rfq), Rfq.isExpired(rfq), Rfq.isCancelled(rfq)]).toEqual([
      accepted,
      expired,
      cancelled,
    ]);
  },
);

// A rejected offer answers false to all three, so "not pending" must not be read as accepted or
// withdrawn.
test.each<[string, boolean, boolean, boolean]>([
  ['sent', true, false, false],
  ['accepted', false, true, false],
  ['withdrawn', false, false, true],
  ['rejected', false, false, false],
  ['SENT', false, false, false],
])('an offer of status %j: pending %p, accepted %p, withdrawn %p', (status, pending, accepted, withdrawn) => {
  const o = offer(1, status);
  expect([RfqOffer.isPending(o), RfqOffer.isAccepted(o), RfqOffer.isWithdrawn(o)]).toEqual([
    pending,
    accepted,
    withdrawn,
  ]);
});

// Absent, null and the empty string count as no phone. Nothing is trimmed, so a single space
// counts as one.
test.each<[unknown, boolean]>([
  [undefined, false],
  [null, false],
  ['', false],
  [' ', true],
  ['0933000001', true],
])('a party whose phone is %j has a phone: %p', (phone, has) => {
  expect(RfqParty.hasPhone(RfqParty.fromJson({ id: 1, name: 'سامر', phone }))).toBe(has);
});

/**
 * Lists every key in the order `toJson` writes, with null where a value is absent, because the key
 * lists are compared directly. A new field of the request belongs here at the same place.
 */
const full = {
  id: 5,
  quantity: 2.5,
  unit: { id: 1, name: 'm2', label: 'م²', kind: 'area' },
  specs: 'أبيض',
  delivery_place: 'المزة',
  note: 'عاجل',
  status: 'accepted',
  status_label: 'مقبول',
  is_open: false,
  is_mine: true,
  offers_count: 2,
  expires_at: '2025-06-01T10:00:00.000Z',
  buyer: {
    id: 1,
    name: 'سامر',
    phone: '0933',
    is_verified: true,
    rating_avg: 4.5,
    rating_count: 2,
    city: null,
  },
  material: null,
  category: { id: 3, name: 'رخام', slug: 'marble', parent_id: null, icon: null, sort_order: 0, children: [] },
  city: { id: 1, name: 'دمشق' },
  offers: [
    {
      ...offerJson(7, 'accepted'),
      total_cost: 3750,
      status_label: 'مقبول',
      created_at: '2025-05-02T08:00:00.000Z',
    },
  ],
  my_offer: null,
  created_at: '2025-05-01T10:00:00.000Z',
};

test('toJson writes every key in order and reads back to an equal value', () => {
  const rfq = Rfq.fromJson(full);
  const json = Rfq.toJson(rfq);
  // Key lists are compared because toEqual on the objects would not notice a changed order.
  expect(Object.keys(json)).toEqual(Object.keys(full));
  // The models are compared, not the JSON: the input offer leaves out keys that the written one
  // carries, so the two JSON objects differ.
  expect(Rfq.fromJson(json)).toEqual(rfq);
  // The input offer has only some of these keys; writing fills in the rest, so the whole list is
  // expected.
  expect(Object.keys((json['offers'] as object[])[0]!)).toEqual([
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
  ]);
});

test('the debugging text names the model and every field in order', () => {
  const text = Rfq.toText(Rfq.fromJson(full));
  expect(text.startsWith('Rfq(id: 5, quantity: 2.5, unit: Unit(')).toBe(true);
  expect(text).toContain('offers: [RfqOffer(id: 7, rfqId: 5, price: 1500,');
  // An absent value prints as null, though the model holds undefined, and dates print in ISO form.
  expect(text.endsWith('myOffer: null, createdAt: 2025-05-01T10:00:00.000Z)')).toBe(true);
  // Built from id and name alone, so the text also shows a party's defaults: not verified, with 0
  // for both rating numbers.
  expect(RfqParty.toText(RfqParty.fromJson({ id: 1, name: 'ن' }))).toBe(
    'RfqParty(id: 1, name: ن, phone: null, isVerified: false, ratingAvg: 0, ratingCount: 0, city: null)',
  );
});
