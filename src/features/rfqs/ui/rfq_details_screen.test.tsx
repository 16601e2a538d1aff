/*
 * Mounts the request details screen for request 7 against a fake API and checks what each kind of
 * account sees and what its taps send. The fixtures `rfq` and `offer` build raw JSON that is
 * served as the answer to GET /rfqs/7, so parsing and the choice of role run as part of every
 * check. Most tests start with `open`, which fills the shared container `c`; helpers such as
 * `patches` and `detailLoads` read the calls recorded there, so they mean something only
 * afterwards. Tests that act while a request is in flight answer it with a `deferred` promise and
 * settle it by hand inside `act`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Platform } from 'react-native';

import { ApiException } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';
import { rfqKeys } from '@/features/rfqs/providers/rfq_providers';

import { RfqDetailsScreen } from './rfq_details_screen';

/**
 * The visibility table compares accounts with this object by identity, so the spread copy with id
 * 9 counts there as somebody else.
 */
const buyer: AppUser = { id: 1, name: 'سامر', phone: '0933000001', accountType: 'buyer', isVerified: true };
const supplier: AppUser = {
  id: 2,
  name: 'مؤسسة الشام',
  phone: '0933000002',
  accountType: 'supplier',
  isVerified: true,
};

type Json = Record<string, unknown>;

const syp = { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', is_default: true };

/**
 * `extra` is spread last and replaces whole keys, so passing `supplier` swaps the entire object
 * instead of merging into it. The default total is consistent with the other numbers: 100 per unit
 * times 10 units is 1000. Two offers built without overrides tie on both total and days, which the
 * "all equal" marks row depends on.
 */
function offer(id: number, status: string, extra: Json = {}): Json {
  return {
    id,
    rfq_id: 7,
    price: 100,
    currency: syp,
    available_quantity: 10,
    prep_days: 3,
    total_cost: 1000,
    status,
    supplier: { id: 100 + id, name: `مورد ${id}`, phone: `09440000${id}` },
    ...extra,
  };
}

/**
 * `status` and `is_open` are separate fields here, and overriding one leaves the other as it is.
 * Without `is_mine` the viewer isn't the owner, whatever the `buyer` block says.
 */
function rfq(extra: Json = {}): Json {
  return {
    id: 7,
    quantity: 2.5,
    unit: { id: 1, name: 'متر مربع', label: 'م²', kind: 'area' },
    status: 'open',
    status_label: 'مفتوح',
    is_open: true,
    is_mine: false,
    category: { id: 2, name: 'رخام', slug: 'marble' },
    city: { id: 1, name: 'دمشق' },
    buyer: { id: 1, name: 'سامر', phone: '0933 000 001' },
    ...extra,
  };
}

/**
 * Each test assigns this before rendering, and the cleanup after each test reads it, so a new test
 * has to create its container too.
 */
let c: TestContainer;

/**
 * The detail route is answered by a function that returns the same `body` on each load. A reload
 * after a decision therefore shows the request unchanged, whatever the PATCH answered. `answers`
 * adds routes keyed by method and path, such as 'PATCH /rfqs/7/cancel'.
 */
async function open(account: AppUser, body: Json, answers: Record<string, unknown> = {}) {
  c = createTestContainer();
  c.fakeApi.on('GET', '/rfqs/7', () => ({ data: body }));
  c.fakeApi.on('GET', '/currencies', { data: [syp] });
  await renderWithContainer(<RfqDetailsScreen id={7} />, {
    auth: account,
    container: c,
    answers: answers as never,
  });
  // The quantity is drawn only from loaded data. Waiting for it keeps the later checks for absent
  // buttons from passing merely because the request is still loading.
  await screen.findByTestId('rfq-quantity');
}

// Empties the query cache so that cached requests and their timers don't outlive the test.
afterEach(() => c.queryClient.clear());

/**
 * The `queryAll` form returns an empty list instead of throwing, so a count of 0 can be asserted
 * like any other.
 */
const buttons = (name: string) => screen.queryAllByRole('button', { name });
/**
 * A string matches the whole text, not a part of it: 'عرضي' finds the section heading but neither
 * 'احفظ عرضي' nor 'اسحب عرضي'.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

// Who sees which action: owner, a supplier with or without its offer, anyone else.
type Row = {
  account: AppUser;
  body: Json;
  cancel: boolean;
  /**
   * A count rather than a flag, since each offer card that may be decided on draws its own button.
   */
  accept: number;
  reject: number;
  /**
   * The label of the bottom bar's button, or null when there must be no bar.
   */
  bottom: 'أرسل العرض' | 'احفظ عرضي' | null;
  withdraw: boolean;
  /**
   * Whether the section with the supplier's own offer is there; a withdrawn offer does not count.
   */
  myOffer: boolean;
  contact: boolean;
  notice: boolean;
  /**
   * The title of the expected empty state. Left out, it means that neither of the two titles may
   * appear.
   */
  empty?: string;
};

