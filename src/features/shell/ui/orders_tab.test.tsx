/*
 * Checks the orders tab against a fake API: which sections an account type gets, where it starts,
 * what presses lead to and when lists are requested. `open` builds a fresh container, scripts its
 * answers and renders the tab; the tests then press elements and read the calls and navigation
 * moves that the container recorded. The container sits in a module variable shared by helpers,
 * tests and cleanup, so it must be assigned before `asked` or an assertion reads it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AccountType } from '@/features/auth/data/models/account_type';
import type { AppUser } from '@/features/auth/data/models/app_user';
import { Rfq } from '@/features/rfqs/data/models/rfq';
import { SupplyRequest } from '@/features/supply_requests/data/models/supply_request';
import { supplyDetailsLine } from '@/features/supply_requests/ui/widgets/supply_request_card';
import { appLocalizationsAr } from '@/core/l10n/app_localizations';
import { rfqQuantityLine } from '@/features/rfqs/ui/widgets/rfq_card';

import { OrdersSection, OrdersTab, defaultSection, sectionsFor } from './orders_tab';

/**
 * The account type drives the sections; the id matters where one account replaces another.
 */
const user = (accountType: AccountType, id = 1): AppUser => ({
  id,
  name: 'حساب',
  phone: '0933000001',
  accountType,
  isVerified: true,
});

/**
 * With `last` left at 1 the current page is also the last one, so the answer describes a complete
 * list.
 */
const page = (data: unknown[], last = 1) => ({
  data,
  meta: { current_page: 1, last_page: last, total: data.length },
});

/**
 * `extra` is spread last, so it can add fields or override the defaults above it.
 */
const rfqJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  quantity: 2.5,
  unit: { id: 1, name: 'م²', label: 'متر مربع', kind: 'area' },
  category: { id: 10, name: `رخام ${id}`, slug: 'marble' },
  city: { id: 1, name: 'دمشق' },
  status_label: 'مفتوح',
  ...extra,
});

let c: TestContainer;

