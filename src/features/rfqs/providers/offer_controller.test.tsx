/*
 * Tests the controller that sends an offer form, accepts, rejects or withdraws an offer, and
 * cancels a request. Most tests give it a repository of jest mocks and a query client with
 * preloaded entries, then check three things: the state it publishes, what reached the repository
 * and which cached entries became stale. One table of actions puts all five through the same
 * success, refusal, unexpected error and busy checks. A single test goes through the hook and a
 * container instead, so that an answer can arrive after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { TestProviders } from '@/test_kit/render_with_container';
import { createQueryClient } from '@/core/state/query_client';
import { createTestContainer } from '@/test_kit/test_container';
import type { Currency } from '@/features/reference/data/models/currency';
import { Rfq } from '@/features/rfqs/data/models/rfq';
import { RfqOffer } from '@/features/rfqs/data/models/rfq_offer';
import type { OfferDraft } from '@/features/rfqs/data/rfq_repository';

import {
  OfferController,
  OfferFormMessages as M,
  offerFormTexts,
  useOfferController,
  type OfferFormInput,
} from './offer_controller';
import { rfqKeys } from './rfq_providers';

const syp: Currency = { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', isDefault: true };
/**
 * Offer 4 belongs to request 5; the actions below take the offer id first and the request id
 * second.
 */
const offer = RfqOffer.fromJson({ id: 4, rfq_id: 5, price: 1500, available_quantity: 2.5, prep_days: 3 });
const rfq = Rfq.fromJson({ id: 5, quantity: 40 });

const clients: ReturnType<typeof createQueryClient>[] = [];
// splice(0) empties the list while returning its clients, so each is cleared once, after the test
// that made it. Clearing drops the cached queries together with their pending garbage-collection
// timers.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function seeded() {
  const queryClient = createQueryClient({ retry: false });
  clients.push(queryClient);
  // Loaded values of two requests and of the lists, to see which are marked stale.
  queryClient.setQueryData(rfqKeys.detail(5), rfq);
  // The same request is stored under key 6 on purpose: only the key matters here, as the entry
  // that must stay fresh when request 5 changes.
  queryClient.setQueryData(rfqKeys.detail(6), rfq);
  queryClient.setQueryData(rfqKeys.list('incoming'), { pages: [], pageParams: [] });
  return queryClient;
}

/**
 * Gives the flags in a fixed order: request 5, request 6, the incoming list. [true, false, true]
 * therefore means that request 5 and the list went stale and request 6 did not. An entry missing
 * from the cache would show as undefined.
 */
const stale = (queryClient: ReturnType<typeof createQueryClient>) =>
  [rfqKeys.detail(5), rfqKeys.detail(6), rfqKeys.list('incoming')].map(
    (key) => queryClient.getQueryState(key)?.isInvalidated,
  );

function setup() {
  const repository = {
    submitOffer: jest.fn(async (_rfqId: number, _draft: OfferDraft) => offer),
    acceptOffer: jest.fn(async (_id: number) => offer),
    rejectOffer: jest.fn(async (_id: number) => offer),
    withdrawOffer: jest.fn(async (_id: number) => offer),
    cancel: jest.fn(async (_id: number) => rfq),
  };
  const queryClient = seeded();
  return { repository, queryClient, controller: new OfferController(repository, queryClient) };
}

/**
 * A form that passes every check, with numbers as typed text. Each case below changes only the
 * fields it is about, so a refusal can come from nothing else.
 */
const input: OfferFormInput = {
  currency: syp,
  price: '1500',
  availableQuantity: '2.5',
  prepDays: '3',
  deliveryCost: '',
  note: '',
};

// The third column is the form's general message, the fourth the errors shown under a field. Only
// the delivery cost reports under its field, with the service's key "delivery_cost". The first
// case has three faults at once and expects just the currency message, which fixes the order of
// the checks.
test.each<[string, Partial<OfferFormInput>, string | undefined, Record<string, string>]>([
  [
    'no currency comes before the numbers',
    { currency: undefined, price: '', prepDays: '' },
    M.currencyMissing,
    {},
  ],
  ['an empty price', { price: '' }, M.priceInvalid, {}],
  ['a price with two dots', { price: '1.500.000' }, M.priceInvalid, {}],
  ['a quantity of 0', { availableQuantity: '0' }, M.quantityInvalid, {}],
  ['a lone dot as quantity', { availableQuantity: '.' }, M.quantityInvalid, {}],
  ['an empty preparation time', { prepDays: '' }, M.prepDaysInvalid, {}],
  ['a fractional preparation time', { prepDays: '1.5' }, M.prepDaysInvalid, {}],
  [
    'a delivery cost that is no number',
    { deliveryCost: '.' },
    undefined,
    { delivery_cost: M.deliveryCostInvalid },
  ],
  [
    'a delivery cost with two dots',
    { deliveryCost: '2.500.0' },
    undefined,
    { delivery_cost: M.deliveryCostInvalid },
  ],
])('%s is refused before sending', async (_name, change, error, fieldErrors) => {
  const { controller, repository } = setup();
  // A refused form resolves to undefined and does not reject, so a caller tells success by the
  // returned offer.
  await expect(controller.send(5, { ...input, ...change })).resolves.toBeUndefined();
  expect(controller.state).toEqual({ isSubmitting: false, error, fieldErrors });
  expect(repository.submitOffer).not.toHaveBeenCalled();
});

