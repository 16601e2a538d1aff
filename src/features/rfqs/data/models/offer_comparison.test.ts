/*
 * Checks the rules by which an owner compares offers and a supplier may act on one. Requests and
 * offers are built as JSON and read through `fromJson`, so the decoding defaults take part: a
 * request without `is_open` is open. `marks` cuts the comparison down to id, chips and the
 * decision flag, and the tables state these for each case.
 */
import type { AccountType } from '@/features/auth/data/models/account_type';

import { compareOffers, mayTakeOffer, mayWithdraw, rfqRole, type OfferHighlight } from './offer_comparison';
import { Rfq } from './rfq';
import { RfqOffer } from './rfq_offer';

/**
 * Just the values the comparison depends on; without a status the offer is a pending one.
 */
type O = { id: number; total: number; days: number; status?: string };

/**
 * Price and total are the same because one unit is offered and delivery is left out; the cheapest
 * mark reads the total.
 */
const offerJson = ({ id, total, days, status }: O) => ({
  id,
  rfq_id: 5,
  price: total,
  available_quantity: 1,
  prep_days: days,
  total_cost: total,
  status: status ?? 'sent',
});
/**
 * `extra` is spread last, so a case can close the request or replace any other field.
 */
const request = (offers: O[], extra: Record<string, unknown> = {}) =>
  Rfq.fromJson({ id: 5, quantity: 1, offers: offers.map(offerJson), ...extra });
/**
 * Lists are compared, so the order of the offers and of their chips counts as well.
 */
const marks = (rfq: Rfq) => compareOffers(rfq).map((c) => [c.offer.id, c.highlights, c.mayDecide]);

// In the second case the totals 100, 100, 90 keep offer 1 at first, since 100 is not lower than
// 100, and then move to offer 3. The days 5, 3, 3 move to offer 2 and stay, since the second 3 is
// no lower. When both searches end at the same offer, only the cheapest chip is given.
test.each<[string, O[], [number, OfferHighlight[], boolean][]]>([
  ['one offer is only the cheapest', [{ id: 1, total: 100, days: 2 }], [[1, ['cheapest'], true]]],
  [
    'totals 100, 100, 90 and days 5, 3, 3: the third is cheapest, the second fastest',
    [
      { id: 1, total: 100, days: 5 },
      { id: 2, total: 100, days: 3 },
      { id: 3, total: 90, days: 3 },
    ],
    [
      [1, [], true],
      [2, ['fastest'], true],
      [3, ['cheapest'], true],
    ],
  ],
  [
    'equal totals and days: the first is cheapest and nobody fastest',
    [
      { id: 1, total: 100, days: 3 },
      { id: 2, total: 100, days: 3 },
    ],
    [
      [1, ['cheapest'], true],
      [2, [], true],
    ],
  ],
  [
    'fractions decide: 99.5 is cheaper than 100',
    [
      { id: 1, total: 100, days: 1 },
      { id: 2, total: 99.5, days: 2 },
    ],
    [
      [1, ['fastest'], true],
      [2, ['cheapest'], true],
    ],
  ],
  [
    'an accepted offer ends the marks and the decisions',
    [
      { id: 1, total: 50, days: 1 },
      { id: 2, total: 80, days: 4, status: 'accepted' },
    ],
    [
      [1, [], false],
      [2, ['accepted'], false],
    ],
  ],
  [
    'a rejected offer keeps its marks but cannot be decided',
    [
      { id: 1, total: 50, days: 1, status: 'rejected' },
      { id: 2, total: 80, days: 4 },
    ],
    [
      [1, ['cheapest'], false],
      [2, [], true],
    ],
  ],
  [
    'a withdrawn offer is left out, also of the marks',
    [
      { id: 1, total: 10, days: 0, status: 'withdrawn' },
      { id: 2, total: 80, days: 4 },
      { id: 3, total: 90, days: 2 },
    ],
    [
      [2, ['cheapest'], true],
      [3, ['fastest'], true],
    ],
  ],
])('%s', (_name, offers, expected) => {
  expect(marks(request(offers))).toEqual(expected);
});

test('a request that is closed, whatever its status, decides nothing', () => {
  // Status and flag disagree on purpose: the flag decides. Closing takes away the decision but
  // leaves the cheapest mark, unlike an accepted offer, which removes both.
  const rfq = request([{ id: 1, total: 1, days: 1 }], { status: 'open', is_open: false });
  expect(marks(rfq)).toEqual([[1, ['cheapest'], false]]);
});

const own = (status: string) => ({ ...offerJson({ id: 9, total: 1, days: 1, status }), is_mine: true });

// A withdrawn own offer does not block a new one; only an accepted one does, or a closed request.
test.each<[string, Record<string, unknown>, boolean]>([
  ['open, no own offer', {}, true],
  ['open, own offer pending', { my_offer: own('sent') }, true],
  ['open, own offer withdrawn', { my_offer: own('withdrawn') }, true],
  ['open, own offer accepted', { my_offer: own('accepted') }, false],
  ['closed, no own offer', { is_open: false }, false],
])('the supplier may send or edit an offer when %s: %p', (_name, extra, may) => {
  expect(mayTakeOffer(Rfq.fromJson({ id: 5, quantity: 1, ...extra }))).toBe(may);
});

// Only a pending offer can be withdrawn. The request is not an argument, so whether it is open
// plays no part.
test.each<[string, boolean]>([
  ['sent', true],
  ['accepted', false],
  ['withdrawn', false],
  ['rejected', false],
])('an own offer %j may be withdrawn: %p', (status, may) => {
  expect(mayWithdraw(RfqOffer.fromJson(own(status)))).toBe(may);
});

// Ownership is tested first, so a supplier looking at its own request is its owner. Otherwise the
// account type decides, and an unknown type falls to viewer.
test.each<[boolean, AccountType | undefined, string]>([
  [true, 'buyer', 'owner'],
  [true, 'supplier', 'owner'],
  [false, 'supplier', 'supplier'],
  [false, 'workshop', 'supplier'],
  [false, 'buyer', 'viewer'],
  [false, 'admin', 'viewer'],
  [false, 'worker', 'viewer'],
  [false, undefined, 'viewer'],
])('is_mine %p, account %p: %s', (isMine, type, role) => {
  expect(rfqRole(Rfq.fromJson({ id: 5, quantity: 1, is_mine: isMine }), type)).toBe(role);
});
