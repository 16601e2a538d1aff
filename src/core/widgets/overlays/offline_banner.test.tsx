/*
 * Checks the offline strip and the page under it as the online status changes. The tests drive a
 * module-level store: `setOnline` changes it, the container hands it to the banner, and the page
 * reports back through its mount counter and the top inset it reads. Store and counter outlive a
 * single test, so both are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStore } from 'zustand/vanilla';

import { AppContainerProvider } from '@/core/state/app_container_context';
import { createTestContainer } from '@/test_kit/test_container';

import { OfflineBanner } from './offline_banner';

// The online flag as the platform last told it; no value before its first answer.
const online = createStore<boolean | undefined>()(() => undefined);
const setOnline = (value: boolean | undefined) => online.setState(value, true);

/** The banner over the page, in a container whose online status the test sets. */
function Banner({ topInset = 0, children }: { topInset?: number; children: ReactNode }) {
  // The lazy initialiser builds one container per mounted banner and keeps it across re-renders.
  // `start` does nothing, so the status changes just when a test sets it.
  const [c] = useState(() =>
    createTestContainer({ onlineStatus: { store: online, start: () => undefined } }),
  );
  return (
    <SafeAreaProvider
      initialMetrics={{
        insets: { top: topInset, bottom: 0, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: 390, height: 844 },
      }}
    >
      <AppContainerProvider container={c}>
        <OfflineBanner>{children}</OfflineBanner>
      </AppContainerProvider>
    </SafeAreaProvider>
  );
}

let mounts = 0;
function Page() {
  // The empty dependency list runs this once per mount: a re-render leaves `mounts` alone, a
  // remount adds 1.
  useEffect(() => {
    mounts += 1;
  }, []);
  const { top } = useSafeAreaInsets();
  return (
    <>
      <Text>الصفحة</Text>
      <Text testID="top-inset">{String(top)}</Text>
    </>
  );
}

beforeEach(() => {
  mounts = 0;
  setOnline(undefined);
});

const strip = 'لا يوجد اتصال بالإنترنت — تتصفّح ما حُمّل سابقاً.';

test('follows the online status without remounting the page', async () => {
  await render(
    <Banner>
      <Page />
    </Banner>,
  );
  // No value yet counts as online.
  expect(screen.queryByText(strip)).toBeNull();

  await act(async () => setOnline(false));
  expect(screen.getByText(strip)).toBeOnTheScreen();
  expect(screen.getByTestId('offline-banner')).toHaveStyle({ backgroundColor: '#B42318' });
  expect(screen.getByText(strip)).toHaveStyle({ color: '#FFFFFF', textAlign: 'center' });

  await act(async () => setOnline(true));
  expect(screen.queryByText(strip)).toBeNull();
  expect(screen.getByText('الصفحة')).toBeOnTheScreen();
  expect(mounts).toBe(1);
});

test('the strip keeps clear of the status bar and the page under it no longer needs to', async () => {
  setOnline(false);
  await render(
    <Banner topInset={24}>
      <Page />
    </Banner>,
  );
  // The top inset of 24 plus the strip's own 6 gives 30.
  expect(screen.getByTestId('offline-banner')).toHaveStyle({ paddingTop: 30 });
  expect(screen.getByTestId('top-inset')).toHaveTextContent('0');
  await act(async () => setOnline(true));
  // With the strip gone the page touches the status bar again, so it gets the real inset of 24
  // back.
  expect(screen.getByTestId('top-inset')).toHaveTextContent('24');
});