// The last column lists only what differs from the standard draft, which is spread over it in the
// assertion. An empty delivery cost and a cost of 0 must stay apart: the first becomes undefined
// and is later left out of the request, the second is sent as 0.
test.each<[string, Partial<OfferFormInput>, Partial<OfferDraft>]>([
  ['a price of 0 and ready today', { price: '0', prepDays: '0' }, { price: 0, prepDays: 0 }],
  [
    'fractions are kept',
    { price: '12.75', availableQuantity: '2.5' },
    { price: 12.75, availableQuantity: 2.5 },
  ],
  ['an empty delivery cost is none', { deliveryCost: '  ' }, { deliveryCost: undefined }],
  ['a delivery cost of 0 is sent as 0', { deliveryCost: '0' }, { deliveryCost: 0 }],
  ['the note is trimmed', { note: '  جاهز للتحميل \n' }, { note: 'جاهز للتحميل' }],
])('%s', async (_name, change, sent) => {
  const { controller, repository } = setup();
  await expect(controller.send(5, { ...input, ...change })).resolves.toBe(offer);
  expect(repository.submitOffer).toHaveBeenCalledWith(5, {
    price: 1500,
    currencyId: 1,
    availableQuantity: 2.5,
    prepDays: 3,
    deliveryCost: undefined,
    note: '',
    ...sent,
  });
});

type Action = [string, (c: OfferController) => Promise<unknown>, string];
/**
 * The third item names the mocked repository method that the action must end in, so the shared
 * tests can count its calls or make it fail.
 */
const actions: Action[] = [
  ['accept', (c) => c.accept(4, 5), 'acceptOffer'],
  ['reject', (c) => c.reject(4, 5), 'rejectOffer'],
  ['withdraw', (c) => c.withdraw(4, 5), 'withdrawOffer'],
  ['cancel', (c) => c.cancel(5), 'cancel'],
  ['send', (c) => c.send(5, input), 'submitOffer'],
];

test.each(actions)(
  '%s: a success marks that request and the lists stale, no other request',
  async (_n, run, call) => {
    const { controller, repository, queryClient } = setup();
    const seen: boolean[] = [];
    // Subscribing before the run records each published change: exactly one true at the start and
    // one false at the end. An extra state update would lengthen the list and fail the test.
    controller.store.subscribe((s) => seen.push(s.isSubmitting));
    await expect(run(controller)).resolves.toBeDefined();
    expect(repository[call as keyof typeof repository]).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true, false]);
    expect(stale(queryClient)).toEqual([true, false, true]);
  },
);

test.each(actions)(
  '%s: a refusal keeps its message, releases the flag and marks nothing',
  async (_n, run, call) => {
    const { controller, repository, queryClient } = setup();
    // An ApiException is an expected refusal: its own message is shown and the action resolves to
    // undefined. The cached entries stay fresh, since nothing was changed.
    repository[call as keyof typeof repository].mockRejectedValueOnce(
      new ApiException('الطلب مغلق', { statusCode: 422 }),
    );
    await expect(run(controller)).resolves.toBeUndefined();
    expect(controller.state).toEqual({ isSubmitting: false, error: 'الطلب مغلق', fieldErrors: {} });
    expect(stale(queryClient)).toEqual([false, false, false]);
  },
);

test.each(actions)(
  '%s: another error shows the generic text, releases the flag and passes on',
  async (_n, run, call) => {
    const { controller, repository } = setup();
    const bug = new TypeError('no data object');
    repository[call as keyof typeof repository].mockRejectedValueOnce(bug);
    // The very same error object must come out, unlike a refusal, which is swallowed. The state
    // still has to be released first, or the controller would stay busy and ignore later actions.
    await expect(run(controller)).rejects.toBe(bug);
    expect(controller.state).toEqual({ isSubmitting: false, error: GENERIC_ERROR_MESSAGE, fieldErrors: {} });
  },
);

