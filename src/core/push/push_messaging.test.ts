/*
 * Drives PushMessaging through a test container whose push service and API are fakes, from auth
 * changes and push events to the requests sent, the stored device token, the opened paths and the
 * log lines. The first group follows the token: a sign-in or refresh registers it, and leaving the
 * account forgets it. The second follows a tapped message through the route check to openRoute,
 * including the wait for the splash and the auth state. Registration runs unawaited behind the
 * auth store, so those tests let pending work settle before they look at results.
 */
import { ApiException } from '@/core/network/api_exception';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';

import {
  createPushMessaging,
  DEVICE_REGISTER_FAILED,
  PUSH_START_FAILED,
  type PushMessaging,
} from './push_messaging';

const buyer: AppUser = { id: 1, name: 'سامر', phone: '0933000001', accountType: 'buyer', isVerified: true };

type Setup = {
  c: TestContainer;
  messaging: PushMessaging;
  opened: string[];
  logs: string[];
  registrations: () => unknown[];
};

/**
 * Builds the messaging on a fresh container and calls followAuth before any sign-in, because the
 * subscription sees later changes only. Calling listen is left to each test, so a sign-in can be
 * checked without permission or message handling.
 */
function setup({
  enabled = true,
  token = 'tok-1',
}: { enabled?: boolean; token?: string | null } = {}): Setup {
  const c = createTestContainer();
  c.fakePush.started = enabled;
  c.fakePush.token = token;
  c.fakeApi.on('POST', '/devices/register', {});
  c.fakeApi.on('POST', '/auth/logout', {});
  const opened: string[] = [];
  const logs: string[] = [];
  const messaging = createPushMessaging(c, {
    enabled,
    openRoute: (path) => opened.push(path),
    log: (line) => logs.push(line),
  });
  messaging.followAuth();
  return {
    c,
    messaging,
    opened,
    logs,
    registrations: () => c.fakeApi.callsTo('POST', '/devices/register').map((r) => r.body),
  };
}

// Lets the awaited steps (token read, registration request) run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device registration', () => {
  test('each sign-in registers once; a profile save sends nothing; sign-out forgets it', async () => {
    const { c, registrations } = setup();
    await c.authController.signIn('bearer', buyer);
    await settle();
    expect(registrations()).toEqual([{ token: 'tok-1', platform: 'android' }]);
    expect(c.deviceToken.get()).toBe('tok-1');

    // Another authenticated state makes syncToken read "tok-1" again, but registerToken returns
    // early because it equals lastToken, so the count stays at 1.
    c.authController.updateUser({ ...buyer, name: 'سامر الحلبي' });
    await settle();
    expect(registrations()).toHaveLength(1);

    await c.authController.signOut();
    expect(c.fakeApi.callsTo('POST', '/auth/logout')[0]?.body).toEqual({ device_token: 'tok-1' });
    // Sign-out cleared lastToken, so the unchanged "tok-1" is sent again for the new session and
    // the count goes from 1 to 2.
    await c.authController.signIn('bearer-2', buyer);
    await settle();
    expect(registrations()).toHaveLength(2);
  });

  test('a token refresh registers the new token even for a guest', async () => {
    const { c, messaging, registrations } = setup();
    c.authController.continueAsGuest();
    // The refresh listener is attached inside listen, so a token emitted earlier would reach
    // nobody. registerToken itself never looks at the auth state, which is why a guest's device is
    // registered too.
    await messaging.listen();
    c.fakePush.emitToken('tok-2');
    await settle();
    expect(registrations()).toEqual([{ token: 'tok-2', platform: 'android' }]);
    expect(c.deviceToken.get()).toBe('tok-2');
  });

  test('with push disabled nothing is asked, read or registered', async () => {
    const { c, messaging, registrations } = setup({ enabled: false });
    const permission = jest.spyOn(c.fakePush, 'requestPermission');
    await messaging.listen();
    await c.authController.signIn('bearer', buyer);
    await settle();
    expect(permission).not.toHaveBeenCalled();
    expect(registrations()).toEqual([]);
  });

  test('a failed registration is logged and tried again on the next sign-in', async () => {
    const { c, logs, registrations } = setup();
    // The throw is caught inside registerToken, before lastToken or the stored device token is
    // set; that is what leaves the next sign-in free to try the same token.
    c.fakeApi.on('POST', '/devices/register', () => {
      throw new ApiException('تعذّر', { statusCode: 500 });
    });
    await c.authController.signIn('bearer', buyer);
    await settle();
    expect(logs).toEqual([expect.stringMatching(new RegExp('^' + DEVICE_REGISTER_FAILED))]);
    expect(c.deviceToken.get()).toBeUndefined();

    c.fakeApi.on('POST', '/devices/register', {});
    await c.authController.signOut();
    await c.authController.signIn('bearer', buyer);
    await settle();
    // The failed request counts as well: one that threw and one that succeeded.
    expect(registrations()).toHaveLength(2);
    expect(c.deviceToken.get()).toBe('tok-1');
  });

  test('an answer that lands after sign-out does not count for the next account', async () => {
    const { c, registrations } = setup();
    // Holds the resolver of the pending registration. The handler assigns it only when the request
    // is made, so the first settle must come before answer() is called.
    let answer!: () => void;
    c.fakeApi.on(
      'POST',
      '/devices/register',
      () => new Promise<object>((resolve) => (answer = () => resolve({}))),
    );
    await c.authController.signIn('bearer', buyer);
    await settle();
    await c.authController.signOut();
    // registerToken kept the epoch from before its request, and the sign-out has raised it since.
    // The two differ, so the late answer sets neither lastToken nor the device token.
    answer();
    await settle();
    expect(c.deviceToken.get()).toBeUndefined();

    c.fakeApi.on('POST', '/devices/register', {});
    await c.authController.signIn('bearer-2', { ...buyer, id: 2 });
    await settle();
    // Both accounts share "tok-1"; had the late answer been recorded, the second sign-in would
    // have been skipped and the count would be 1.
    expect(registrations()).toHaveLength(2);
  });
});

