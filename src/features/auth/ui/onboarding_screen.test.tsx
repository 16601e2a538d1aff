/*
 * Checks the swipe arithmetic on its own with plain numbers, then the rendered screen through
 * button presses and simulated touches. The touches are handed straight to the strip's responder
 * props, so the real gesture handlers run. The last tests cover both ways of finishing, which must
 * store the flag and open home.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestContainer } from '@/test_kit/test_container';
import { OnboardingScreen, pageAfterSwipe } from '@/features/auth/ui/onboarding_screen';
import { renderWithContainer } from '@/test_kit/render_with_container';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

beforeEach(() => jest.clearAllMocks());

// One finger from `fromX` to `toX` over 100 ms, as the responder system reports it.
async function swipe(fromX: number, toX: number) {
  const strip = screen.getByTestId('onboarding-strip');
  // Builds the event shape that PanResponder reads: it works out the drag from the current and
  // previous positions in the touch bank, so a single active touch with both filled in is enough.
  const at = (x: number, t: number) => ({
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: fromX,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: t,
          previousPageX: fromX,
          previousPageY: 300,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  // Called directly: the test renderer asks the responder to claim a touch without any touch.
  await act(() => strip.props.onResponderGrant(at(fromX, 1)));
  // The move has to come before the release, because PanResponder updates distance and speed on
  // moves and the release handler only reads the result.
  await act(() => strip.props.onResponderMove(at(toX, 100)));
  await act(() => strip.props.onResponderRelease(at(toX, 100)));
}

describe('pageAfterSwipe (390 wide, 3 pages)', () => {
  // At 390 wide the distance threshold is 195, so 250 turns the page and 100 does not. A drag of
  // 60 still turns it at speed 1.2, above the 0.5 limit. The last two rows would give pages -1 and
  // 3 and are held at 0 and 2.
  test.each([
    ['right to left: a rightward swipe goes forward', 0, 250, 0, true, 1],
    ['right to left: a leftward swipe goes back', 1, -250, 0, true, 0],
    ['left to right: a leftward swipe goes forward', 0, -250, 0, false, 1],
    ['a short slow drag stays', 1, 100, 0.1, true, 1],
    ['a short fast fling moves', 1, 60, 1.2, true, 2],
    ['no page before the first', 0, -300, -2, true, 0],
    ['no page after the last', 2, 300, 2, true, 2],
  ])('%s', (_, index, dx, vx, rtl, expected) => {
    expect(pageAfterSwipe(index, { dx, vx }, 390, 3, rtl)).toBe(expected);
  });
});

test('the button reads "التالي" until the last page, then "ابدأ"; swiping back restores it', async () => {
  await renderWithContainer(<OnboardingScreen />, { navigation: mockNav });
  expect(screen.getByText('كل أنواع الحجر في مكان واحد')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
  await swipe(600, 100); // forward in the test's left-to-right layout
  expect(screen.getByRole('button', { name: 'ابدأ' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'التالي' })).toBeNull();

  // A drag of 500 points in about 100 ms is roughly 5 points per ms, well above the 0.5 limit, so
  // the page turns whatever the window width.
  await swipe(100, 600);
  expect(screen.getByRole('button', { name: 'التالي' })).toBeOnTheScreen();
});

test.each([
  ['"تخطَّ" on the first page', async () => fireEvent.press(screen.getByRole('button', { name: 'تخطَّ' }))],
  [
    '"ابدأ" on the last page',
    async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
      await fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
      await fireEvent.press(screen.getByRole('button', { name: 'ابدأ' }));
    },
  ],
])('%s stores the flag, then opens the home tab', async (_, finish) => {
  const c = createTestContainer({ navigation: mockNav });
  await renderWithContainer(<OnboardingScreen />, { container: c });

  await finish();

  // The buttons start the finishing work without waiting for it, so the navigation may come after
  // the press has returned. The flag is written before navigating, so it can be read straight
  // afterwards.
  await waitFor(() => expect(mockNav.replace).toHaveBeenCalledWith('/home'));
  expect(c.fakePreferences.values.get('onboarding_seen')).toBe('true');
});
