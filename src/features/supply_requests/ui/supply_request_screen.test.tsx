/*
 * Drives the supply-request form the way a user does and checks the messages, the posted body and
 * the navigation that follow. open() signs in a user, answers the city and unit lists, and waits
 * for the screen to settle, so the account's city is in place before a test acts. Small helpers
 * type, press send and collect the posts. Tests that need a failing or slow service replace the
 * POST answer after opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { SupplyRequestScreen } from './supply_request_screen';
import { choose, settle, snackBarText } from '@/test_kit/screen_helpers';

const buyer: AppUser = {
  id: 1,
  name: 'سامر',
  phone: '0933000001',
  accountType: 'buyer',
  isVerified: true,
  city: { id: 3, name: 'حلب' },
};
/**
 * With no account city the prefill is skipped, which leaves the form without a city until one is
 * picked.
 */
const noCity: AppUser = { ...buyer, city: undefined };

const answers = {
  'GET /cities': {
    data: [
      { id: 1, name: 'دمشق' },
      { id: 3, name: 'حلب' },
    ],
  },
  'GET /units': { data: [{ id: 1, name: 'م²', label: 'متر مربع', kind: 'area' }] },
};

let c: TestContainer;

/**
 * The POST answer succeeds by default; a test about refusals or delays overrides it later.
 */
async function open(searchText?: string, user: AppUser = buyer) {
  c = createTestContainer();
  c.fakeApi.on('POST', '/supply-requests', { data: { id: 9, material_name: 'رخام' } });
  await renderWithContainer(<SupplyRequestScreen searchText={searchText} />, {
    auth: user,
    container: c,
    answers,
  });
  await settle();
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'أرسل الطلب' }));
const posts = () => c.fakeApi.callsTo('POST', '/supply-requests');

beforeEach(() => jest.clearAllMocks());
// Drops the cached cities and units so that nothing is carried into the next test.
afterEach(() => c.queryClient.clear());

test('the searched words fill the name; a single letter is refused', async () => {
  await open('ر');
  expect(screen.getByLabelText('اسم المادة').props.value).toBe('ر');
  await send();
  expect(screen.getByText('اكتب اسم المادة التي تبحث عنها.')).toBeOnTheScreen();
  expect(posts()).toHaveLength(0);
});

// Each row breaks one rule and satisfies the others. ' ر ' has three characters but trims to one,
// below the minimum of two. '1.500.000' has more than one dot and is refused, not read as 1.5 or
// as a million and a half.
test.each([
  ['a name of one letter among blanks', ' ر ', buyer, '', 'اكتب اسم المادة التي تبحث عنها.'],
  ['no city: an account without one', 'رخام', noCity, '', 'اختر المدينة.'],
  ['a quantity of a lone dot', 'رخام', buyer, '.', 'اكتب الكمية رقماً، أو اتركها فارغة.'],
  ['grouped thousands', 'رخام', buyer, '1.500.000', 'اكتب الكمية رقماً، أو اتركها فارغة.'],
])('checks in order: %s', async (_name, name, user, quantity, message) => {
  await open(undefined, user);
  await type('اسم المادة', name);
  await type('الكمية', quantity);
  await send();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(posts()).toHaveLength(0);
});

// City 3 is the buyer's own, never picked here. An empty quantity adds no key, while '0' is a real
// answer and is posted as the number 0.
test.each<[string, string, Record<string, unknown>]>([
  ['no quantity, blank texts', '', { material_name: 'رخام كرارة', city_id: 3 }],
  ['a zero quantity', '0', { material_name: 'رخام كرارة', city_id: 3, quantity: 0 }],
  ['a fraction', '2.5', { material_name: 'رخام كرارة', city_id: 3, quantity: 2.5 }],
])('the body: %s', async (_name, quantity, body) => {
  // The trailing blank must be gone from the posted name, and the specs typed below are blanks
  // alone, so they must be left out of the body.
  await open('رخام كرارة ');
  await type('الكمية', quantity);
  await type('المواصفات', '   ');
  await send();
  expect(posts().map((r) => r.body)).toEqual([body]);
});

test('the account city comes chosen; every field goes in its order', async () => {
  await open();
  // Replaces the prefilled city 3 with city 1; the body below must carry the user's choice and not
  // the account's.
  await choose('حلب', 'دمشق');
  await type('اسم المادة', 'حجر');
  await type('الكمية', '12');
  await choose('اختر الوحدة', 'متر مربع');
  await type('المواصفات', ' أبيض ');
  await type('ملاحظة', ' عاجل ');
  await send();
  const body = posts()[0]?.body as Record<string, unknown>;
  expect(Object.entries(body)).toEqual([
    ['material_name', 'حجر'],
    ['city_id', 1],
    ['specs', 'أبيض'],
    ['quantity', 12],
    ['unit_id', 1],
    ['note', 'عاجل'],
  ]);
});

test('after a send: the snack bar, then back, or the orders tab when nothing is under the form', async () => {
  await open('رخام');
  await send();
  await waitFor(() => expect(snackBarText()).toBe('وصلنا طلبك. سنبحث عن المادة ونبلغك.'));
  // One move is recorded: back, with the orders path as the fallback for an empty history.
  expect(c.fakeNavigation.moves).toEqual(['back /orders']);
});

test('an unexpected failure shows the generic message and the form can send again', async () => {
  await open('رخام');
  // A plain TypeError is not a service refusal, so its own text must not reach the user.
  c.fakeApi.on('POST', '/supply-requests', () => {
    throw new TypeError('bad answer');
  });
  await send();
  expect(screen.getByText(GENERIC_ERROR_MESSAGE)).toBeOnTheScreen();
  expect(c.fakeNavigation.moves).toEqual([]);
  c.fakeApi.on('POST', '/supply-requests', { data: { id: 9, material_name: 'رخام' } });
  await send();
  // The failed attempt counts too: two posts show that the failure released the form for another
  // send.
  expect(posts()).toHaveLength(2);
});

test('a second tap while the request runs sends nothing', async () => {
  // The assertion mark is sound because a promise executor runs synchronously, so release is
  // assigned on the next line, before anything uses it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await open('رخام');
  // Holds the first request open at the gate, so the second press falls while the form is still
  // submitting.
  c.fakeApi.on('POST', '/supply-requests', async () => {
    await gate;
    return { data: { id: 9, material_name: 'رخام' } };
  });
  await send();
  await send();
  // The zero timer lets the pending promise steps finish inside act, so the state updates after
  // the release are applied before the count is read.
  await act(async () => {
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(posts()).toHaveLength(1);
});
