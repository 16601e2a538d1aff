/*
 * Drives the whole notifications screen for a signed-in buyer, from taps to requests and
 * navigation. `renderScreen` builds a container, lets `serve` play the service and waits for the
 * list; the tests then press buttons and check the texts, the recorded PATCH calls and `mockNav`.
 * To make a request fail or wait, a test replaces the fake's answers after the screen has loaded.
 * The helpers read the shared variable `c`, so it must be set before they are called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiRequest } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { NotificationsScreen } from './notifications_screen';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

const buyer: AppUser = { id: 1, name: 'سامر', phone: '0933000001', accountType: 'buyer', isVerified: true };

type Row = { id: string; title: string; route?: string | null; is_read?: boolean; created_at?: string };

/** A stand-in for the service's list: marking read changes what the next request returns. */
function serve(c: TestContainer, rows: Row[]) {
  // The rows are copied, so marking one read leaves the test's own objects alone. A row may bring
  // its own `body`, which then replaces the default.
  const state = rows.map((r) => ({ body: 'نص', ...r }));
  const unread = () => state.filter((r) => !r.is_read).length;
  // The list and the unread count both use this path. The count asks for one row, so
  // `unread_count` is taken over all rows, not over the slice returned.
  c.fakeApi.on('GET', '/notifications', (req: ApiRequest) => {
    const perPage = Number(req.query?.['per_page']);
    return {
      data: state.slice(0, perPage),
      meta: { current_page: 1, last_page: 1, total: state.length },
      unread_count: unread(),
    };
  });
  // Requests with no answer registered through `on` come here. For '/notifications/b%201/read' the
  // pattern captures 'b%201', which decodes to the id 'b 1'.
  c.fakeApi.handler = (req) => {
    const one = /^\/notifications\/(.+)\/read$/.exec(req.path);
    if (req.method === 'PATCH' && one) {
      const row = state.find((r) => r.id === decodeURIComponent(one[1]!));
      if (row) row.is_read = true;
      return {};
    }
    // '/notifications/read-all' does not match the pattern and ends here, so a test that expects
    // "mark all" to be answered must register that path itself.
    throw new Error(`unexpected ${req.method} ${req.path}`);
  };
}

let c: TestContainer;

/**
 * Returns once the first title is on screen, or the empty view's heading when there are no rows.
 * The unread count is a separate request and may still be on its way.
 */
async function renderScreen(rows: Row[]) {
  c = createTestContainer({ navigation: mockNav });
  serve(c, rows);
  await renderWithContainer(<NotificationsScreen />, { auth: buyer, container: c });
  await screen.findByText(rows[0]?.title ?? 'لا توجد إشعارات');
}

/**
 * Null when the button is absent. It depends on the unread count, so tests that press it wait for
 * it first.
 */
const markAll = () => screen.queryByRole('button', { name: 'علّم الكل كمقروء' });
/**
 * Takes in "mark all" requests as well, since it filters by method alone.
 */
const markReadCalls = () => c.fakeApi.calls.filter((r) => r.method === 'PATCH');

// `mockNav` is one object for the whole file, so its calls would otherwise carry over to the next
// test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => c.queryClient.clear());

test('an empty list shows its empty view and no "mark all" action', async () => {
  await renderScreen([]);
  expect(screen.getByText('سنبلغك هنا بكل جديد على طلباتك وموادك.')).toBeTruthy();
  expect(markAll()).toBeNull();
});

// A broken answer is not an empty list: the screen must not tell a user "no notifications".
test.each([
  ['{}', {}],
  ['data null', { data: null, unread_count: 0 }],
  ['an empty body', null],
])('an answer without its list (%s) shows the error view, not the empty one', async (_name, answer) => {
  // `serve` is not used here: the list and the count both get the same broken answer.
  c = createTestContainer();
  c.fakeApi.on('GET', '/notifications', answer as never);
  await renderWithContainer(<NotificationsScreen />, { auth: buyer, container: c });
  expect(await screen.findByText('تعذّر تحميل البيانات')).toBeTruthy();
  expect(screen.queryByText('سنبلغك هنا بكل جديد على طلباتك وموادك.')).toBeNull();
});

test('a read notification with a route opens it and sends nothing', async () => {
  await renderScreen([{ id: 'a', title: 'عرض جديد', route: '/rfqs/3', is_read: true }]);
  await fireEvent.press(screen.getByRole('button', { name: 'عرض جديد' }));
  expect(markReadCalls()).toEqual([]);
  expect(mockNav.push).toHaveBeenCalledWith('/rfqs/3');
});

test('an unread one without a route is marked read, its dot goes and nothing opens', async () => {
  await renderScreen([{ id: 'b 1', title: 'تذكير' }]);
  expect(screen.getByTestId('notification-unread')).toBeTruthy();
  // The button must have been there once; otherwise its absence at the end could just mean that
  // the count had not loaded yet.
  await waitFor(() => expect(markAll()).not.toBeNull());

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تذكير' })));
  await waitFor(() => expect(screen.getByTestId('notification-read')).toBeTruthy());
  expect(markReadCalls().map((r) => r.path)).toEqual(['/notifications/b%201/read']);
  // The count went to 0 with it, so the action is gone.
  await waitFor(() => expect(markAll()).toBeNull());
  expect(mockNav.push).not.toHaveBeenCalled();
});

