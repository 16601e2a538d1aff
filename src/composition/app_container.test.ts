/*
 * Checks that the container builds lazily, keeps what it built and prefers overrides, using fakes
 * for the platform-bound parts.
 */
import { createAppContainer } from './app_container';
import { createFakeConnectivity, createMemoryTokenStorage, FakeApiClient } from '@/test_kit/test_container';

test('each object is built once, on first use, from the overrides', () => {
  const api = new FakeApiClient();
  const tokens = createMemoryTokenStorage();
  const c = createAppContainer({
    apiClient: api,
    tokenStorage: tokens,
    connectivity: createFakeConnectivity(),
  });
  // toBe compares identity: a getter that built anew on each read would fail here.
  expect(c.authRepository).toBe(c.authRepository);
  expect(c.authController).toBe(c.authController);
  expect(c.apiClient).toBe(api);
  expect(c.tokenStorage).toBe(tokens);
  expect(c.onlineStatus).toBe(c.onlineStatus);
  // Another container shares nothing.
  expect(createAppContainer({ apiClient: api }).authController).not.toBe(c.authController);
});

test('nothing is built before it is used', () => {
  // The real HTTP client would need a configured base URL; untouched, it is never made.
  const c = createAppContainer({ apiClient: new FakeApiClient() });
  // This repository needs only apiClient, which the override supplies, so the httpClient builder
  // does not run.
  expect(() => c.referenceRepository).not.toThrow();
  // The read sits in a function so that expect catches what the getter throws.
  expect(() => c.httpClient).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
});
