/*
 * Follows the unread count from the fake API through the query to a small component that prints
 * it. The tests change what the service answers or who is signed in, then read the printed text: a
 * guest needs no request, a push message triggers a reload, and a slow or failed reload leaves the
 * old number in place.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createPushMessaging } from '@/core/push/push_messaging';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { useUnreadNotificationsCount } from './notification_providers';
import { renderWithContainer } from '@/test_kit/render_with_container';

const buyer: AppUser = { id: 1, name: 'سامر', phone: '0933000001', accountType: 'buyer', isVerified: true };

function Count() {
  // The number is turned into a string, so the expectations compare with '0' or '3', not with
  // numbers.
  return <Text testID="count">{String(useUnreadNotificationsCount())}</Text>;
}

async function renderCount(c: TestContainer) {
  await renderWithContainer(<Count />, { container: c });
}

const unreadAnswer = (n: number) => ({
  data: [],
  meta: { current_page: 1, last_page: 1, total: 0 },
  unread_count: n,
});
const countText = () => screen.getByTestId('count').props.children;

test('a guest reads 0 without a request; signing in fetches the count', async () => {
  const c = createTestContainer();
  c.fakeApi.on('GET', '/notifications', unreadAnswer(3));
  c.authController.continueAsGuest();
  await renderCount(c);
  expect(countText()).toBe('0');
  expect(c.fakeApi.calls).toEqual([]);

  await act(() => c.authController.signIn('bearer', buyer));
  await waitFor(() => expect(countText()).toBe('3'));
  // Only the count is wanted, so the request asks for a single row.
  expect(c.fakeApi.callsTo('GET', '/notifications')[0]?.query).toEqual({ page: 1, per_page: 1 });
});

test('a foreground message reloads the count, which keeps its last value meanwhile', async () => {
  const c = createTestContainer();
  let unread = 2;
  let answer: (() => void) | undefined;
  // The first load, with `unread` at 2, is answered at once. After it changes to 5 the answer is a
  // promise that stays open until the test calls `answer`, which leaves time to look at the screen
  // during the reload.
  c.fakeApi.on('GET', '/notifications', () =>
    unread === 2 ? unreadAnswer(2) : new Promise((resolve) => (answer = () => resolve(unreadAnswer(unread)))),
  );
  const messaging = createPushMessaging(c, {
    enabled: true,
    openRoute: () => undefined,
    log: () => undefined,
  });
  await c.authController.signIn('bearer', buyer);
  await renderCount(c);
  await waitFor(() => expect(countText()).toBe('2'));

  await messaging.listen();
  unread = 5;
  await act(async () => c.fakePush.emitMessage({ data: {} }));
  // The reload is still waiting here, so the old 2 must show rather than 0.
  expect(countText()).toBe('2');
  await act(async () => answer?.());
  await waitFor(() => expect(countText()).toBe('5'));
});

test('a failed reload keeps the last count', async () => {
  const c = createTestContainer();
  let fail = false;
  c.fakeApi.on('GET', '/notifications', () => {
    if (fail) throw new Error('offline');
    return unreadAnswer(4);
  });
  await c.authController.signIn('bearer', buyer);
  await renderCount(c);
  await waitFor(() => expect(countText()).toBe('4'));
  fail = true;
  // Without a filter this invalidates every query and refetches those in use, the count among
  // them.
  await act(() => c.queryClient.invalidateQueries());
  // Two requests, the first load and the failed reload, show that the 4 outlived a real attempt.
  expect(c.fakeApi.callsTo('GET', '/notifications')).toHaveLength(2);
  expect(countText()).toBe('4');
});