// The last case looks like an in-app path but names no known page, so a leading slash alone is not
// enough. The row is already read, which keeps requests out of the test.
test.each(['https://evil.example/x', '//evil.example', '/no-such-page'])(
  'a route from outside the route table (%s) is not opened',
  async (route) => {
    await renderScreen([{ id: 'c', title: 'رابط', route, is_read: true }]);
    await fireEvent.press(screen.getByRole('button', { name: 'رابط' }));
    expect(mockNav.push).not.toHaveBeenCalled();
  },
);

test('a failed "mark read" still opens the route', async () => {
  await renderScreen([{ id: 'd', title: 'طلب', route: '/notifications' }]);
  // Replaced only after rendering. The list's GET has its own registered answer, so this handler
  // fails just the PATCH.
  c.fakeApi.handler = () => {
    throw new ApiException('خطأ', { statusCode: 500 });
  };
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'طلب' })));
  await waitFor(() => expect(mockNav.push).toHaveBeenCalledWith('/notifications'));
});

test('"mark all" that fails shows the service message and changes nothing', async () => {
  await renderScreen([{ id: 'e', title: 'عرض' }]);
  await waitFor(() => expect(markAll()).not.toBeNull());
  c.fakeApi.on('PATCH', '/notifications/read-all', () => {
    throw new ApiException('الخدمة مشغولة', { statusCode: 503 });
  });
  await act(async () => fireEvent.press(markAll()!));
  await waitFor(() => expect(screen.getByText('الخدمة مشغولة')).toBeTruthy());
  // The list is reloaded only after a success, so the unread dot stays.
  expect(screen.getByTestId('notification-unread')).toBeTruthy();
});

// The last column holds functions because the buttons exist only once the screen is rendered. The
// path in the first row contains the id 'g' and must match the row rendered below.
test.each([
  ['"mark read"', 'PATCH /notifications/g/read', (n: string) => screen.getByRole('button', { name: n })],
  ['"mark all"', 'PATCH /notifications/read-all', () => markAll()!],
])('an unexpected error from %s leaves the screen up with the generic message', async (_, route, target) => {
  // The row has a valid route, so a missing push shows that the error stopped `open` before it
  // navigated.
  await renderScreen([{ id: 'g', title: 'تذكير', route: '/notifications' }]);
  await waitFor(() => expect(markAll()).not.toBeNull());
  const [method, path] = route.split(' ') as ['PATCH', string];
  c.fakeApi.on(method, path, () => {
    throw new TypeError('broken');
  });
  await act(async () => fireEvent.press(target('تذكير')));
  expect(await screen.findByText('تعذّر تنفيذ الطلب. أعد المحاولة.')).toBeTruthy();
  expect(screen.getByText('تذكير')).toBeTruthy();
  expect(mockNav.push).not.toHaveBeenCalled();
});

test('a card shows its date only when the notification has one', async () => {
  await renderScreen([
    { id: 'f', title: 'مع تاريخ', created_at: '2024-05-02T08:00:00', is_read: true },
    { id: 'g', title: 'بلا تاريخ', is_read: true },
  ]);
  // Day first: 2 May is shown as 02/05.
  expect(screen.getByText('02/05')).toBeTruthy();
  // The pattern matches texts that consist of a date alone. Exactly one match means the second
  // card shows none.
  expect(screen.getAllByText(/^\d{2}\/\d{2}$/)).toHaveLength(1);
});

/** Holds every PATCH until `release` is called, as a slow service would. */
function holdPatches() {
  const held: (() => void)[] = [];
  // Captures the handler in place at this moment, so call this after `renderScreen`. The held
  // request runs through it only on release, which means the row turns read then and not at the
  // tap.
  const inner = c.fakeApi.handler;
  c.fakeApi.handler = (req) =>
    req.method === 'PATCH' ? new Promise((resolve) => held.push(() => resolve(inner(req)))) : inner(req);
  // "Mark all" needs an answer of its own, because the captured handler throws for that path.
  c.fakeApi.on(
    'PATCH',
    '/notifications/read-all',
    () => new Promise((resolve) => held.push(() => resolve({}))),
  );
  return async () => {
    await act(async () => {
      // `splice(0)` empties the list as it hands the entries over, so a second release does not
      // resolve them again.
      for (const release of held.splice(0)) release();
    });
  };
}

test('taps on a card while its "mark read" runs send one request and open the route once', async () => {
  await renderScreen([{ id: 'h', title: 'عرض بطيء', route: '/rfqs/9' }]);
  const release = holdPatches();
  // The first tap starts `open` and waits for the held answer; the other 19 arrive while it runs
  // and are dropped.
  for (let i = 0; i < 20; i++) await fireEvent.press(screen.getByRole('button', { name: 'عرض بطيء' }));
  expect(markReadCalls()).toHaveLength(1);
  // `open` pushes the route only after `markRead` has settled.
  expect(mockNav.push).not.toHaveBeenCalled();

  await release();
  // One push, not 20: the dropped taps were not queued for later.
  await waitFor(() => expect(mockNav.push).toHaveBeenCalledTimes(1));
  expect(mockNav.push).toHaveBeenCalledWith('/rfqs/9');
  expect(markReadCalls()).toHaveLength(1);
});

test('"mark all" sends one request while one runs', async () => {
  await renderScreen([{ id: 'i', title: 'جديد' }]);
  await waitFor(() => expect(markAll()).not.toBeNull());
  const release = holdPatches();
  // The button stays during the taps because the count is refreshed only after the request
  // succeeds.
  for (let i = 0; i < 12; i++) await fireEvent.press(markAll()!);
  expect(markReadCalls().map((r) => r.path)).toEqual(['/notifications/read-all']);
  // Lets the held request finish inside the test, so no action is left pending when it ends.
  await release();
});
