/*
 * Exercises the full-screen photo viewer from the call that opens it to the moment its promise
 * settles, and checks the zoom limits as plain arithmetic. A helper opens the viewer on a test
 * container, takes the key out of the recorded push and renders the route with that key, so the
 * in-memory handoff is used as in the app. Simulated pan and tap gestures then drive the pager,
 * and the tests read its state back through accessibility values and test ids. Closing has two
 * separate steps here: the back move is recorded first, and the promise completes only on unmount.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer } from '@/test_kit/test_container';
import { PhotoGalleryRoute, PhotoGalleryScreen } from '@/core/widgets/media/photo_gallery_screen';
import { zoomLimits } from '@/core/widgets/media/photo_gallery_view';

// The worklet runtime is native; its mocks run the gesture callbacks on the JS thread.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * Five entries make index 4 the last page.
 */
const urls = [0, 1, 2, 3, 4].map((i) => `https://cdn.example/original-${i}.jpg`);

/** Opens the viewer like a details page does and renders the page it pushed. */
async function openAndShow(index: number, heroTag?: string) {
  let closed = false;
  const c = createTestContainer();
  // Not awaited here: this promise stays pending until the route unmounts, so waiting for it
  // before rendering would hang the test.
  const done = PhotoGalleryScreen.open(c.navigation, index, urls, { heroTag }).then(() => {
    closed = true;
  });
  // The push is already recorded because `open` runs its promise executor synchronously.
  const [target] = c.fakeNavigation.moves;
  const key = /^push \/photo-viewer\?k=(\w+)$/.exec(target!)?.[1];
  await renderWithContainer(<PhotoGalleryRoute handoffKey={key} />, { container: c });
  // The view is loaded lazily, so the pager appears only after the Suspense fallback; finding it
  // asynchronously waits for that.
  await screen.findByTestId('photo-viewer-pager');
  return { target, moves: c.fakeNavigation.moves, done, isClosed: () => closed };
}

/**
 * Counts from 1, unlike `drawnPages`, which gives zero-based indexes: opening at index 2 reads as
 * 3 here.
 */
const shownPhoto = () => screen.getByTestId('photo-viewer-pager').props.accessibilityValue?.now;
const drawnPages = () =>
  screen
    .getAllByTestId(/^photo-page-\d$/)
    .map((p) => Number(String(p.props.testID).replace('photo-page-', '')));

/**
 * A negative distance is a leftward drag. Velocity is twice the distance, so -300 ends at -600
 * while -20 ends at only -40.
 */
async function swipe(translationX: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('photo-pager'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX: translationX * 2 },
      { state: State.END, translationX, velocityX: translationX * 2 },
    ]);
  });
}

describe('PhotoGalleryScreen', () => {
  test('open pushes the viewer page with a key, not the addresses', async () => {
    const { target } = await openAndShow(0);
    expect(target).toMatch(/^push \/photo-viewer\?k=\w+$/);
    expect(target).not.toContain('cdn.example');
  });

  test('opening at index 2 of 5 shows the third photo; only it has the hero tag; swipes move to neighbours', async () => {
    await openAndShow(2, 'material-7');
    expect(shownPhoto()).toBe(3);
    // Just the current page and its direct neighbours are mounted: index 2 gives 1, 2 and 3.
    expect(drawnPages()).toEqual([1, 2, 3]);
    const tags = [1, 2, 3].map((i) => screen.getByTestId(`photo-page-${i}`).props.sharedTransitionTag);
    expect(tags).toEqual([undefined, 'material-7', undefined]);

    // Left to right in the test renderer: a leftward swipe shows the next photo.
    await swipe(-300);
    expect(shownPhoto()).toBe(4);
    expect(drawnPages()).toEqual([2, 3, 4]);
    // Two rightward swipes go from the fourth photo through the third to the second.
    await swipe(300);
    await swipe(300);
    expect(shownPhoto()).toBe(2);
    // A short drag springs back.
    await swipe(-20);
    expect(shownPhoto()).toBe(2);
  });

  test('the last photo stays put on a swipe past the end', async () => {
    await openAndShow(4);
    await swipe(-300);
    expect(shownPhoto()).toBe(5);
  });

  test('the back arrow closes the page, and open completes when the page goes', async () => {
    const { moves, done, isClosed } = await openAndShow(1);
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    // The first move is the push that opened the viewer, so it is sliced off.
    expect(moves.slice(1)).toEqual(['back']);
    expect(isClosed()).toBe(false);
    // The fake navigation only records `back`, leaving the page mounted. Unmounting runs the
    // route's effect cleanup, which resolves the handoff.
    await screen.unmount();
    await act(async () => done);
    expect(isClosed()).toBe(true);
  });

  test('a page whose handoff is gone (a reloaded web page) shows an empty viewer', async () => {
    await renderWithContainer(<PhotoGalleryRoute handoffKey="unknown" />);
    await screen.findByTestId('photo-viewer-pager');
    // The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByTestId(/^photo-page-\d$/)).toHaveLength(0);
  });

  test('while the photo is zoomed in, a swipe pans it instead of paging', async () => {
    await openAndShow(2);
    await act(async () => {
      fireGestureHandler(getByGestureTestId('photo-page-2-double-tap'), [
        { state: State.BEGAN, x: 200, y: 300 },
        { state: State.ACTIVE, x: 200, y: 300 },
        { state: State.END, x: 200, y: 300 },
      ]);
    });
    await swipe(-300);
    // Still index 2, although the same -300 swipe turns the page when the photo is not zoomed.
    expect(shownPhoto()).toBe(3);
  });
});

test.each([
  // A landscape photo in a portrait viewport: covering needs 8/3 of the contained scale.
  [{ width: 400, height: 800 }, { width: 4000, height: 3000 }, 8 / 3],
  // Same aspect as the viewport: contained and covered are the same.
  [{ width: 400, height: 800 }, { width: 1000, height: 2000 }, 1],
  // Size not known yet.
  [{ width: 400, height: 800 }, null, 1],
])('zoomLimits(%j, %j) covers at %p and stops at three times that', (viewport, image, cover) => {
  // First row: containing scales by 400/4000 = 0.1 and covering by 800/3000 ≈ 0.267, a ratio of
  // 8/3, so the maximum is 8.
  const limits = zoomLimits(viewport, image);
  expect(limits.cover).toBeCloseTo(cover);
  expect(limits.max).toBeCloseTo(3 * cover);
});
