/*
 * Runs the app's start through the splash screen and checks where it leads for different stored
 * tokens and account answers. Every case renders the splash with a fake feed and looks at the
 * navigation, the auth state and the token left in memory. Two tests hold the account answer back
 * in a promise, to observe the splash while the check is pending or after it has been removed.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { createTestContainer } from '@/test_kit/test_container';
import { SplashScreen } from '@/features/auth/ui/splash_screen';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { userJson } from '@/features/auth/ui/test_support';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

// The splash asks for the home feed's first page beside the account check.
const emptyFeed = { data: [], meta: { current_page: 1, last_page: 1, total: 0 } };

/**
 * Containers built through `container` are recorded here for the cleanup after each test.
 * `splice(0)` there empties the list while handing it over, so no container is cleared twice.
 */
const made: ReturnType<typeof createTestContainer>[] = [];
function container(options: Parameters<typeof createTestContainer>[0]) {
  const c = createTestContainer(options);
  made.push(c);
  return c;
}

beforeEach(() => jest.clearAllMocks());
// The early feed page is kept a while for the home screen; drop it with the test.
afterEach(() => made.splice(0).forEach((c) => c.queryClient.clear()));

/**
 * Both failures are functions, so the exception is thrown when the request is made and not while
 * the table is being built.
 */
const offline = () => {
  throw new ApiException('لا يوجد اتصال بالإنترنت.', { code: 'NO_CONNECTION' });
};
const rejected = () => {
  throw new ApiException('انتهت جلستك.', { statusCode: 401 });
};

// The columns are the stored token, the answer to the account check, the expected auth state and
// the token kept afterwards. Only the 401 removes the token; without a network or with an
// unreadable account the user goes on as a guest and 'tok' stays for a later start.
test.each<[string, string | undefined, unknown, string, string | undefined]>([
  ['no stored token', undefined, undefined, 'guest', undefined],
  ['a token the service accepts', 'tok', { data: userJson }, 'authenticated', 'tok'],
  ['a token the service rejects with 401', 'tok', rejected, 'guest', undefined],
  ['a token and no network', 'tok', offline, 'guest', 'tok'],
  ['an account the app cannot read', 'tok', { data: { ...userJson, account_type: 'boss' } }, 'guest', 'tok'],
])('%s: the home tab opens once the state is known', async (_, token, me, kind, tokenAfter) => {
  const c = container({ navigation: mockNav, initialToken: token });
  c.fakeApi.on('GET', '/feed', emptyFeed);
  // Without a token no answer is registered, matching the zero account calls expected at the end.
  if (me !== undefined) c.fakeApi.on('GET', '/auth/me', me);
  await renderWithContainer(<SplashScreen />, { container: c });
  expect(screen.getByText('الرخام والحجر والجرانيت في سوريا')).toBeOnTheScreen();

  await waitFor(() => expect(mockNav.replace).toHaveBeenCalledWith('/home'));

  // `waitFor` is satisfied by one matching call, so the count is checked separately to catch a
  // second navigation.
  expect(mockNav.replace).toHaveBeenCalledTimes(1);
  expect(c.authController.store.getState().kind).toBe(kind);
  expect(c.memoryTokens.stored).toBe(tokenAfter);
  expect(c.fakeApi.callsTo('GET', '/auth/me')).toHaveLength(token ? 1 : 0);
});

test('a splash that is gone when the start-up ends navigates nowhere', async () => {
  const c = container({ navigation: mockNav, initialToken: 'tok' });
  // Assigned only when the fake API handles the request, so the test waits for that call before it
  // uses `answer`.
  let answer!: (value: unknown) => void;
  c.fakeApi.on('GET', '/feed', emptyFeed);
  c.fakeApi.on('GET', '/auth/me', () => new Promise((resolve) => (answer = resolve)));
  await renderWithContainer(<SplashScreen />, { container: c });
  await waitFor(() => expect(c.fakeApi.callsTo('GET', '/auth/me')).toHaveLength(1));

  await screen.unmount();
  answer({ data: userJson });

  // The start-up goes on after the unmount and still signs the user in; only the navigation is
  // dropped.
  await waitFor(() => expect(c.authController.store.getState().kind).toBe('authenticated'));
  // The splash waits one zero-length timer before it navigates. Checking at once could pass merely
  // because that timer had not fired yet.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(mockNav.replace).not.toHaveBeenCalled();
});

test('the home feed is asked for while the account check is still on its way', async () => {
  const c = container({ navigation: mockNav, initialToken: 'tok' });
  let answer!: (value: unknown) => void;
  c.fakeApi.on('GET', '/feed', emptyFeed);
  c.fakeApi.on('GET', '/auth/me', () => new Promise((resolve) => (answer = resolve)));
  await renderWithContainer(<SplashScreen />, { container: c });

  await waitFor(() => expect(c.fakeApi.callsTo('GET', '/feed')).toHaveLength(1));
  // The account answer is still held back, so a feed request seen by now cannot have waited for
  // it.
  expect(c.authController.store.getState().kind).toBe('unknown');
  expect(mockNav.replace).not.toHaveBeenCalled();

  answer({ data: userJson });
  await waitFor(() => expect(mockNav.replace).toHaveBeenCalledWith('/home'));
  // Finishing the check must not ask for the feed a second time.
  expect(c.fakeApi.callsTo('GET', '/feed')).toHaveLength(1);
});
