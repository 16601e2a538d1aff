/*
 * Checks that the offline strip shows only for an explicit false status, that toggling it keeps
 * the page mounted, and that the top inset moves from the page to the strip and back. A small
 * store replaces the connectivity hook, so setting its value inside act re-renders the banner as a
 * status change would. The store and the mount counter are shared and reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { OfflineBanner } from './offline_banner';

const mockOnline = create<{ value: boolean | undefined }>(() => ({ value: undefined }));

// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The store is read when the hook runs, after it has been created.
jest.mock('@/core/network/connectivity', () => ({
  useIsOnline: () => mockOnline((s) => s.value),
}));

let mounts = 0;
function Page() {
  // The empty dependency list makes this count mounts, not renders.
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
  mockOnline.setState({ value: undefined });
});

const strip = 'لا يوجد اتصال بالإنترنت — تتصفّح ما حُمّل سابقاً.';

test('follows the online status without remounting the page', async () => {
  await render(
    <OfflineBanner>
      <Page />
    </OfflineBanner>,
  );
  // No value yet counts as mockOnline.
  expect(screen.queryByText(strip)).toBeNull();

  await act(async () => mockOnline.setState({ value: false }));
  expect(screen.getByText(strip)).toBeOnTheScreen();
  expect(screen.getByTestId('offline-banner')).toHaveStyle({ backgroundColor: '#B42318' });
  expect(screen.getByText(strip)).toHaveStyle({ color: '#FFFFFF', textAlign: 'center' });

  await act(async () => mockOnline.setState({ value: true }));
  expect(screen.queryByText(strip)).toBeNull();
  expect(screen.getByText('الصفحة')).toBeOnTheScreen();
  expect(mounts).toBe(1);
});

test('the strip keeps clear of the status bar and the page under it no longer needs to', async () => {
  const { SafeAreaProvider } = jest.requireActual('react-native-safe-area-context');
  mockOnline.setState({ value: false });
  await render(
    <SafeAreaProvider
      initialMetrics={{
        insets: { top: 24, bottom: 0, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: 390, height: 844 },
      }}
    >
      <OfflineBanner>
        <Page />
      </OfflineBanner>
    </SafeAreaProvider>,
  );
  // The status bar inset of 24 plus the strip's own 6 gives 30.
  expect(screen.getByTestId('offline-banner')).toHaveStyle({ paddingTop: 30 });
  expect(screen.getByTestId('top-inset')).toHaveTextContent('0');
  await act(async () => mockOnline.setState({ value: true }));
  expect(screen.getByTestId('top-inset')).toHaveTextContent('24');
});
