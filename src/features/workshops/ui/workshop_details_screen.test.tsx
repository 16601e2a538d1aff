/*
 * Tests the workshop details screen through its rendered output, with a fake API, a fake
 * navigation and a chosen signed-in state. Each screen test goes through `open`, which builds a
 * new container in the shared `c`, renders the page and lets the first load settle; assertions
 * then read the screen or the calls recorded in `c`. The toolbar fade is also checked on its own
 * as plain numbers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ApiException, TIMEOUT_MESSAGE } from '@/core/network/api_exception';
import { openedPhotoGalleries, renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import { AppUser } from '@/features/auth/data/models/app_user';
import { AuthAuthenticated, AuthGuest } from '@/features/auth/providers/auth_state';

import { toolbarFade, WorkshopDetailsScreen } from './workshop_details_screen';
import { snackBarText } from '@/test_kit/screen_helpers';

beforeEach(() => jest.clearAllMocks());

/**
 * Three different addresses per photo, so an assertion can tell which size was passed on.
 */
const image = (id: number) => ({
  id,
  thumb: `https://img/${id}-t.jpg`,
  medium: `https://img/${id}-m.jpg`,
  original: `https://img/${id}.jpg`,
});
/**
 * The full record in the server's form. Tests spread it and override only the fields they are
 * about; it has no `is_mine`, so by default the viewer is not the owner.
 */
const base = {
  id: 7,
  name: 'منشرة الفيحاء',
  phone: '0933000003',
  city: { id: 1, name: 'دمشق' },
  address: 'طريق المطار',
  lat: 33.5,
  lng: 36.3,
  services: [
    { id: 1, name: 'قصّ وتفصيل', type: 'workshop' },
    { id: 6, name: 'نقل', type: 'support' },
  ],
  gallery: [image(1)],
  description: 'نقصّ الرخام والغرانيت',
};
const viewer = AppUser.fromJson({ id: 20, name: 'زبون', phone: '0933000001', account_type: 'buyer' });

/**
 * Replaced on each call to `open`. A test that opens twice loses its hold on the first container.
 */
let c: TestContainer;

/**
 * `user` defaults to the viewer only when it is left out; passing null opens the page as a guest.
 */
async function open(json: object | (() => never), user: AppUser | null = viewer) {
  c = createTestContainer();
  // An object is wrapped in the `data` envelope, while a function is registered as it is, so that
  // it can throw in place of a reply.
  c.fakeApi.on('GET', '/workshops/7', typeof json === 'function' ? json : { data: json });
  c.authController.store.setState(user ? AuthAuthenticated(user) : AuthGuest, true);
  await renderWithContainer(<WorkshopDetailsScreen id={7} />, { container: c });
  // Flushes pending promises inside `act`, so state updates from the first load are applied before
  // the test goes on.
  await act(async () => {});
}

afterEach(() => c.queryClient.clear());

test('one photo: the header and the only gallery cell both open the viewer at 0 with the originals', async () => {
  await open(base);
  expect(await screen.findByText('منشرة الفيحاء')).toBeOnTheScreen();
  expect(screen.getByText('دمشق — طريق المطار')).toBeOnTheScreen();
  expect(screen.getByText('قصّ وتفصيل')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('workshop-header-photo'));
  await fireEvent.press(screen.getByTestId('gallery-cell-0'));
  // The viewer receives the `original` address, although the header shows `medium` and the grid
  // cell shows `thumb`.
  const atFirst = { initialIndex: 0, urls: ['https://img/1.jpg'], heroTag: null };
  expect(openedPhotoGalleries(c)).toEqual([atFirst, atFirst]);
  expect(screen.getByRole('button', { name: 'الموقع على الخريطة' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'عدّل' })).toBeNull();
});

test.each([
  [0, 0, 1],
  [180, 0.5, 0.5],
  [600, 1, 0],
])(
  'scrolled %p: the white bar at %p, the scrim under it at %p (no grey band once white)',
  (y, bar, scrim) => {
    // With a collapse point of 200 the fade runs from 160 to 200: an offset of 180 is halfway,
    // giving 0.5 for both, and 600 is clamped to a full bar.
    const fade = toolbarFade(new Animated.Value(y), 200);
    // `__getValue` reads an animated value synchronously. It is not in the public types, hence the
    // cast.
    const value = (v: Animated.AnimatedInterpolation<number>) =>
      (v as unknown as { __getValue(): number }).__getValue();
    expect(value(fade.barOpacity)).toBeCloseTo(bar);
    expect(value(fade.scrimOpacity)).toBeCloseTo(scrim);
  },
);

