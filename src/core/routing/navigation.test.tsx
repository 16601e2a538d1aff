/*
 * Tests navigation at three levels: the helper that pages call to move, the mapping from a
 * navigator's route object to a path, and the guards inside a real expo-router tree. The helper
 * gets a mocked router and a function that yields the auth state, so each case compares the path
 * asked for with the one the router received. The running-router cases share an auth store, set by
 * each test before rendering, and a list of drawn pages, which shows whether a forbidden page
 * appeared even briefly before the redirect.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppContainer } from '@/core/state/app_container_context';
import { AppContainerProvider } from '@/core/state/app_container_context';
import type { AppUser } from '@/features/auth/data/models/app_user';
import type { AccountType } from '@/features/auth/data/models/account_type';
import {
  AuthAuthenticated,
  AuthGuest,
  AuthUnknown,
  type AuthState,
} from '@/features/auth/providers/auth_state';

import { createAppNavigation, guardedScreenLayout, routePath, useRedirectGuard } from './navigation';

// expo-router pulls in this untranspiled ESM package for custom navigators only, which the
// jest config does not transform; nothing here uses it.
jest.mock('standard-navigation', () => ({}));

const signedIn = (accountType: AccountType): AuthState =>
  AuthAuthenticated({ id: 1, name: 'سامر', phone: '0933000001', accountType, isVerified: true } as AppUser);

describe('createAppNavigation', () => {
  // The flag stands for history under the current page, which decides between a pop and a
  // replacement in back.
  function fakeRouter(canGoBack = true) {
    return {
      push: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      canGoBack: jest.fn(() => canGoBack),
    };
  }

  // Columns are the title, the auth state, the path asked for and the path the router must
  // receive. A redirect drops the query, while an allowed move keeps it: "/rfqs/new?material_id=5"
  // becomes plain "/auth/login" for a guest and stays whole for a buyer.
  test.each<[string, AuthState, string, string]>([
    ['a guest pushing the rfq form lands on the login', AuthGuest, '/rfqs/new?material_id=5', '/auth/login'],
    ['a worker pushing the rfq form goes home', signedIn('worker'), '/rfqs/new', '/home'],
    [
      'a buyer pushes the rfq form with its query',
      signedIn('buyer'),
      '/rfqs/new?material_id=5',
      '/rfqs/new?material_id=5',
    ],
    ['a guest pushes a public page', AuthGuest, '/workers/3', '/workers/3'],
    // Slashes and dot segments are resolved first: the router would read "//x" as a host, and the guards see the real path.
    ['a guest pushing "///favorites" lands on the login', AuthGuest, '///favorites', '/auth/login'],
    ['a guest pushing "/a/..//rfqs/new" lands on the login', AuthGuest, '/a/..//rfqs/new', '/auth/login'],
    ['a buyer pushing "/.//evil" gets a plain path', signedIn('buyer'), '/.//evil', '/evil'],
    ['a buyer pushing "//%5Cevil" gets a plain path', signedIn('buyer'), '//%5Cevil', '/%5Cevil'],
    ['nothing but the splash while unknown', AuthUnknown, '/home', '/'],
  ])('%s', (_name, auth, path, expected) => {
    const router = fakeRouter();
    const navigation = createAppNavigation(router, () => auth);
    navigation.push(path);
    // Both ways of moving must apply the same guards, since a replace that skipped them would open
    // a page that push refuses.
    navigation.replace(path);
    expect(router.push).toHaveBeenCalledWith(expected);
    expect(router.replace).toHaveBeenCalledWith(expected);
  });

  test('reads the auth state at the moment of the move', () => {
    const router = fakeRouter();
    let auth: AuthState = AuthGuest;
    // The state is passed as a function, so reassigning the variable below is seen by the same
    // navigation object. A value captured at creation would send the second push to the login as
    // well.
    const navigation = createAppNavigation(router, () => auth);
    navigation.push('/favorites');
    auth = signedIn('buyer');
    navigation.push('/favorites');
    expect(router.push.mock.calls).toEqual([['/auth/login'], ['/favorites']]);
  });

  test('back pops, or goes to the shell when nothing is under the page', () => {
    const withHistory = fakeRouter(true);
    createAppNavigation(withHistory, () => AuthGuest).back();
    expect(withHistory.back).toHaveBeenCalledTimes(1);

    const alone = fakeRouter(false);
    createAppNavigation(alone, () => AuthGuest).back();
    expect(alone.back).not.toHaveBeenCalled();
    expect(alone.replace).toHaveBeenCalledWith('/home');
    expect([withHistory, alone].map((r) => createAppNavigation(r, () => AuthGuest).canGoBack())).toEqual([
      true,
      false,
    ]);
  });

  test('back with a fallback goes there only when nothing is under the page', () => {
    // A buyer is used because the orders page is closed to guests, as the running-router cases
    // show.
    const user = () => signedIn('buyer');
    const withHistory = fakeRouter(true);
    createAppNavigation(withHistory, user).back('/orders');
    expect(withHistory.back).toHaveBeenCalledTimes(1);
    expect(withHistory.replace).not.toHaveBeenCalled();

    const alone = fakeRouter(false);
    createAppNavigation(alone, user).back('/orders');
    expect(alone.replace).toHaveBeenCalledWith('/orders');
  });
});

describe('routePath', () => {
  // Parameters fill the bracketed segments, a closing "index" and the "(tabs)" group add nothing
  // to the path, and a query value such as material_id is left out. For the tabs, the focused
  // route of the state gives the page (index 2 is "orders"), or params.screen where there is no
  // state. The result is null when the path cannot be told, as with a missing id.
  test.each<[Parameters<typeof routePath>[0], string | null]>([
    [{ name: 'index' }, '/'],
    [{ name: 'favorites' }, '/favorites'],
    [{ name: 'materials/[id]', params: { id: '5' } }, '/materials/5'],
    [{ name: 'my-materials/[id]/edit', params: { id: '7' } }, '/my-materials/7/edit'],
    [{ name: 'workshops/[id]/index', params: { id: '3' } }, '/workshops/3'],
    [{ name: 'workshops/index' }, '/workshops'],
    [{ name: 'rfqs/new', params: { material_id: '5' } }, '/rfqs/new'],
    [{ name: 'materials/[id]' }, null],
    [{ name: '+not-found', params: { 'not-found': ['x'] } }, null],
    [
      {
        name: '(tabs)',
        state: { index: 2, routes: [{ name: 'home' }, { name: 'market' }, { name: 'orders' }] },
      },
      '/orders',
    ],
    [{ name: '(tabs)', params: { screen: 'account', params: {} } }, '/account'],
    [{ name: '(tabs)' }, null],
  ])('%j → %j', (route, expected) => expect(routePath(route)).toBe(expected));
});

describe('guards in a running router', () => {
  let authStore: StoreApi<AuthState>;
  // Shared by all pages and emptied in place before each test, since the page functions keep a
  // reference to this one array.
  const rendered: string[] = [];

  const page = (name: string) =>
    function Page() {
      // Recorded during render, so a page that is drawn and replaced at once still leaves its
      // name, which a look at the final screen would miss.
      rendered.push(name);
      return <Text>{name}</Text>;
    };

  // A component of its own below the provider: a hook called in TestRoot's body would run above
  // the context that TestRoot supplies.
  function Layout() {
    useRedirectGuard();
    return <Stack screenOptions={{ headerShown: false }} screenLayout={guardedScreenLayout} />;
  }

  function TestRoot() {
    // Only the auth store is filled in, so a guard that reads anything else from the container
    // needs it added here.
    const container = { authController: { store: authStore } } as unknown as AppContainer;
    return (
      <AppContainerProvider container={container}>
        <Layout />
      </AppContainerProvider>
    );
  }

  const routes = {
    _layout: TestRoot,
    index: page('splash'),
    'auth/login': page('login'),
    favorites: page('favorites'),
    'rfqs/[id]': page('rfq details'),
    'my-materials/[id]/edit': page('material form'),
    '(tabs)/_layout': function Shell() {
      // The shell logs itself like a page and gives its nested stack the same guarded layout, so
      // the tab pages are covered as well.
      rendered.push('shell');
      return <Stack screenOptions={{ headerShown: false }} screenLayout={guardedScreenLayout} />;
    },
    '(tabs)/home': page('home'),
    '(tabs)/orders': page('orders'),
  };

  beforeEach(() => {
    rendered.length = 0;
  });

  test.each<[string, AuthState, string, string]>([
    ['a guest deep-linked to the favourites', AuthGuest, '/favorites', '/auth/login'],
    ['a guest deep-linked to rfq details', AuthGuest, '/rfqs/12', '/auth/login'],
    ['a guest deep-linked to the orders tab', AuthGuest, '/orders', '/auth/login'],
    ['anyone while the state is unknown', AuthUnknown, '/auth/login', '/'],
    ['a buyer on rfq details', signedIn('buyer'), '/rfqs/12', '/rfqs/12'],
    ['a buyer on the material form', signedIn('buyer'), '/my-materials/7/edit', '/home'],
  ])('%s: %#', async (_name, auth, url, expected) => {
    // The store must exist before rendering, because TestRoot reads the variable when it draws.
    authStore = createStore<AuthState>(() => auth);
    const app = renderRouter(routes, { initialUrl: url });
    await app;
    expect(app.getPathname()).toBe(expected);
    if (expected !== url) {
      // Translates the requested url into the name its page records. A new redirected case needs
      // an entry here: without one the lookup gives undefined, which the list never holds, and the
      // check would prove nothing.
      const blocked = {
        '/favorites': 'favorites',
        '/rfqs/12': 'rfq details',
        '/orders': 'orders',
        '/auth/login': 'login',
        '/my-materials/7/edit': 'material form',
      }[url];
      expect(rendered).not.toContain(blocked);
    }
  });

  test('signing out on the material form moves to the login without drawing the form again', async () => {
    authStore = createStore<AuthState>(() => signedIn('supplier'));
    const app = renderRouter(routes, { initialUrl: '/my-materials/7/edit' });
    await app;
    expect(screen.getByText('material form')).toBeTruthy();

    // The form was rightly drawn while the supplier was signed in, so the list is emptied to count
    // only what is drawn from the sign-out on.
    rendered.length = 0;
    // The true replaces the whole state instead of merging, so nothing of the signed-in state is
    // left in the guest one.
    await act(async () => authStore.setState(AuthGuest, true));
    expect(app.getPathname()).toBe('/auth/login');
    expect(screen.getByText('login')).toBeTruthy();
    expect(rendered).not.toContain('material form');
  });

  test('a start on a tab while the state is unknown goes to the splash without drawing the shell', async () => {
    authStore = createStore<AuthState>(() => AuthUnknown);
    const app = renderRouter(routes, { initialUrl: '/home' });
    await app;
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('splash')).toBeTruthy();
    // Checking the page alone would not be enough: the tabs layout around it must not be drawn
    // either.
    expect(rendered).not.toContain('shell');
  });

  test('the end of restore lets the splash stay', async () => {
    authStore = createStore<AuthState>(() => AuthUnknown);
    const app = renderRouter(routes, { initialUrl: '/' });
    await app;
    // Leaving the unknown state must not move the app by itself. The splash page here only draws
    // its text, so any change of path would come from the guards.
    await act(async () => authStore.setState(AuthGuest, true));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('splash')).toBeTruthy();
  });
});