async function open(u: AppUser | 'guest', answers: Record<string, unknown> = {}) {
  c = createTestContainer();
  c.fakeApi.handler = (req) => {
    if (req.path === '/rfqs') {
      // Both request lists use one path and differ in the box filter. 'mine' answers with request
      // 1 and the other box with request 2, so the id in a card's test ID shows which list was
      // loaded.
      const box = req.query?.['filter[box]'];
      return page(box === 'mine' ? [rfqJson(1, { offers_count: 3 })] : [rfqJson(2, { is_mine: false })]);
    }
    if (req.path === '/supply-requests')
      return page([{ id: 5, material_name: 'حجر بازلت', material_id: 44 }]);
    // A path outside the script fails instead of getting an invented answer.
    throw new Error(`unexpected ${req.method} ${req.path}`);
  };
  await renderWithContainer(<OrdersTab />, { auth: u, container: c, answers });
  // The zero timeout lets promises already queued by the first request settle, and `act` applies
  // the state updates they cause before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The tests that only call plain functions build no container, so `c` can still be undefined here.
afterEach(() => c?.queryClient.clear());

// Rows hold the type, its sections in order and the starting section. A type with no sections
// still gets 'mine' as a fallback value.
test.each<[AccountType | undefined, string[], string]>([
  ['buyer', ['mine', 'supply'], 'mine'],
  ['admin', ['mine', 'supply'], 'mine'],
  ['supplier', ['mine', 'incoming', 'supply'], 'incoming'],
  ['workshop', ['mine', 'incoming', 'supply'], 'incoming'],
  ['worker', [], 'mine'],
  [undefined, [], 'mine'],
])('sections of %s', (type, sections, first) => {
  expect(sectionsFor(type)).toEqual(sections);
  expect(defaultSection(type)).toBe(first);
});

test('the sections in order, each with its debug text', () => {
  // `toText` can be passed to `map` unbound because it does not use `this`.
  expect(OrdersSection.values.map(OrdersSection.toText)).toEqual([
    '_OrdersSection.mine',
    '_OrdersSection.incoming',
    '_OrdersSection.supply',
  ]);
});

test.each<[AccountType, string[], string]>([
  ['buyer', ['طلباتي', 'طلبات التوريد'], 'طلباتي'],
  ['supplier', ['طلباتي', 'الطلبات الواردة', 'طلبات التوريد'], 'الطلبات الواردة'],
  ['workshop', ['طلباتي', 'الطلبات الواردة', 'طلبات التوريد'], 'الطلبات الواردة'],
])(
  'the tab of a %s: its tabs, the selected one and the new-request button',
  async (type, labels, selected) => {
    await open(user(type));
    // Segments carry the button role, and so does the new-request button; searching inside the
    // strip keeps that one out of the list.
    const tabs = within(screen.getByTestId('segmented-tabs')).getAllByRole('button');
    expect(tabs.map((t) => within(t).getByText(/.+/).props.children)).toEqual(labels);
    // The length check catches a strip that marks two segments, which looking for the expected
    // label alone would miss.
    const chosen = tabs.filter((t) => t.props.accessibilityState?.selected);
    expect(chosen).toHaveLength(1);
    expect(within(chosen[0]!).getByText(selected)).toBeOnTheScreen();
    expect(screen.getByTestId('orders-new-request')).toBeOnTheScreen();
  },
);

test('a worker sees the worker empty state and no new-request button', async () => {
  await open(user('worker'));
  expect(screen.getByText('لا طلبات في حسابك')).toBeOnTheScreen();
  expect(screen.queryByTestId('orders-new-request')).toBeNull();
  expect(screen.queryByTestId('segmented-tabs')).toBeNull();
  // Without sections the body that owns the queries is not mounted, so no request goes out.
  expect(c.fakeApi.calls).toHaveLength(0);
});

test('a guest is asked to sign in', async () => {
  await open('guest');
  expect(screen.getByText('سجّل الدخول لترى طلباتك')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'سجّل الدخول' }));
  expect(c.fakeNavigation.moves).toEqual(['push /auth/login']);
});

test('a buyer: request cards open their request; the supply card opens its material', async () => {
  await open(user('buyer'));
  expect(screen.getByText('3 عرض')).toBeOnTheScreen();
  expect(screen.getByText('2.5 م² · دمشق')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('rfq-card-1'));
  await fireEvent.press(screen.getByText('طلبات التوريد'));
  // The press before this shows the supply section for the first time, so the button has to be
  // awaited until its list answers. It opens material 44, not the supply request's own id 5.
  await fireEvent.press(await screen.findByRole('button', { name: 'شاهد المادة' }));
  expect(c.fakeNavigation.moves).toEqual(['push /rfqs/1', 'push /materials/44']);
});

test('empty lists: the buyer gets both actions; the incoming list has none', async () => {
  c = createTestContainer();
  c.fakeApi.handler = () => page([]);
  // A supplier has all three sections, so one render reaches the three empty states, starting with
  // the incoming one.
  await renderWithContainer(<OrdersTab />, { auth: user('supplier'), container: c });
  expect(await screen.findByText('لا توجد طلبات واردة')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'اطلب توريد مادة' })).toBeNull();
  await fireEvent.press(screen.getByText('طلباتي'));
  await fireEvent.press(await screen.findByText('عندما تطلب عرض سعر ستجده هنا.'));
  // The top bar has a button of the same name earlier in the tree; the last match belongs to the
  // empty state.
  await fireEvent.press(screen.getAllByRole('button', { name: 'اطلب عرض سعر' }).at(-1)!);
  await fireEvent.press(screen.getByText('طلبات التوريد'));
  await fireEvent.press(await screen.findByRole('button', { name: 'اطلب توريد مادة' }));
  expect(c.fakeNavigation.moves).toEqual(['push /rfqs/new', 'push /supply-requests/new']);
});

/**
 * Reduces a call to path, box and page. A supply request has no box, and the empty middle leaves
 * two spaces: '/supply-requests  1'.
 */
