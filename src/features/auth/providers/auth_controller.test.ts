/*
 * Exercises the auth controller inside a test container whose API handler, stored token and device
 * token the tests can set and inspect. `setup` seeds the container, a test calls a controller
 * method, and the assertions compare the auth state, both tokens and the recorded requests. The
 * groups follow the controller's life: restoring at start, moving between states, signing out and
 * deleting the account. Much of the checking concerns order: which step has already run when a
 * later one fails.
 */
import { DecodeError } from '@/core/models/decode';
import { ApiException } from '@/core/network/api_exception';
import { createTestContainer, type FakeHandler, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { AuthAuthenticated, AuthGuest, AuthUnknown, type AuthState } from './auth_state';

const userJson = { id: 1, name: 'سامر', phone: '0933', account_type: 'worker' };
/**
 * The decoded counterpart of `userJson`: `account_type` becomes `accountType`, and the absent
 * verification flag becomes `isVerified: false`. The valid-token case of `restore` compares the
 * two, so change them together.
 */
const user: AppUser = { id: 1, name: 'سامر', phone: '0933', accountType: 'worker', isVerified: false };

/**
 * Carries a code but no `statusCode`, so the `=== 401` test in `restore` does not match and the
 * token stays.
 */
const offline = () => {
  throw new ApiException('لا يوجد اتصال', { code: 'NO_CONNECTION' });
};
/**
 * Returns a handler instead of throwing at once, so a table row can hold `status(401)` and the
 * error arises only when a request is made.
 */
const status = (statusCode: number) => () => {
  throw new ApiException('x', { statusCode });
};

function setup(
  options: { token?: string; handler?: FakeHandler; state?: AuthState; deviceToken?: string } = {},
) {
  // The token is passed on without a truthiness check, so the empty-string case really reaches the
  // storage.
  const c: TestContainer = createTestContainer({ initialToken: options.token });
  if (options.handler) c.fakeApi.handler = options.handler;
  // `true` replaces the state. A merge would build a new object and keep keys of the previous
  // state, and comparisons by identity would then fail.
  if (options.state) c.authController.store.setState(options.state, true);
  if (options.deviceToken) c.deviceToken.set(options.deviceToken);
  return c;
}

describe('restore', () => {
  // Columns after the name: token stored before, API handler, expected state, token stored
  // afterwards, number of requests. The first two rows expect 0 requests because `restore` settles
  // on a guest before asking for the account. The 401 row is the one that loses its token; 404,
  // 500 and no network keep 'tok'.
  test.each<[string, string | undefined, FakeHandler | undefined, AuthState, string | undefined, number]>([
    ['no stored token', undefined, undefined, AuthGuest, undefined, 0],
    ['an empty stored token', '', undefined, AuthGuest, '', 0],
    ['a valid token', 'tok', () => ({ data: userJson }), AuthAuthenticated(user), 'tok', 1],
    ['a token the service rejects', 'tok', status(401), AuthGuest, undefined, 1],
    ['no network', 'tok', offline, AuthGuest, 'tok', 1],
    ['a server error', 'tok', status(500), AuthGuest, 'tok', 1],
    ['a 404', 'tok', status(404), AuthGuest, 'tok', 1],
    // Not an ApiException: the app must still leave the splash; the token is kept.
    [
      'an unknown account type',
      'tok',
      () => ({ data: { ...userJson, account_type: 'boss' } }),
      AuthGuest,
      'tok',
      1,
    ],
  ])('%s', async (_name, token, handler, expected, storedAfter, requests) => {
    const c = setup({ token, handler });
    // Pins the starting point, so a guest result below must come from `restore`.
    expect(c.authController.store.getState()).toBe(AuthUnknown);
    await c.authController.restore();
    expect(c.authController.store.getState()).toEqual(expected);
    expect(c.memoryTokens.stored).toBe(storedAfter);
    expect(c.fakeApi.calls).toHaveLength(requests);
  });

  test('a failing secure storage ends as a guest', async () => {
    const c = setup({ token: 'tok' });
    // The rejection happens before any token is known, which takes the first `catch` in `restore`
    // rather than the one around the account request.
    jest.spyOn(c.memoryTokens, 'read').mockRejectedValue(new Error('keystore'));
    await c.authController.restore();
    expect(c.authController.store.getState()).toBe(AuthGuest);
  });

  test('after a 401 the next start sends no request', async () => {
    const first = setup({ token: 'tok', handler: status(401) });
    await first.authController.restore();
    // Plays the next app start by handing over whatever the first container left in storage. The
    // 401 deleted the token there, so this one starts with undefined.
    const next = createTestContainer({ initialToken: first.memoryTokens.stored });
    await next.authController.restore();
    expect(next.fakeApi.calls).toHaveLength(0);
    expect(next.authController.store.getState()).toBe(AuthGuest);
  });

  test('a 401 keeps a token that a sign-in stored meanwhile', async () => {
    // Assigned inside the handler, hence usable only once `restore` has sent its request.
    let reject!: () => void;
    const c = setup({ token: 'old' });
    c.fakeApi.handler = () =>
      new Promise((_resolve, fail) => {
        reject = () => fail(new ApiException('x', { statusCode: 401 }));
      });
    const restoring = c.authController.restore();
    await Promise.resolve();
    // The timer fires after the pending promise steps, giving `restore` time to read 'old' and
    // reach the handler. Without this wait `reject` could still be unassigned when it is called.
    await new Promise((r) => setTimeout(r, 0));
    // Storage now holds 'new' while `restore` still carries 'old'. Its `deleteIfCurrent('old')`
    // must therefore leave the storage alone; a plain delete would drop the newer session.
    await c.memoryTokens.write('new');
    reject();
    await restoring;
    expect(c.memoryTokens.stored).toBe('new');
  });
});

describe('transitions', () => {
  const other: AppUser = { ...user, name: 'سامي' };
  // Columns after the name: starting state, call, expected state. `updateUser` and the attach
  // methods act only on an authenticated state, so the guest and unknown rows end where they
  // began.
  test.each<[string, AuthState, (c: TestContainer) => unknown, AuthState]>([
    ['signIn from unknown', AuthUnknown, (c) => c.authController.signIn('t', user), AuthAuthenticated(user)],
    ['signIn from guest', AuthGuest, (c) => c.authController.signIn('t', user), AuthAuthenticated(user)],
    ['continueAsGuest from unknown', AuthUnknown, (c) => c.authController.continueAsGuest(), AuthGuest],
    [
      'continueAsGuest while signed in',
      AuthAuthenticated(user),
      (c) => c.authController.continueAsGuest(),
      AuthGuest,
    ],
    [
      'updateUser while signed in',
      AuthAuthenticated(user),
      (c) => c.authController.updateUser(other),
      AuthAuthenticated(other),
    ],
    ['updateUser as a guest', AuthGuest, (c) => c.authController.updateUser(other), AuthGuest],
    ['updateUser while unknown', AuthUnknown, (c) => c.authController.updateUser(other), AuthUnknown],
    [
      'attachWorker while signed in',
      AuthAuthenticated(user),
      (c) => c.authController.attachWorker(9),
      AuthAuthenticated({ ...user, workerId: 9 }),
    ],
    ['attachWorker as a guest', AuthGuest, (c) => c.authController.attachWorker(9), AuthGuest],
    [
      'attachWorkshop while signed in',
      AuthAuthenticated(user),
      (c) => c.authController.attachWorkshop(4),
      AuthAuthenticated({ ...user, workshopId: 4 }),
    ],
    ['attachWorkshop as a guest', AuthGuest, (c) => c.authController.attachWorkshop(4), AuthGuest],
  ])('%s', async (_name, from, act, to) => {
    const c = setup({ state: from });
    // `signIn` returns a promise and the other calls return nothing; `await` accepts both.
    await act(c);
    expect(c.authController.store.getState()).toEqual(to);
  });

  test('signIn stores the token first; a failed write changes nothing', async () => {
    const c = setup();
    await c.authController.signIn('tok', user);
    expect(c.memoryTokens.stored).toBe('tok');
    const broken = setup();
    // `signIn` awaits the write before it sets the state, so the rejection leaves the state
    // unknown and no account appears signed in without a stored token.
    jest.spyOn(broken.memoryTokens, 'write').mockRejectedValue(new Error('full'));
    await expect(broken.authController.signIn('tok', user)).rejects.toThrow('full');
    expect(broken.authController.store.getState()).toBe(AuthUnknown);
  });

  test('an equal value notifies nobody', async () => {
    const c = setup({ state: AuthAuthenticated(user) });
    const listener = jest.fn();
    c.authController.store.subscribe(listener);
    // A new object with equal contents: the comparison has to be by value, not by identity.
    c.authController.updateUser({ ...user });
    // Adds a `workerId` key holding undefined, which must count as equal to having no such key.
    c.authController.attachWorker(undefined as unknown as number);
    expect(listener).not.toHaveBeenCalled();
    // A real change, from no worker to 3. The single call shows that the listener was attached
    // during the silent steps above.
    c.authController.attachWorker(3);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('signOut', () => {
  // All three handlers lead to the same result because `signOut` swallows an `ApiException` from
  // the logout request and goes on with the local cleanup.
  test.each<[string, FakeHandler]>([
    ['online', () => ({})],
    ['offline', offline],
    ['with a rejected token', status(401)],
  ])('%s: guest, no device token, no stored token', async (_name, handler) => {
    const c = setup({ token: 'tok', handler, state: AuthAuthenticated(user), deviceToken: 'push-1' });
    await c.authController.signOut();
    expect(c.authController.store.getState()).toBe(AuthGuest);
    expect(c.deviceToken.get()).toBeUndefined();
    expect(c.memoryTokens.stored).toBeUndefined();
    // The body still holds 'push-1', which requires reading the device token before it is cleared.
    expect(c.fakeApi.calls).toEqual([
      { method: 'POST', path: '/auth/logout', body: { device_token: 'push-1' } },
    ]);
  });

  test('without a registered push token the body is empty', async () => {
    const c = setup({ token: 'tok', handler: () => ({}), state: AuthAuthenticated(user) });
    await c.authController.signOut();
    // `toEqual` ignores keys whose value is undefined, so a body with an undefined `device_token`
    // would pass too.
    expect(c.fakeApi.calls[0]?.body).toEqual({});
  });

  test('an error of another kind stops it there', async () => {
    const c = setup({ token: 'tok', state: AuthAuthenticated(user), deviceToken: 'push-1' });
    c.fakeApi.handler = () => {
      // Not an `ApiException`, so `signOut` rethrows it before clearing either token or changing
      // the state.
      throw new DecodeError('bad');
    };
    await expect(c.authController.signOut()).rejects.toBeInstanceOf(DecodeError);
    expect(c.authController.store.getState()).toEqual(AuthAuthenticated(user));
    expect([c.deviceToken.get(), c.memoryTokens.stored]).toEqual(['push-1', 'tok']);
  });
});

describe('deleteAccount', () => {
  test('confirmed by the service: signed out', async () => {
    const c = setup({
      token: 'tok',
      handler: () => ({}),
      state: AuthAuthenticated(user),
      deviceToken: 'push-1',
    });
    await c.authController.deleteAccount('pw');
    // Comparing the whole list also shows that deletion sends no separate logout request.
    expect(c.fakeApi.calls).toEqual([{ method: 'DELETE', path: '/auth/me', body: { password: 'pw' } }]);
    expect([c.authController.store.getState(), c.deviceToken.get(), c.memoryTokens.stored]).toEqual([
      AuthGuest,
      undefined,
      undefined,
    ]);
  });

  test('a wrong password leaves everything as it was', async () => {
    // Kept in a variable so `toBe` can prove that this very error object reaches the caller
    // unwrapped.
    const wrong = new ApiException('كلمة المرور غير صحيحة', { statusCode: 422 });
    const c = setup({
      token: 'tok',
      handler: () => {
        throw wrong;
      },
      state: AuthAuthenticated(user),
      deviceToken: 'push-1',
    });
    await expect(c.authController.deleteAccount('bad')).rejects.toBe(wrong);
    // `deleteAccount` awaits the service before its cleanup, so a refusal leaves the state and
    // both tokens in place.
    expect([c.authController.store.getState(), c.deviceToken.get(), c.memoryTokens.stored]).toEqual([
      AuthAuthenticated(user),
      'push-1',
      'tok',
    ]);
  });
});