// The exception carries both a general message and a field error; when the field error belongs to
// a field of the form, the general one is dropped so the problem is not told twice.
test('a refusal with a field error for "price" keeps it under the price and no message', async () => {
  const { controller, repository } = setup();
  repository.submitOffer.mockRejectedValueOnce(
    new ApiException('البيانات غير صالحة', { statusCode: 422, fieldErrors: { price: 'السعر مرتفع' } }),
  );
  await controller.send(5, input);
  expect(controller.state).toEqual({
    isSubmitting: false,
    error: undefined,
    fieldErrors: { price: 'السعر مرتفع' },
  });
});

test.each(actions)('while %s runs, every other action sends nothing', async (_n, run, call) => {
  const { controller, repository } = setup();
  let answer!: () => void;
  const slow = repository[call as keyof typeof repository] as jest.Mock;
  const result = call === 'cancel' ? rfq : offer;
  // Keeps the call open until answer() is run, which leaves the controller busy for as long as the
  // test needs.
  slow.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(result))));
  const first = run(controller);
  // Read without awaiting anything after the start, so the flag must be set synchronously;
  // otherwise a second tap could slip in before it.
  const busy = controller.state;
  expect(busy.isSubmitting).toBe(true);
  // The loop includes the running action itself, so a repeated tap is covered as well as a
  // different action.
  for (const [, other] of actions) await expect(other(controller)).resolves.toBeUndefined();
  // toBe compares identity: an ignored action must not publish even an equal new state.
  expect(controller.state).toBe(busy);
  answer();
  await expect(first).resolves.toBe(result);
  // Adds up the calls of all five mocks; the total of 1 is the first action alone.
  const sent = Object.values(repository).reduce((n, fn) => n + fn.mock.calls.length, 0);
  expect(sent).toBe(1);
  expect(controller.state.isSubmitting).toBe(false);
});

test('a decision answered after its screen closed still marks the details and lists stale', async () => {
  const queryClient = seeded();
  // The container gets the preloaded client, so staleness set through the hook's controller shows
  // in the entries checked below.
  const c = createTestContainer({ queryClient });
  let answer!: () => void;
  c.fakeApi.on(
    'PATCH',
    '/offers/4/accept',
    () => new Promise((resolve) => (answer = () => resolve({ data: RfqOffer.toJson(offer) }))),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders container={c}>{children}</TestProviders>
  );
  const { result, unmount } = await renderHook(() => useOfferController(), { wrapper });
  const controller = result.current;
  const accepted = controller.accept(4, 5);
  // The order matters: the request is already under way when the screen goes, and its answer is
  // released only afterwards.
  await unmount();
  await act(async () => answer());
  // Compared by value, because this offer went through toJson and fromJson and is a new object.
  await expect(accepted).resolves.toEqual(offer);
  expect(stale(queryClient)).toEqual([true, false, true]);
  expect(controller.state.isSubmitting).toBe(false);
});

test('an existing offer fills the sheet: 1500.0 as "1500", 2.5 as "2.5", no delivery cost as empty', () => {
  const existing = RfqOffer.fromJson({
    id: 4,
    rfq_id: 5,
    price: 1500.0,
    currency: { id: 2, code: 'USD', name: 'دولار', symbol: '$', is_default: false },
    available_quantity: 2.5,
    prep_days: 0,
    note: 'جاهز',
  });
  // A preparation time of 0 must fill in as "0", not as empty, since an empty one is refused on
  // sending. The missing delivery cost becomes empty text, which reads back as none.
  expect(offerFormTexts(existing)).toEqual({
    currency: existing.currency,
    price: '1500',
    availableQuantity: '2.5',
    prepDays: '0',
    deliveryCost: '',
    note: 'جاهز',
  });
  expect(offerFormTexts(undefined)).toEqual({
    currency: undefined,
    price: '',
    availableQuantity: '',
    prepDays: '',
    deliveryCost: '',
    note: '',
  });
});

// Round trip from numbers to texts and back: 0.1 must return as exactly 0.1, and a delivery cost
// of 0 must become "0" and then 0 again, not none.
test('the texts of an existing offer pass the checks and send the same numbers back', async () => {
  const { controller, repository } = setup();
  const existing = RfqOffer.fromJson({
    ...RfqOffer.toJson(offer),
    price: 0.1,
    delivery_cost: 0,
    currency: null,
  });
  // The offer has no currency, so one is added; without it the form would be refused before its
  // numbers were read.
  await controller.send(5, { ...offerFormTexts(existing), currency: syp });
  expect(repository.submitOffer).toHaveBeenCalledWith(5, {
    price: 0.1,
    currencyId: 1,
    availableQuantity: 2.5,
    prepDays: 3,
    deliveryCost: 0,
    note: '',
  });
});