describe('messages', () => {
  test.each([
    ['an in-app path', { route: '/notifications' }, ['/notifications']],
    [
      'a details path with a query it knows',
      { route: '/rfqs/new?material_id=5' },
      ['/rfqs/new?material_id=5'],
    ],
    ['a web address', { route: 'https://evil.example/x' }, []],
    ['a scheme-relative address', { route: '//evil.example/x' }, []],
    ['a path outside the route table', { route: '/admin' }, []],
    ['an id that is not decimal', { route: '/materials/abc' }, []],
    ['an empty route', { route: '' }, []],
    ['a route that is not text', { route: 7 }, []],
    ['no route', {}, []],
  ])('a tapped message with %s', async (_name, data, expected) => {
    const { c, messaging, opened } = setup();
    // A guest state and a ready navigation lift both holds in flushPending, so an empty result can
    // only mean that parseInAppRoute refused the route.
    c.authController.continueAsGuest();
    messaging.setNavigationReady(true);
    const invalidate = jest.spyOn(c.queryClient, 'invalidateQueries');
    await messaging.listen();
    c.fakePush.emitOpened({ data });
    expect(opened).toEqual(expected);
    // The count is refreshed whatever the route.
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  test('the launching message is held while the start-up is still deciding, then opened once', async () => {
    const { c, messaging, opened } = setup();
    const permission = jest.spyOn(c.fakePush, 'requestPermission');
    c.fakePush.initial = { data: { route: '/materials/4' } };
    await messaging.listen();
    expect(permission).toHaveBeenCalled();
    expect(opened).toEqual([]); // auth state still unknown

    messaging.setNavigationReady(false); // the splash at "/"
    await c.authController.signIn('bearer', buyer);
    // The sign-in flushes too, but navigation is not ready, so the route stays held.
    expect(opened).toEqual([]);

    messaging.setNavigationReady(true); // the splash moved on to "/home"
    expect(opened).toEqual(['/materials/4']);
    // The first flush cleared the held route before opening it, so a repeated ready signal has
    // nothing left to open.
    messaging.setNavigationReady(true);
    expect(opened).toEqual(['/materials/4']);
  });

  test('a push service that fails to start is logged and nothing else happens', async () => {
    const { c, messaging, logs } = setup();
    // Permission is the first awaited step, so its rejection skips the subscriptions and the
    // launching message, and listen still resolves.
    jest.spyOn(c.fakePush, 'requestPermission').mockRejectedValue(new Error('no play services'));
    const initial = jest.spyOn(c.fakePush, 'getInitialNotification');
    await messaging.listen();
    expect(logs).toEqual([PUSH_START_FAILED + 'Error: no play services']);
    expect(initial).not.toHaveBeenCalled();
  });
});