/**
 * Spread first in each row, so a row names only what it expects to see and everything else is
 * asserted to be absent.
 */
const none = {
  cancel: false,
  accept: 0,
  reject: 0,
  bottom: null,
  withdraw: false,
  myOffer: false,
  contact: false,
  notice: false,
};
const mine = { is_mine: true };
/**
 * Leaves `status` at 'open', so rows that use it without setting a status show that `is_open` is
 * what decides.
 */
const closed = { is_open: false };

// Some rows pin rules that are easy to break. One accepted offer takes the decisions away from the
// other offers, though the request can still be cancelled. Of a rejected, a withdrawn and a sent
// offer, only the sent one can be decided on, hence 1 and 1. A withdrawn offer alone gives the
// owner the empty state. A supplier can still withdraw a pending offer after the request has
// closed, and one whose offer was withdrawn gets the "save" label, not the "send" one.
test.each<[string, Row]>([
  [
    'owner, open, two pending offers',
    {
      ...none,
      account: buyer,
      body: rfq({ ...mine, offers: [offer(1, 'sent'), offer(2, 'sent')] }),
      cancel: true,
      accept: 2,
      reject: 2,
    },
  ],
  [
    'owner, open, one accepted',
    {
      ...none,
      account: buyer,
      body: rfq({ ...mine, offers: [offer(1, 'accepted'), offer(2, 'sent')] }),
      cancel: true,
    },
  ],
  [
    'owner, open, rejected and withdrawn',
    {
      ...none,
      account: buyer,
      body: rfq({ ...mine, offers: [offer(1, 'rejected'), offer(2, 'withdrawn'), offer(3, 'sent')] }),
      cancel: true,
      accept: 1,
      reject: 1,
    },
  ],
  [
    'owner, status open but closed',
    { ...none, account: buyer, body: rfq({ ...mine, ...closed, offers: [offer(1, 'sent')] }) },
  ],
  [
    'owner, open, no offers',
    {
      ...none,
      account: buyer,
      body: rfq({ ...mine, offers: [] }),
      cancel: true,
      empty: 'بانتظار عروض الموردين',
    },
  ],
  [
    'owner, closed, only a withdrawn offer',
    {
      ...none,
      account: buyer,
      body: rfq({ ...mine, ...closed, offers: [offer(1, 'withdrawn')] }),
      empty: 'هذا الطلب مغلق',
    },
  ],
  [
    'supplier, open, own offer pending',
    {
      ...none,
      account: supplier,
      body: rfq({ my_offer: offer(5, 'sent') }),
      bottom: 'احفظ عرضي',
      withdraw: true,
      myOffer: true,
    },
  ],
  [
    'supplier, closed, own offer pending',
    {
      ...none,
      account: supplier,
      body: rfq({ ...closed, my_offer: offer(5, 'sent') }),
      withdraw: true,
      myOffer: true,
      notice: true,
    },
  ],
  [
    'supplier, own offer accepted',
    {
      ...none,
      account: supplier,
      body: rfq({ ...closed, status: 'accepted', my_offer: offer(5, 'accepted') }),
      myOffer: true,
      contact: true,
      notice: true,
    },
  ],
  [
    'supplier, accepted, buyer without phone',
    {
      ...none,
      account: supplier,
      body: rfq({ ...closed, my_offer: offer(5, 'accepted'), buyer: { id: 1, name: 'سامر', phone: '' } }),
      myOffer: true,
      notice: true,
    },
  ],
  [
    'supplier, open, own offer rejected',
    {
      ...none,
      account: supplier,
      body: rfq({ my_offer: offer(5, 'rejected') }),
      bottom: 'احفظ عرضي',
      myOffer: true,
    },
  ],
  [
    'supplier, open, own offer withdrawn',
    { ...none, account: supplier, body: rfq({ my_offer: offer(5, 'withdrawn') }), bottom: 'احفظ عرضي' },
  ],
  ['supplier, open, no offer', { ...none, account: supplier, body: rfq(), bottom: 'أرسل العرض' }],
  ['supplier, closed, no offer', { ...none, account: supplier, body: rfq(closed), notice: true }],
  ['another buyer, open', { ...none, account: { ...buyer, id: 9 }, body: rfq() }],
])('%s', async (_name, row) => {
  await open(row.account, row.body);
  expect(buttons('ألغِ الطلب')).toHaveLength(row.cancel ? 1 : 0);
  expect(buttons('اقبل هذا العرض')).toHaveLength(row.accept);
  expect(buttons('استبعد')).toHaveLength(row.reject);
  // Both labels are checked in every row, so a bar with the wrong label fails just as a missing
  // one does.
  expect(buttons('أرسل العرض')).toHaveLength(row.bottom === 'أرسل العرض' ? 1 : 0);
  expect(buttons('احفظ عرضي')).toHaveLength(row.bottom === 'احفظ عرضي' ? 1 : 0);
  expect(buttons('اسحب عرضي')).toHaveLength(row.withdraw ? 1 : 0);
  expect(shown('عرضي')).toBe(row.myOffer);
  // The WhatsApp button stands for the whole contact block, since the call button is drawn next to
  // it.
  expect(buttons('واتساب')).toHaveLength(row.contact ? 1 : 0);
  expect(shown('هذا الطلب لم يعد يقبل عروضاً.')).toBe(row.notice);
  // When `empty` is undefined it equals neither title, so both must be missing.
  for (const title of ['بانتظار عروض الموردين', 'هذا الطلب مغلق'])
    expect(shown(title)).toBe(row.empty === title);
  // Only the owner rows use the `buyer` object itself; the other buyer is a copy and must get the
  // supplier's heading.
  expect(shown(row.account === buyer ? 'ما طلبته' : 'ما يطلبه المشتري')).toBe(true);
});

