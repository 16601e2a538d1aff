// The application root (src/app/_layout.tsx); kept here because every file under src/app is a route.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { Text } from 'react-native';

import PeltoApp from '@/app/_layout';
import { initFirebase } from '@/core/push/firebase_bootstrap';
import { createAppContainer } from '@/composition/app_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';
import { AuthAuthenticated, AuthGuest } from '@/features/auth/providers/auth_state';

// expo-router pulls in this untranspiled ESM package for custom navigators only, which the
// jest config does not transform; nothing here uses it.
jest.mock('standard-navigation', () => ({}));

// Only the factory is wrapped. A call falls through to the real createAppContainer unless a test
// has queued another result, and the module's other exports stay real.
jest.mock('@/composition/app_container', () => {
  const actual = jest.requireActual('@/composition/app_container');
  return { ...actual, createAppContainer: jest.fn(actual.createAppContainer) };
});
jest.mock('@/core/push/firebase_bootstrap', () => ({
  initFirebase: jest.fn(),
  firebaseReadyAtStart: () => null,
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 'PORTRAIT' },
  lockAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));

/**
 * The imports above already resolve to the mocked modules, because Jest hoists jest.mock calls
 * over them. The casts only tell TypeScript so.
 */
const mockInitFirebase = initFirebase as jest.Mock;
const mockCreateContainer = createAppContainer as jest.Mock;

/**
 * The route guards read accountType from the signed-in user, so it decides which of the pages
 * below this buyer may open.
 */
const buyer = { id: 1, name: 'سامر', phone: '0933000001', accountType: 'buyer', isVerified: true } as AppUser;

const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

/**
 * Keys are route file paths relative to src/app, without extension. The root and the shell layout
 * are the real ones, so guards and tabs run as in the app, while each page is a stub that draws a
 * word to look for. "(tabs)" is a group and drops out of the URL: '(tabs)/home' answers "/home".
 */
const routes = {
  _layout: PeltoApp,
  index: page('splash'),
  'auth/login': page('login'),
  favorites: page('favorites'),
  '(tabs)/_layout': jest.requireActual('@/app/(tabs)/_layout').default,
  '(tabs)/home': page('home'),
  '(tabs)/market': page('market'),
  '(tabs)/orders': page('orders'),
  '(tabs)/account': page('account'),
};

let container: TestContainer;

/**
 * The app takes whatever `container` holds when it renders, so a test that needs a signed-in start
 * must set the auth state before calling this.
 */
async function openApp(url = '/') {
  const app = renderRouter(routes, { initialUrl: url });
  await app;
  await act(async () => undefined); // the start-up promise
  // Not the render result itself: it is a thenable, and returning it would unwrap it.
  return { pathname: () => app.getPathname() };
}

// The factory and lockAsync are cleared, not reset: that zeroes their call counts but keeps their
// default implementations. initFirebase is reset fully, so each test states its own result.
beforeEach(() => {
  container = createTestContainer();
  mockCreateContainer.mockClear();
  // Queued for one call only. A second call would build a real container, and the first test's
  // call count would show it.
  mockCreateContainer.mockImplementationOnce(() => container);
  mockInitFirebase.mockReset();
  (lockAsync as jest.Mock).mockClear();
});

afterEach(() => container.queryClient.clear());

describe('PeltoApp', () => {
  test('starts once: portrait lock, push service, one container, then the splash at "/"', async () => {
    mockInitFirebase.mockResolvedValue(true);
    const app = await openApp();
    expect(screen.getByText('splash')).toBeTruthy();
    expect(app.pathname()).toBe('/');
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
    expect(mockInitFirebase).toHaveBeenCalledTimes(1);
    expect(mockCreateContainer).toHaveBeenCalledTimes(1);
    // No arguments at all: the root leaves every option of the factory at its default.
    expect(mockCreateContainer).toHaveBeenCalledWith();
  });

  test('the status bar keeps dark icons over the light page', async () => {
    // Without the root's own entry, closing a page that sets light icons leaves them white on grey.
    mockInitFirebase.mockResolvedValue(false);
    await openApp();
    // Each recorded call's first argument is the props of one render. One entry equal to exactly
    // this object is enough, wherever it falls in the order.
    expect((StatusBar as unknown as jest.Mock).mock.calls.map(([props]) => props)).toContainEqual({
      style: 'dark',
    });
  });

  test('without push the app still opens at "/" and never registers a device', async () => {
    mockInitFirebase.mockResolvedValue(false);
    // With a token at hand, a missing registration call cannot be put down to there being nothing
    // to register.
    container.fakePush.token = 'device-token';
    const app = await openApp();
    expect(screen.getByText('splash')).toBeTruthy();

    // The second argument, true, makes the store replace its state instead of merging, so no field
    // of the previous auth state lingers.
    await act(async () => container.authController.store.setState(AuthAuthenticated(buyer), true));
    await act(async () => undefined);
    // Signing in does not move the user by itself: the guards have no objection to "/" for a
    // signed-in user, so resolveRedirect gives null.
    expect(app.pathname()).toBe('/');
    expect(container.fakeApi.calls.map((c) => c.path)).not.toContain('/devices/register');
  });

  // While the account is unknown, redirect answers the splash for any other path: "/favorites"
  // goes to "/", which may be shown, so one hop settles it.
  test('a page requested while the auth state is unknown is sent back to the splash', async () => {
    mockInitFirebase.mockResolvedValue(false);
    const app = await openApp('/favorites');
    expect(app.pathname()).toBe('/');
    expect(screen.queryByText('favorites')).toBeNull();
  });

  test.each([
    ['a page in the shell', '/home', 'home'],
    ['a page pushed over it', '/favorites', 'favorites'],
  ])('the offline banner shows over %s', async (_name, url, text) => {
    mockInitFirebase.mockResolvedValue(false);
    container.authController.store.setState(AuthAuthenticated(buyer), true);
    await openApp(url);
    expect(screen.getByText(text)).toBeTruthy();
    // Checked before the connection drops too, so the later match proves that the change brought
    // the banner up.
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    await act(async () => container.fakeConnectivity.emit(false));
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // "/orders" is among the sign-in prefixes, so the same path that was allowed for the buyer
  // resolves to the login once the state is guest. The path has not changed here: the auth change
  // alone has to re-run the guard.
  test('signing out on a signed-in page moves to the login', async () => {
    mockInitFirebase.mockResolvedValue(false);
    container.authController.store.setState(AuthAuthenticated(buyer), true);
    const app = await openApp('/orders');
    expect(screen.getByText('orders')).toBeTruthy();

    await act(async () => container.authController.store.setState(AuthGuest, true));
    expect(app.pathname()).toBe('/auth/login');
    expect(screen.getByText('login')).toBeTruthy();
  });
});
