/*
 * Checks that `restoreWithHomeFeed` sends the first feed page alongside the account check and
 * keeps or drops it by the outcome. Held promises let a test freeze an answer mid-flight, and
 * rendering `HomeScreen` on the same container shows whether it reuses the cached page or asks
 * again.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer } from '@/test_kit/test_container';
import { userJson } from '@/features/auth/ui/test_support';
import { HomeFilters } from '@/features/home/data/models/home_filters';
import { HomeScreen } from '@/features/home/ui/home_screen';

import { homeKeys, restoreWithHomeFeed } from './home_providers';

const feedPage = (name: string) => ({
  data: [{ entity: 'workshop', item: { id: 1, name } }],
  meta: { current_page: 1, last_page: 1, total: 1 },
});

/**
 * The executor runs synchronously, so both functions are assigned before the return, which is what
 * the `!` marks rely on.
 */
function held() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('the first page is asked before the account check ends, and the home screen takes it', async () => {
  const c = createTestContainer({ initialToken: 'tok' });
  const me = held();
  c.fakeApi.on('GET', '/auth/me', () => me.promise);
  c.fakeApi.on('GET', '/feed', feedPage('منشرة مبكرة'));

  const restoring = restoreWithHomeFeed(c);
  await Promise.resolve();
  // A timer turn lets the queued promise steps run, so both requests are out while the account
  // answer is still held.
  await new Promise((r) => setTimeout(r, 0));
  expect(c.fakeApi.calls.map((r) => r.path)).toEqual(['/feed', '/auth/me']);
  expect(c.authController.store.getState().kind).toBe('unknown');

  me.resolve({ data: userJson });
  await restoring;
  await renderWithContainer(<HomeScreen />, { container: c });
  expect(await screen.findByText('منشرة مبكرة')).toBeOnTheScreen();
  // A single call proves the screen took the early page from the cache.
  expect(c.fakeApi.callsTo('GET', '/feed')).toHaveLength(1);
  c.queryClient.clear();
});

test('a refused stored token: the early page is dropped and asked again as a guest', async () => {
  const c = createTestContainer({ initialToken: 'dead' });
  const early = held();
  let calls = 0;
  c.fakeApi.on('GET', '/auth/me', () => {
    throw new ApiException('انتهت جلستك.', { statusCode: 401 });
  });
  // Only the first call gets the held promise; the screen's own request is answered at once.
  c.fakeApi.on('GET', '/feed', () => (++calls === 1 ? early.promise : feedPage('منشرة للضيف')));

  await restoreWithHomeFeed(c);
  expect(c.authController.store.getState().kind).toBe('guest');
  // The token was read but the account ended as guest, so the early query was removed.
  expect(c.queryClient.getQueryData(homeKeys.list(HomeFilters.create()))).toBeUndefined();

  await renderWithContainer(<HomeScreen />, { container: c });
  expect(await screen.findByText('منشرة للضيف')).toBeOnTheScreen();
  // The early answer, a session error, comes late and changes nothing.
  early.reject(new ApiException('انتهت جلستك.', { statusCode: 401 }));
  // Gives the late rejection time to reach any listener before the screen is checked again.
  await new Promise((r) => setTimeout(r, 10));
  expect(screen.queryByText('انتهت جلستك.')).toBeNull();
  expect(screen.getByText('منشرة للضيف')).toBeOnTheScreen();
  expect(c.fakeApi.callsTo('GET', '/feed')).toHaveLength(2);
  c.queryClient.clear();
});

test('no stored token: the page goes out as a guest and is kept', async () => {
  const c = createTestContainer();
  c.fakeApi.on('GET', '/feed', feedPage('منشرة'));
  await restoreWithHomeFeed(c);
  expect(c.fakeApi.calls.map((r) => r.path)).toEqual(['/feed']);
  // Restoring does not wait for the prefetch, so the page may land slightly later. With no token
  // read, nothing removes it.
  await waitFor(() => expect(c.queryClient.getQueryData(homeKeys.list(HomeFilters.create()))).toBeDefined());
  c.queryClient.clear();
});