/**
 * The result follows the fixed order of the list, not the order on screen. `within` keeps the
 * marks of neighbouring cards out of it.
 */
const chipsOf = (id: number) => {
  const card = screen.getByTestId(`offer-card-${id}`);
  return ['cheapest', 'fastest', 'accepted'].filter((h) => within(card).queryByTestId(`highlight-${h}`));
};

// In the first row 90 is the lowest total, so offer 3 is cheapest; offers 2 and 3 tie at 3 days,
// and "fastest" goes to offer 2, which has no mark yet. With equal totals the earlier offer is
// cheapest, and with equal days nobody is fastest. In the last row offer 1 wins on both total (50
// against 1000) and days (3 against 9), yet only the accepted offer is marked.
test.each<[string, Json[], Record<number, string[]>]>([
  [
    'totals 100, 100, 90 and days 5, 3, 3: the third is cheapest, the second fastest',
    [
      offer(1, 'sent', { total_cost: 100, prep_days: 5 }),
      offer(2, 'sent', { total_cost: 100, prep_days: 3 }),
      offer(3, 'sent', { total_cost: 90, prep_days: 3 }),
    ],
    { 1: [], 2: ['fastest'], 3: ['cheapest'] },
  ],
  ['one offer is only the cheapest', [offer(1, 'sent')], { 1: ['cheapest'] }],
  [
    'all equal: the first is cheapest, nobody fastest',
    [offer(1, 'sent'), offer(2, 'sent')],
    { 1: ['cheapest'], 2: [] },
  ],
  [
    'a rejected offer keeps its mark',
    [offer(1, 'rejected', { total_cost: 50 }), offer(2, 'sent', { prep_days: 1 })],
    { 1: ['cheapest'], 2: ['fastest'] },
  ],
  [
    'once one is accepted only it is marked',
    [offer(1, 'rejected', { total_cost: 50 }), offer(2, 'accepted', { prep_days: 9 })],
    { 1: [], 2: ['accepted'] },
  ],
])('marks: %s', async (_name, offers, chips) => {
  await open(buyer, rfq({ ...mine, offers }));
  // Object keys come back from `Object.entries` as strings, hence the conversion.
  for (const [id, expected] of Object.entries(chips)) expect(chipsOf(Number(id))).toEqual(expected);
});

