/*
 * Follows the online flag from raw interface kinds up to the React hook. The pure helpers are
 * checked with tables, createConnectivity with a hand-written net info object, and the status
 * store with a source that fails both ways. The hook test runs inside a test container whose fake
 * connectivity is switched by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContainerProvider } from '@/core/state/app_container_context';
import { createTestContainer } from '@/test_kit/test_container';

import {
  createConnectivity,
  createOnlineStatus,
  hasNetwork,
  interfaceKinds,
  useIsOnline,
  type Connectivity,
} from './connectivity';

test.each<[string[], boolean]>([
  [['vpn'], true],
  [['wifi'], true],
  [['cellular', 'none'], true],
  [['unknown'], true],
  [['none'], false],
  [[], false],
])('hasNetwork(%j) is %p', (kinds, online) => {
  expect(hasNetwork(kinds)).toBe(online);
});

// The same disconnected wifi state differs by platform: the web trusts isConnected and gives none,
// while Android keeps the reported type and ignores the flag.
test.each<[string, { type: string; isConnected?: boolean | null }, string[]]>([
  ['web', { type: 'unknown', isConnected: false }, ['none']],
  ['web', { type: 'wifi', isConnected: true }, ['wifi']],
  ['android', { type: 'wifi', isConnected: false }, ['wifi']],
  ['android', { type: 'none', isConnected: false }, ['none']],
])('on %s, %j reports the kinds %j', (platform, state, kinds) => {
  expect(interfaceKinds(state as never, platform)).toEqual(kinds);
});

test('the platform state maps to online flags, with reachability probes off', async () => {
  // Assigned only when subscribe registers its listener, so emit must not be called before that.
  let emit!: (state: { type: string }) => void;
  const configure = jest.fn();
  const connectivity = createConnectivity({
    fetch: async () => ({ type: 'none' }) as never,
    addEventListener: (listener) => {
      emit = listener as never;
      return () => undefined;
    },
    configure,
  });
  expect(configure.mock.calls[0][0].reachabilityShouldRun()).toBe(false);
  expect(await connectivity.current()).toBe(false);
  const seen: boolean[] = [];
  connectivity.subscribe((online) => seen.push(online));
  emit({ type: 'none' });
  emit({ type: 'wifi' });
  expect(seen).toEqual([false, true]);
});

test('online status: no value before the first answer; a stream that fails leaves none', async () => {
  const failing: Connectivity = {
    subscribe: () => {
      throw new Error('no stream');
    },
    current: () => Promise.reject(new Error('no answer')),
  };
  const status = createOnlineStatus(failing);
  status.start();
  // One microtask turn lets the rejection handler of current() run; the throw from subscribe was
  // already caught inside start().
  await Promise.resolve();
  expect(status.store.getState()).toBeUndefined();
});

test('useIsOnline follows airplane mode', async () => {
  const c = createTestContainer();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContainerProvider container={c}>{children}</AppContainerProvider>
  );
  const { result } = await renderHook(() => useIsOnline(), { wrapper });
  expect(result.current).toBe(true);
  // The store changes outside React's own events, so act applies the re-render before the next
  // check.
  await act(() => c.fakeConnectivity.emit(false));
  expect(result.current).toBe(false);
  await act(() => c.fakeConnectivity.emit(true));
  expect(result.current).toBe(true);
});
