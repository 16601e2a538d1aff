/*
 * Renders the home screen against a faked service and checks what a user sees and which requests
 * go out. A test hands its feed answer, fixed or computed from the request, to renderHome, which
 * builds a fresh container, registers the answer and renders as a guest. The container sits in the
 * shared variable c, so the request counts and the cleanup after a test read the same one that was
 * rendered. Answers for further endpoints must be registered before the tap or account change that
 * asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiRequest } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';

import { HomeScreen } from './home_screen';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

const material = (id: number) => ({ entity: 'material', item: { id, name: `مادة ${id}` } });
const workshop = (id: number) => ({ entity: 'workshop', item: { id, name: `منشرة ${id}` } });
/**
 * The defaults describe a single complete page, so a test that says nothing about paging expects
 * no second request; page(full, 1, 2) announces one more.
 */
const page = (data: unknown[], current = 1, last = 1) => ({
  data,
  meta: { current_page: current, last_page: last, total: data.length },
});

let c: TestContainer;

async function renderHome(feed: unknown) {
  // c is assigned before rendering, because the feed handlers and feedCalls read it when they run.
  c = createTestContainer({ navigation: mockNav });
  c.fakeApi.on('GET', '/feed', feed);
  await renderWithContainer(<HomeScreen />, { auth: 'guest', container: c });
}

const feedCalls = () => c.fakeApi.callsTo('GET', '/feed');

// The navigation mock is shared by the whole file, so its recorded calls are wiped between tests.
beforeEach(() => jest.clearAllMocks());
afterEach(() => c.queryClient.clear());

// Six entries shrink to four: the unknown supply_request and the workshop without a name go.
// Materials 1 and 2 still pair across the gap, workshop 3 stands alone and material 4 takes a row
// of its own, hence two pair rows.
test('a feed page: materials paired, a broken or unknown entry dropped, the rest shown', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderHome(
    page([
      material(1),
      { entity: 'supply_request', item: { id: 5 } },
      material(2),
      { entity: 'workshop', item: { id: 9001 } },
      workshop(3),
      material(4),
    ]),
  );
  expect(await screen.findByText('منشرة 3')).toBeOnTheScreen();
  const pairs = screen.getAllByTestId('home-material-pair');
  expect(pairs).toHaveLength(2);
  expect(screen.getByText('مادة 1')).toBeOnTheScreen();
  expect(screen.getByText('مادة 2')).toBeOnTheScreen();
  expect(screen.getByText('مادة 4')).toBeOnTheScreen();
  // Dropped entries must not bring up the error text in place of the page.
  expect(screen.queryByText('تعذّر تنفيذ الطلب. أعد المحاولة.')).toBeNull();
});

test('a first page that fails shows the service message; retry asks again', async () => {
  // The handler reads this flag on every request, so flipping it before the tap lets the same
  // endpoint answer the retry.
  let fail = true;
  await renderHome(() => {
    if (fail) throw new ApiException('الخدمة غير متاحة.', { statusCode: 503 });
    return page([workshop(1)]);
  });
  expect(await screen.findByText('الخدمة غير متاحة.')).toBeOnTheScreen();
  fail = false;
  await fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
  expect(await screen.findByText('منشرة 1')).toBeOnTheScreen();
});

test('no results: "امسح الكل" only while a filter counts, and it clears them', async () => {
  await renderHome(page([]));
  expect(await screen.findByText('لا نتائج بهذه التصفية')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'امسح الكل' })).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'التوثيق' }));
  // The filter tap causes a second request; index 1 below is that one, index 0 the unfiltered
  // load.
  await waitFor(() => expect(feedCalls()).toHaveLength(2));
  expect(feedCalls()[1]?.query).toMatchObject({ 'filter[is_verified]': 1 });
  await fireEvent.press(await screen.findByRole('button', { name: 'امسح الكل' }));
  expect(c.homeFiltersController.state.verifiedOnly).toBe(false);
});

test('a page whose current page is its last ends the list even when full', async () => {
  // Twenty entries look like a full page, but last_page is 1: the list must go by the page
  // numbers, not by the item count.
  const full = Array.from({ length: 20 }, (_, i) => workshop(i + 1));
  await renderHome((req: ApiRequest) => page(full, Number(req.query?.['page']), 1));
  expect(await screen.findByText('منشرة 1')).toBeOnTheScreen();
  // The absence of a request can't be awaited, so a wrong second one gets 50 ms to show up.
  await new Promise((r) => setTimeout(r, 50));
  expect(feedCalls()).toHaveLength(1);
});