// The total fits the other values: 12.5 times 2.5 is 31.25. The offer has no delivery cost at all,
// which the card must show as free, and 0 days must read as ready today.
test('quantities and prices keep their fractions; days 0 and no delivery cost read as words', async () => {
  await open(
    buyer,
    rfq({
      ...mine,
      offers: [offer(1, 'sent', { price: 12.5, prep_days: 0, available_quantity: 2.5, total_cost: 31.25 })],
    }),
  );
  expect(screen.getByText('2.5 متر مربع')).toBeTruthy();
  expect(screen.getByText('رخام · دمشق')).toBeTruthy();
  const card = within(screen.getByTestId('offer-card-1'));
  expect(card.getByText('12.5 ل.س')).toBeTruthy();
  expect(card.getByText('31.25 ل.س')).toBeTruthy();
  expect(card.getByText('2.5')).toBeTruthy();
  expect(card.getByText('جاهز اليوم')).toBeTruthy();
  expect(card.getByText('مجاني')).toBeTruthy();
});

/**
 * The promise executor runs synchronously, so both functions are set before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Labels repeat from card to card, so `i` picks one in render order. A missing button throws
 * instead of being skipped.
 */
const press = (name: string, i = 0) => fireEvent.press(screen.getAllByRole('button', { name })[i]!);
/**
 * Lists the paths in call order, so comparing the whole array also proves that nothing else was
 * sent.
 */
const patches = () => c.fakeApi.calls.filter((r) => r.method === 'PATCH').map((r) => r.path);
/**
 * Includes the first load, so a reload shows only as an increase over an earlier reading.
 */
const detailLoads = () => c.fakeApi.callsTo('GET', '/rfqs/7').length;

test('the dialog asks first: "إلغاء" and dismissing send nothing', async () => {
  await open(buyer, rfq({ ...mine, offers: [offer(1, 'sent')] }));
  await press('اقبل هذا العرض');
  expect(screen.getByText('بقبول هذا العرض تُستبعد بقية العروض على الطلب.')).toBeTruthy();
  // Filtering keeps the render order, so the comparison below also fixes that backing out comes
  // before confirming.
  const dialogButtons = screen
    .getAllByRole('button')
    .filter((b) => ['إلغاء', 'تأكيد'].includes(b.props.accessibilityLabel));
  expect(dialogButtons.map((b) => b.props.accessibilityLabel)).toEqual(['إلغاء', 'تأكيد']);
  // Takes both ways out of a dialog: the cancel button after accept, then the scrim after reject.
  await press('إلغاء');
  await press('استبعد');
  await fireEvent.press(screen.getByTestId('app-dialog-scrim'));
  expect(patches()).toEqual([]);
});

test('accepting: one tap one decision while it runs, then the snack bar and a reload', async () => {
  await open(buyer, rfq({ ...mine, offers: [offer(1, 'sent'), offer(2, 'sent')] }));
  const answer = deferred<unknown>();
  c.fakeApi.on('PATCH', '/offers/2/accept', () => answer.promise);
  const loads = detailLoads();
  await press('اقبل هذا العرض', 1);
  await press('تأكيد');
  // While the answer is pending, every decision is off.
  for (const name of ['اقبل هذا العرض', 'استبعد', 'ألغِ الطلب']) {
    // Both cards are covered, not just the one being accepted.
    for (const b of screen.getAllByRole('button', { name }))
      expect(b.props.accessibilityState.disabled).toBe(true);
  }
  // Taps the other card's accept button during the send. A second dialog would bring its confirm
  // label back, so the label's absence shows that the tap did nothing.
  await press('اقبل هذا العرض', 0);
  expect(screen.queryByText('تأكيد')).toBeNull();
  // Settling inside `act` lets the state updates that follow finish before the next check.
  await act(async () => answer.resolve({ data: offer(2, 'accepted') }));
  expect(await screen.findByText('قبلت العرض. تواصل مع المورد لإتمام الاتفاق.')).toBeTruthy();
  expect(patches()).toEqual(['/offers/2/accept']);
  // The reload starts in the background after the decision, so it has to be waited for.
  await waitFor(() => expect(detailLoads()).toBeGreaterThan(loads));
  // The fake API still serves both offers as sent, so the reject buttons remain after the reload
  // and can be checked.
  expect(screen.getAllByRole('button', { name: 'استبعد' })[0]!.props.accessibilityState.disabled).toBe(false);
});