test('the page with photos draws the scrim in a layer that fades', async () => {
  await open(base);
  expect(await screen.findByTestId('workshop-top-scrim')).toHaveStyle({ opacity: 1 });
});

test('an empty gallery, spaces for a description, a city without address and no longitude', async () => {
  // Each override removes one part of the page. The latitude is still given, which shows that one
  // coordinate alone does not bring up the map button.
  await open({ ...base, gallery: [], description: '   ', address: null, lng: null });
  expect(await screen.findByText('منشرة الفيحاء')).toBeOnTheScreen();
  expect(screen.queryByTestId('workshop-header-photo')).toBeNull();
  expect(screen.queryByText('معرض الأعمال')).toBeNull();
  expect(screen.queryByText('عن المنشرة')).toBeNull();
  expect(screen.getByText('دمشق')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'اتصال' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'الموقع على الخريطة' })).toBeNull();
});

test('the owner gets "عدّل" to the edit path and keeps the contact bar', async () => {
  await open({ ...base, is_mine: true });
  await fireEvent.press(await screen.findByRole('button', { name: 'عدّل' }));
  expect(c.fakeNavigation.moves).toEqual(['push /workshops/7/edit']);
  expect(screen.getByTestId('contact-bar')).toBeOnTheScreen();
});

test('a 404 is the not-found view without retry; a time-out shows its message with retry', async () => {
  await open(() => {
    throw new ApiException('x', { statusCode: 404 });
  });
  expect(await screen.findByText('لم نعثر على هذه المنشرة')).toBeOnTheScreen();
  expect(screen.getByText('ربما حُذفت الصفحة. تصفّح بقية المناشر.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'حاول مرة أخرى' })).toBeNull();
  // The second `open` overwrites `c`, and `afterEach` clears only the container held last, so the
  // first page and its query cache are dropped here by hand.
  await screen.unmount();
  c.queryClient.clear();

  await open(() => {
    throw new ApiException(TIMEOUT_MESSAGE, { code: 'TIMEOUT' });
  });
  expect(await screen.findByText(TIMEOUT_MESSAGE)).toBeOnTheScreen();
  // The working answer has to be registered before the retry is pressed, because the press is what
  // starts the new request.
  c.fakeApi.on('GET', '/workshops/7', { data: base });
  await fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
  expect(await screen.findByText('منشرة الفيحاء')).toBeOnTheScreen();
});

test('a guest who taps the write action is asked to sign in and gets no sheet; the owner has no write action', async () => {
  await open(base, null);
  await fireEvent.press(await screen.findByRole('button', { name: 'أضف تقييمك' }));
  await waitFor(() => expect(snackBarText()).toBe('سجّل الدخول لتضيف تقييماً.'));
  // The sheet's question is absent, so the guest was stopped before the sheet opened and not
  // merely told afterwards.
  expect(screen.queryByText('كيف كانت تجربتك؟')).toBeNull();
  await screen.unmount();
  c.queryClient.clear();

  await open({ ...base, is_mine: true });
  expect(await screen.findByText('التقييمات')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'أضف تقييمك' })).toBeNull();
});

test('a posted review marks the workshop stale and thanks the user', async () => {
  // The existing review fills the sheet. Nothing is edited before publishing, so the posted body
  // carries its rating 4 and comment; the 5 in the fake reply plays no part in that.
  await open({ ...base, my_review: { id: 3, rating: 4, comment: 'جيد', is_mine: true } });
  c.fakeApi.on('POST', '/reviews', { data: { id: 3, rating: 5, is_mine: true } });
  await fireEvent.press(await screen.findByRole('button', { name: 'عدّل تقييمك' }));
  expect(await screen.findByText('كيف كانت تجربتك؟')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'انشر تقييمك' }));
  await act(async () => {});
  await waitFor(() => expect(snackBarText()).toBe('شكراً لك، نشرنا تقييمك.'));
  expect(c.fakeApi.callsTo('POST', '/reviews')[0]?.body).toEqual({
    type: 'workshop',
    id: 7,
    rating: 4,
    comment: 'جيد',
  });
  // One request from opening the page and one from the invalidation after posting.
  expect(c.fakeApi.callsTo('GET', '/workshops/7')).toHaveLength(2);
});