test('a page below the last asks for the next one near the end', async () => {
  // Three items leave the end within reach without scrolling, so page 2 is asked for on its own.
  // It reports itself as the last, and the calls stop at [1, 2].
  const full = Array.from({ length: 3 }, (_, i) => workshop(i + 1));
  await renderHome((req: ApiRequest) => {
    const n = Number(req.query?.['page']);
    return page(n === 1 ? full : [workshop(99)], n, 2);
  });
  expect(await screen.findByText('منشرة 99')).toBeOnTheScreen();
  expect(feedCalls().map((r) => r.query?.['page'])).toEqual([1, 2]);
});

test('a page arriving renders its items, not the header above the list', async () => {
  // A Promise runs its executor at once, so release is the real resolver before the screen
  // renders; the empty function just gives it a value until then.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await renderHome(async (req: ApiRequest) => {
    const n = Number(req.query?.['page']);
    if (n === 1) return page([workshop(1), workshop(2), workshop(3)], 1, 2);
    await held;
    return page([workshop(99)], 2, 2);
  });
  await screen.findByText('منشرة 1');
  await waitFor(() => expect(feedCalls()).toHaveLength(2));
  // A view that renders again gets a new props object; one React skipped keeps its own.
  const header = () => screen.getByTestId('home-search-pill').props as object;
  const before = header();
  await act(async () => release());
  expect(await screen.findByText('منشرة 99')).toBeOnTheScreen();
  // toBe compares identity: equal props in a new object would fail, as that means the pill
  // rendered again.
  expect(header()).toBe(before);
});

test('tapping the current scope reloads nothing; another scope loads with its default sort', async () => {
  await renderHome(page([workshop(1)]));
  // Both answers have to exist before the scope tap, which loads the workers and their
  // specialties.
  c.fakeApi.on('GET', '/workers', page([]));
  c.fakeApi.on('GET', '/specialties', { data: [] });
  await screen.findByText('منشرة 1');
  // The choice strips use the same label for their first chip, but this scope has no strips, so
  // the name finds a single button.
  await fireEvent.press(screen.getByRole('button', { name: 'الكل' }));
  expect(feedCalls()).toHaveLength(1);

  await fireEvent.press(screen.getByRole('button', { name: 'العمال والحرفيون' }));
  await waitFor(() => expect(c.fakeApi.callsTo('GET', '/workers')).toHaveLength(1));
  expect(c.fakeApi.callsTo('GET', '/workers')[0]?.query).toMatchObject({ sort: '-rating_avg', page: 1 });
});

test('the hearts follow the account: signing in shows the buyer’s saved heart, signing out the guest’s', async () => {
  const buyer = { id: 1, name: 'مشترٍ', phone: '0933', accountType: 'buyer', isVerified: true } as const;
  c = createTestContainer({ navigation: mockNav });
  // The service answers by the token the request carries: only the buyer saved material 5.
  c.fakeApi.on('GET', '/feed', () =>
    page([
      { entity: 'material', item: { id: 5, name: 'مادة 5', is_favorite: c.memoryTokens.stored === 'b' } },
    ]),
  );
  c.fakeApi.on('POST', '/favorites/toggle', { data: { is_favorite: false } });
  await renderWithContainer(<HomeScreen />, { auth: 'guest', container: c });
  expect(await screen.findByTestId('heart-off')).toBeOnTheScreen();

  // Signing in stores the token "b", so the next feed answer marks the material as saved.
  await act(() => c.authController.signIn('b', buyer));
  expect(await screen.findByTestId('heart-on')).toBeOnTheScreen();
  // The tap unsaves what the buyer sees saved.
  await fireEvent.press(screen.getByTestId('heart-on'));
  expect(await screen.findByTestId('heart-off')).toBeOnTheScreen();
  expect(c.fakeApi.callsTo('POST', '/favorites/toggle')).toHaveLength(1);

  c.fakeApi.on('POST', '/auth/logout', {});
  await act(() => c.authController.signOut());
  // The heart is already off after the tap, so the third feed load, after the guest's and the
  // buyer's, is what shows that signing out asked again.
  await waitFor(() => expect(feedCalls()).toHaveLength(3));
  expect(await screen.findByTestId('heart-off')).toBeOnTheScreen();
});