// A refusal without field errors shows its own message. One that carries field errors shows the
// generic text, not 'x' or 'y'. An answer that arrives but can't be read as an offer is treated as
// a failure too.
test.each<[string, () => unknown, string]>([
  [
    'a refusal shows its message',
    () => Promise.reject(new ApiException('الطلب مغلق.', { statusCode: 422 })),
    'الطلب مغلق.',
  ],
  [
    'a refusal with only field errors shows the generic text',
    () => Promise.reject(new ApiException('x', { statusCode: 422, fieldErrors: { offer: 'y' } })),
    'تعذّر تنفيذ الطلب. أعد المحاولة.',
  ],
  [
    'a malformed answer shows the generic text',
    () => ({ data: 'not an offer' }),
    'تعذّر تنفيذ الطلب. أعد المحاولة.',
  ],
])('rejecting fails: %s, and the buttons come back', async (_name, answer, text) => {
  await open(buyer, rfq({ ...mine, offers: [offer(1, 'sent')] }));
  c.fakeApi.on('PATCH', '/offers/1/reject', answer);
  await press('استبعد');
  expect(screen.getByText('سنستبعد هذا العرض، ويبقى الطلب مفتوحاً لبقية العروض.')).toBeTruthy();
  await press('تأكيد');
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'استبعد' }).props.accessibilityState.disabled).toBe(false);
});

test('cancelling the request says so and reloads it', async () => {
  // The PATCH answers with a closed request while GET keeps serving the open one, so the test
  // counts loads and does not look for the closed state.
  await open(buyer, rfq({ ...mine, offers: [] }), {
    'PATCH /rfqs/7/cancel': { data: rfq({ ...mine, ...closed }) },
  });
  const loads = detailLoads();
  await press('ألغِ الطلب');
  expect(screen.getByText('سيتوقف استقبال العروض على هذا الطلب.')).toBeTruthy();
  await press('تأكيد');
  expect(await screen.findByText('ألغينا طلبك.')).toBeTruthy();
  await waitFor(() => expect(detailLoads()).toBeGreaterThan(loads));
});

test('the supplier withdraws its pending offer', async () => {
  await open(supplier, rfq({ my_offer: offer(5, 'sent') }), {
    'PATCH /offers/5/withdraw': { data: offer(5, 'withdrawn') },
  });
  await press('اسحب عرضي');
  expect(screen.getByText('سيختفي عرضك من مقارنة المشتري.')).toBeTruthy();
  await press('تأكيد');
  expect(await screen.findByText('سحبنا عرضك.')).toBeTruthy();
  expect(patches()).toEqual(['/offers/5/withdraw']);
});

// Both spellings must come out as the same ten digits: the space, comma and '#' are dropped from
// the first, the hyphen and '*' from the second.
test.each<[string, AppUser, Json]>([
  [
    'the accepted supplier calls the buyer',
    supplier,
    rfq({
      ...closed,
      my_offer: offer(5, 'accepted'),
      buyer: { id: 1, name: 'سامر', phone: '0933 000,001#' },
    }),
  ],
  [
    'the owner calls a supplier',
    buyer,
    rfq({
      ...mine,
      offers: [offer(1, 'sent', { supplier: { id: 3, name: 'مورد', phone: '0933-000*001' } })],
    }),
  ],
])('%s only through the cleaned tel: link', async (_name, account, body) => {
  // The stub answers in place of the platform, so no link is really opened.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open(account, body);
  await press('اتصال');
  expect(openURL).toHaveBeenCalledWith('tel:0933000001');
  openURL.mockRestore();
});

