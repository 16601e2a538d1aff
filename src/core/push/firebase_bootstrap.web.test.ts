/*
 * Checks the web build's push start-up: initFirebase resolves to false after a single console
 * line, firebaseReadyAtStart gives false without a promise, and createPushService returns a
 * service that has not started and yields no token.
 */
import { createPushService, firebaseReadyAtStart, initFirebase } from './firebase_bootstrap.web';

test('the web build never starts push: one log line, false, a silent service', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await initFirebase()).toBe(false);
  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0]?.[0]).toMatch(/^Firebase غير مهيّأ — التطبيق يعمل بلا إشعارات دفع: ./);
  // Known at once, so the first render can draw the app.
  expect(firebaseReadyAtStart()).toBe(false);
  log.mockRestore();
  const push = createPushService();
  expect(push.started).toBe(false);
  expect(await push.getToken()).toBeNull();
});
