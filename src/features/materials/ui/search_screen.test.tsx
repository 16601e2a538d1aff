/*
 * Drives the search screen through its text field, tabs and buttons against a fake API, with a
 * fake clock in place of real waiting. Each screen test renders with a chosen account and a canned
 * answer, types with a given pause, then checks what is shown, which `/search` requests went out
 * or which paths were pushed. The container made while rendering is shared through `c`, so the
 * request helper and the clean-up work on the current one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiRequest } from '@/core/network/api_client';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { SearchScreen, supplyRequestPath } from './search_screen';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
const worker: AppUser = { id: 4, name: 'عامل', phone: '0933000004', accountType: 'worker', isVerified: true };
const buyer: AppUser = { id: 1, name: 'سامر', phone: '0933000001', accountType: 'buyer', isVerified: true };

let c: TestContainer;

/**
 * `current_page` equals `last_page`, so the answer counts as the final page and no second one is
 * due.
 */
const page = (data: unknown[]) => ({ data, meta: { current_page: 1, last_page: 1, total: data.length } });

/**
 * The answer is registered before rendering, so it is in place for the first request the screen
 * makes.
 */
async function renderSearch(auth: AppUser | 'guest', answer: (req: ApiRequest) => unknown) {
  c = createTestContainer({ navigation: mockNav });
  c.fakeApi.on('GET', '/search', answer);
  await renderWithContainer(<SearchScreen />, { auth, container: c });
}

const field = () => screen.getByTestId('search-field');
const searches = () => c.fakeApi.callsTo('GET', '/search');

beforeEach(() => {
  jest.clearAllMocks();
  // Installed before the test renders, so the typing delay starts on the fake clock and moves only
  // when a test advances it.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  c.queryClient.clear();
});

/**
 * The pause comes after the key, and advancing inside `act` flushes the state updates the timer
 * sets off.
 */
async function type(text: string, waitMs: number) {
  await fireEvent.changeText(field(), text);
  await act(async () => {
    jest.advanceTimersByTime(waitMs);
  });
}

test('typing: one request 400 ms after the last key, none under 2 characters', async () => {
  await renderSearch('guest', () => page([{ id: 1, name: 'رخام كرارا' }]));
  expect(screen.getByText('ابحث عن مادتك')).toBeOnTheScreen();

  // By the check 699 ms have passed since the first key but only 399 since the second, so an empty
  // list proves that each key restarts the wait. One more millisecond makes it 400.
  await type('ر', 300);
  await type('رخ', 399);
  expect(searches()).toHaveLength(0);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(await screen.findByText('رخام كرارا')).toBeOnTheScreen();
  expect(searches()).toHaveLength(1);
  expect(searches()[0]?.query).toEqual({ q: 'رخ', page: 1, per_page: 20 });

  // Going back to one character restores the start prompt, and the count staying at 1 shows that
  // nothing was asked for it.
  await type('ر', 400);
  expect(screen.getByText('ابحث عن مادتك')).toBeOnTheScreen();
  expect(searches()).toHaveLength(1);
});

test('each tab asks its own kind once, only when shown', async () => {
  await renderSearch('guest', () => page([]));
  await type('رخام', 400);
  await screen.findByText('لا نتائج لبحثك');
  // The materials request carries no `type`, hence `undefined`; the two tabs not opened yet have
  // asked nothing.
  expect(searches().map((r) => r.query?.['type'])).toEqual([undefined]);

  await fireEvent.press(screen.getByText('مناشر وورش'));
  await screen.findByText('جرّب مدينة أخرى أو خدمة مختلفة.');
  await fireEvent.press(screen.getByText('عمال'));
  await screen.findByText('جرّب اختصاصاً آخر أو مدينة مختلفة.');
  await fireEvent.press(screen.getByText('مواد'));
  await screen.findByText('اطلب توريد مادة غير متوفرة');
  // Back on a tab already loaded for this query: nothing is asked again.
  expect(searches().map((r) => r.query?.['type'])).toEqual([undefined, 'workshops', 'workers']);
});

// A row gives the account, whether the button is offered and the paths pushed after pressing it.
// The worker row has no button to press, so its list of pushes stays empty.
test.each<[string, AppUser | 'guest', boolean, string[]]>([
  ['a guest is sent to sign in', 'guest', true, ['/auth/login']],
  [
    'a buyer opens the supply request with the query',
    buyer,
    true,
    ['/supply-requests/new?q=%D8%B1%D8%AE%D8%A7%D9%85+%D8%B9%D8%AA%D9%8A%D9%82'],
  ],
  ['a worker is not offered it', worker, false, []],
])('no materials: %s', async (_name, auth, offered, pushes) => {
  await renderSearch(auth, () => page([]));
  await type('رخام عتيق', 400);
  await screen.findByText('لا نتائج لبحثك');
  const ask = screen.queryByText('اطلب توريد مادة غير متوفرة');
  expect(ask !== null).toBe(offered);
  if (ask) await fireEvent.press(ask);
  expect(mockNav.push.mock.calls.map((call) => call[0])).toEqual(pushes);
});

test('the supply request path writes a blank as "+"', () => {
  // The `&` must come out as `%26`, or it would end the `q` value after "a b".
  expect(supplyRequestPath('a b&c')).toBe('/supply-requests/new?q=a+b%26c');
});
