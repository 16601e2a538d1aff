/*
 * Checks when the top bar shows its back arrow and what the arrow does. Navigation and the
 * router's container ref are both mocked, and each case sets the ref before rendering because the
 * bar reads it during render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTopBar } from './app_top_bar';

/**
 * The `mock` prefix is what lets Jest's hoisted mock factories refer to outer variables. They are
 * read inside arrows, so a later change to `mockRef` is seen.
 */
const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('@/core/routing/navigation', () => ({ useAppNavigation: () => mockNav }));

// undefined: no router mounted (the store has no container ref yet).
let mockRef: { isReady: () => boolean; canGoBack: () => boolean } | undefined;
jest.mock('expo-router', () => ({ useNavigationContainerRef: () => mockRef }));

beforeEach(() => {
  jest.clearAllMocks();
  mockRef = undefined;
});

const backButton = () => screen.queryByRole('button', { name: 'رجوع' });

// The second case answers true to canGoBack yet hides the arrow: readiness is asked first.
test.each([
  ['no router mounted', false, undefined],
  ['a router not ready yet', false, { isReady: () => false, canGoBack: () => true }],
  ['nothing under the page', false, { isReady: () => true, canGoBack: () => false }],
  ['a page to go back to', true, { isReady: () => true, canGoBack: () => true }],
])('%s: back arrow shown %p', async (_name, shown, ref) => {
  mockRef = ref;
  await render(<AppTopBar title="الإشعارات" />);
  expect(screen.getByRole('header', { name: 'الإشعارات' })).toBeOnTheScreen();
  expect(backButton() !== null).toBe(shown);
});

test('the arrow goes back; a tab hides it whatever lies under it; actions sit in the bar', async () => {
  mockRef = { isReady: () => true, canGoBack: () => true };
  const { rerender } = await render(<AppTopBar title="حسابي" />);
  await fireEvent.press(backButton()!);
  expect(mockNav.back).toHaveBeenCalledTimes(1);

  // The ref still reports a page underneath, so an explicit false must win over it.
  await rerender(<AppTopBar title="حسابي" back={false} actions={<Text>علّم الكل كمقروء</Text>} />);
  expect(backButton()).toBeNull();
  expect(screen.getByText('علّم الكل كمقروء')).toBeOnTheScreen();
});