const asked = () =>
  c.fakeApi.calls.map((r) => `${r.path} ${r.query?.['filter[box]'] ?? ''} ${r.query?.['page']}`.trim());

test('a section asks for its first page when it is first shown, once', async () => {
  await open(user('supplier'));
  expect(asked()).toEqual(['/rfqs incoming 1']);
  await fireEvent.press(screen.getByText('طلباتي'));
  expect(await screen.findByTestId('rfq-card-1')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('الطلبات الواردة'));
  await fireEvent.press(screen.getByText('طلباتي'));
  // Going back to the incoming section and then to 'mine' again has added no call.
  expect(asked()).toEqual(['/rfqs incoming 1', '/rfqs mine 1']);
  await fireEvent.press(screen.getByText('طلبات التوريد'));
  await screen.findByText('حجر بازلت');
  expect(asked()).toEqual(['/rfqs incoming 1', '/rfqs mine 1', '/supply-requests  1']);
});

test('pulling the supply list restarts all three lists from page 1', async () => {
  await open(user('supplier'));
  await fireEvent.press(screen.getByText('طلباتي'));
  await fireEvent.press(screen.getByText('طلبات التوريد'));
  await screen.findByText('حجر بازلت');
  const firstPages = asked;
  expect(firstPages()).toHaveLength(3);
  // Calls the refresh handler directly, since no real pull gesture exists here.
  await act(async () => screen.getByTestId('orders-supply-list').props.refreshControl.props.onRefresh());
  // The first three calls are the initial loads, so the slice keeps the reloads. Both sides are
  // sorted because the order in which the reloads start is not part of the rule.
  expect(firstPages().slice(3).sort()).toEqual(
    ['/rfqs incoming 1', '/rfqs mine 1', '/supply-requests  1'].sort(),
  );
});

test('another account: a section it lacks gives way to its first, and its own lists load', async () => {
  await open(user('supplier', 2));
  expect(await screen.findByTestId('rfq-card-2')).toBeOnTheScreen();
  await act(async () => {
    await c.authController.signIn('bearer', user('buyer', 1));
  });
  // The kept choice is still 'incoming', which a buyer lacks, so the first of the buyer's own
  // sections is shown.
  const tabs = within(screen.getByTestId('segmented-tabs')).getAllByRole('button');
  expect(tabs.map((t) => within(t).getByText(/.+/).props.children)).toEqual(['طلباتي', 'طلبات التوريد']);
  expect(tabs[0]!.props.accessibilityState?.selected).toBe(true);
  // The buyer's "mine" list is asked for afresh (the supplier never showed its own).
  expect(await screen.findByTestId('rfq-card-1')).toBeOnTheScreen();
  // The second call comes from the buyer; the incoming list is not requested again for an account
  // without that section.
  expect(asked()).toEqual(['/rfqs incoming 1', '/rfqs mine 1']);
});

test('the lines of the cards: fractions kept, missing parts left out', () => {
  const rfq = Rfq.fromJson({ id: 1, quantity: 40, city: { id: 1, name: 'دمشق' } });
  expect(rfqQuantityLine(rfq)).toBe('40 · دمشق');
  const noCity = Rfq.fromJson({
    id: 1,
    quantity: 1234.5,
    unit: { id: 2, name: 'طن', label: 'طن', kind: 'w' },
  });
  // The fraction survives, thousands are grouped, and a missing city takes its separator with it.
  expect(rfqQuantityLine(noCity)).toBe('1,234.5 طن');
  const l10n = appLocalizationsAr;
  expect(
    supplyDetailsLine(
      SupplyRequest.fromJson({ id: 1, material_name: 'x', quantity: 40, city: { id: 1, name: 'دمشق' } }),
      l10n,
    ),
  ).toBe('40 · دمشق');
  // With neither quantity nor city the line is empty, without a stray separator.
  expect(supplyDetailsLine(SupplyRequest.fromJson({ id: 1, material_name: 'x' }), l10n)).toBe('');
});