test('a decision that answers after the screen closed still marks the data stale, without a snack bar', async () => {
  // Each render of `Closable` replaces this with a function that takes the screen off the tree.
  let hide = () => {};
  function Closable() {
    const [shown, setShown] = useState(true);
    hide = () => setShown(false);
    return shown ? <RfqDetailsScreen id={7} /> : null;
  }
  c = createTestContainer();
  c.fakeApi.on('GET', '/rfqs/7', { data: rfq({ ...mine, offers: [offer(1, 'sent')] }) });
  const answer = deferred<unknown>();
  c.fakeApi.on('PATCH', '/offers/1/accept', () => answer.promise);
  await renderWithContainer(<Closable />, { auth: buyer, container: c });
  await screen.findByTestId('rfq-quantity');
  // Installed after the first load, so it records only what the decision invalidates. The spy
  // still calls through to the real method.
  const invalidate = jest.spyOn(c.queryClient, 'invalidateQueries');
  await press('اقبل هذا العرض');
  await press('تأكيد');
  // Removes the screen while the PATCH is pending; the answer arrives only afterwards.
  await act(async () => hide());
  await act(async () => answer.resolve({ data: offer(1, 'accepted') }));
  const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  // Order and further keys don't matter, but both the request itself and the lists must be marked
  // stale.
  expect(keys).toEqual(expect.arrayContaining([rfqKeys.detail(7), rfqKeys.lists()]));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test.each<[string, (a: ReturnType<typeof deferred<unknown>>) => void, string]>([
  ['stored', (a) => a.resolve({ data: offer(5, 'sent') }), 'أرسلنا عرضك إلى المشتري.'],
  ['refused', (a) => a.reject(new ApiException('الطلب مغلق.', { statusCode: 422 })), 'الطلب مغلق.'],
])(
  'an offer sheet dismissed while its send runs: no second sheet meanwhile, and the %s outcome shows',
  async (_name, settle, text) => {
    await open(supplier, rfq());
    const answer = deferred<unknown>();
    c.fakeApi.on('POST', '/rfqs/7/offers', () => answer.promise);
    await press('أرسل العرض');
    await fireEvent.changeText(await screen.findByLabelText('سعر الوحدة'), '100');
    await fireEvent.changeText(screen.getByLabelText('الكمية المتاحة'), '5');
    await fireEvent.changeText(screen.getByLabelText('مدة التجهيز'), '2');
    // Submits the filled form; its POST then hangs on `answer` until the test settles it.
    await press('أرسل العرض');
    await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
    expect(screen.queryByText('قدّم عرضك')).toBeNull();
    // The bar shows the send under way and opens nothing.
    const bar = screen.getByRole('button', { name: 'أرسل العرض' });
    // The sheet is gone but its send isn't, so the bar must be both disabled and busy.
    expect(bar.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await fireEvent.press(bar);
    expect(screen.queryByText('قدّم عرضك')).toBeNull();
    await act(async () => settle(answer));
    expect(await screen.findByText(text)).toBeTruthy();
    // Exactly one POST: the tap on the busy bar added none.
    expect(c.fakeApi.callsTo('POST', '/rfqs/7/offers')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'أرسل العرض' }).props.accessibilityState.disabled).toBe(false);
  },
);

test.each([
  ['accept', 'اقبل هذا العرض', 0, '/offers/1/accept'],
  ['reject', 'استبعد', 0, '/offers/1/reject'],
  ['cancel', 'ألغِ الطلب', 0, '/rfqs/7/cancel'],
])('while a %s is sent, only its own button shows progress', async (_name, label, i, path) => {
  await open(buyer, rfq({ ...mine, offers: [offer(1, 'sent'), offer(2, 'sent')] }));
  const answer = deferred<unknown>();
  c.fakeApi.on('PATCH', path, () => answer.promise);
  await press(label, i);
  await press('تأكيد');
  // Collects the labels of all busy buttons. If both cards showed progress the label would appear
  // twice and the comparison with a single label would fail.
  const busy = screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.busy)
    .map((b) => b.props.accessibilityLabel);
  expect(busy).toEqual([label]);
  // A refusal must clear the progress as well, not only a success.
  await act(async () => answer.reject(new ApiException('لا', { statusCode: 422 })));
  expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.busy)).toEqual([]);
});

test.each([
  ['android', false],
  ['web', true],
])('on %s the offer pager pages by CSS snapping: %p', async (os, paging) => {
  // The platform is swapped before rendering, because the pager reads it while it renders.
  const replaced = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  try {
    await open(buyer, rfq({ ...mine, offers: [offer(1, 'sent'), offer(2, 'sent')] }));
    const pager = screen.getByTestId('offer-pager-scroll');
    expect(Boolean(pager.props.pagingEnabled)).toBe(paging);
    expect(pager.props.snapToInterval).toBeGreaterThan(0);
  } finally {
    // Runs even when a check fails, so the replaced platform can't leak into later tests.
    replaced.restore();
  }
});

test('a malformed answer shows the generic error view; its retry loads again', async () => {
  c = createTestContainer();
  // The route reads this variable on each request, so reassigning it below changes what the retry
  // receives. The id 'seven' isn't a number, which makes the first answer unreadable.
  let answer: unknown = { data: { id: 'seven' } };
  c.fakeApi.on('GET', '/rfqs/7', () => answer);
  await renderWithContainer(<RfqDetailsScreen id={7} />, { auth: buyer, container: c });
  expect(await screen.findByText('تعذّر تنفيذ الطلب. أعد المحاولة.')).toBeTruthy();
  // The title stays on the error view too.
  expect(screen.getByText('تفاصيل الطلب')).toBeTruthy();
  answer = { data: rfq({ ...mine }) };
  await press('حاول مرة أخرى');
  expect(await screen.findByText('ما طلبته')).toBeTruthy();
});
