/*
 * Renders the page of worker 7 against scripted network answers and checks what is shown, which
 * requests are sent and where navigation goes. The tests share one container, `c`, which holds the
 * fake network, the session, the navigation log and the query cache. Route answers and the session
 * go onto it before rendering, since the page starts loading as soon as it mounts. Tests of a
 * write use answers that change with it, so the new value can reach the page only through a second
 * load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import type { ApiRequest } from '@/core/network/api_client';
import { openedPhotoGalleries, renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';

import { buyer, held, workerJson } from './test_support';
import { REVIEW_THANKS, SIGN_IN_TO_REVIEW, WorkerDetailsScreen } from './worker_details_screen';

let c: TestContainer;

/**
 * The thumb and original differ per id while `medium` does not, so a list such as `o1`, `o2` can
 * only have been read from `original`, in gallery order.
 */
const image = (id: number) => ({ id, thumb: `https://img.test/t${id}.png`, medium: 'm', original: `o${id}` });

/**
 * Sets the route and the session first, then renders. `answer` may be plain data or a function;
 * the function form runs when the request arrives, so it can throw or give a different answer on a
 * later load.
 */
async function renderDetails(answer: unknown, viewer: 'guest' | 'signedIn' = 'signedIn') {
  c.fakeApi.on('GET', '/workers/7', answer);
  if (viewer === 'signedIn') await c.authController.signIn('bearer', buyer);
  else c.authController.continueAsGuest();
  await renderWithContainer(<WorkerDetailsScreen id={7} />, { container: c });
}

/**
 * This testID is on the loaded page only, the skeleton has another. Waiting for it first keeps a
 * check that something is absent from passing merely because the worker has not arrived yet.
 */
const loaded = () => screen.findByTestId('worker-details');
/**
 * `/.+/` matches any text that is not empty, and `getByText` throws unless exactly one element
 * matches, so this also requires the bar to hold a single message.
 */
const snackText = () => within(screen.getByTestId('snack-bar')).getByText(/.+/).props.children;

// A fresh container per test keeps scripted answers, sessions and recorded calls from leaking into
// the next one.
beforeEach(() => {
  c = createTestContainer();
});
afterEach(() => c.queryClient.clear());

describe('who sees what', () => {
  // The guest row expects the same as the other user's row: the review button is not hidden from
  // guests, and the session is looked at only when it is pressed.
  test.each<[string, 'guest' | 'signedIn', boolean, boolean, boolean]>([
    // viewer, auth, isMine, edit + availability card, contact bar and review button
    ['the owner', 'signedIn', true, true, false],
    ['another user', 'signedIn', false, false, true],
    ['a guest', 'guest', false, false, true],
  ])('%s', async (_name, viewer, isMine, ownerParts, visitorParts) => {
    await renderDetails({ data: workerJson(7, { is_mine: isMine }) }, viewer);
    await loaded();
    // `queryBy…` returns null where `getBy…` would throw, so one table can state both presence and
    // absence as booleans.
    const has = (q: unknown) => q !== null;
    expect(has(screen.queryByRole('button', { name: 'عدّل' }))).toBe(ownerParts);
    expect(has(screen.queryByTestId('availability-card'))).toBe(ownerParts);
    expect(has(screen.queryByTestId('contact-bar'))).toBe(visitorParts);
    expect(has(screen.queryByRole('button', { name: 'أضف تقييمك' }))).toBe(visitorParts);
  });

  test('the owner\'s "عدّل" opens the edit form', async () => {
    await renderDetails({ data: workerJson(7, { is_mine: true }) });
    await fireEvent.press(await screen.findByRole('button', { name: 'عدّل' }));
    expect(c.fakeNavigation.moves).toEqual(['push /workers/7/edit']);
  });

  // Both cases are needed because the page compares the phone with `undefined` and with `''`. A
  // null that reached the page unchanged would pass both comparisons, so it has to be turned into
  // `undefined` before that.
  test.each([
    ['an empty text', ''],
    ['none', null],
  ])('a phone of %s shows no contact bar', async (_n, phone) => {
    await renderDetails({ data: workerJson(7, { phone }) });
    await loaded();
    expect(screen.queryByTestId('contact-bar')).toBeNull();
  });

  // The space, the star and the hash are dropped: `0944 000*111#` becomes `0944000111`. The spy
  // answers in place of the platform, so no dialer is opened.
  test('the call goes to the cleaned number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderDetails({ data: workerJson(7, { phone: '0944 000*111#' }) });
    await fireEvent.press(await screen.findByRole('button', { name: 'اتصال' }));
    expect(open).toHaveBeenCalledWith('tel:0944000111');
    open.mockRestore();
  });
});

describe('sections', () => {
  // Three spaces are a truthy string, so this fails if the page tests the description without
  // trimming it. Zero years is a real value too: the experience row has no condition and must read
  // 0 rather than vanish.
  test('no gallery, a blank description and no trade: only the experience row, no headings', async () => {
    await renderDetails({
      data: workerJson(7, {
        gallery: [],
        description: '   ',
        specialty: null,
        city: null,
        years_experience: 0,
      }),
    });
    await loaded();
    expect(screen.queryByText('معرض الأعمال')).toBeNull();
    expect(screen.queryByText('عن العامل')).toBeNull();
    // Queries stay inside the card, so the same words elsewhere on the page can neither satisfy
    // nor break them.
    const facts = screen.getByTestId('worker-facts');
    expect(within(facts).getByText('سنوات الخبرة')).toBeTruthy();
    expect(within(facts).getByText('خبرة 0 سنة')).toBeTruthy();
    expect(within(facts).queryByText('الاختصاص')).toBeNull();
    expect(within(facts).queryByText('المدينة')).toBeNull();
  });

  test('the gallery opens the viewer at the tapped photo with every original', async () => {
    await renderDetails({ data: workerJson(7, { gallery: [image(1), image(2), image(3), image(4)] }) });
    await loaded();
    expect(screen.getByText('معرض الأعمال')).toBeTruthy();
    // Cell numbers start at 0 and run across rows of three, so cell 2 is the last of the first row
    // and opens at `o3`. The fourth photo falls in a second row, yet the viewer must still get one
    // flat list of four.
    await fireEvent.press(screen.getByTestId('gallery-cell-2'));
    expect(openedPhotoGalleries(c)).toEqual([
      { initialIndex: 2, urls: ['o1', 'o2', 'o3', 'o4'], heroTag: null },
    ]);
  });
});

describe('load states', () => {
  // A 404 shows the screen's own title and message and offers no retry, unlike the failures in the
  // next table.
  test('a missing worker is the not-found view without a retry', async () => {
    await renderDetails(() => {
      throw new ApiException('غير موجود', { statusCode: 404 });
    });
    expect(await screen.findByText('لم نعثر على هذا العامل')).toBeTruthy();
    expect(screen.getByText('ربما حُذف الملف. تصفّح بقية العمال.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حاول مرة أخرى' })).toBeNull();
  });

  // The first case fails in the request and brings its own message. In the second the request
  // succeeds but the body cannot be read as a worker, so the generic text stands in.
  test.each<[string, () => unknown, string]>([
    [
      'a refusal',
      () => {
        throw new ApiException('الخدمة مشغولة', { statusCode: 503 });
      },
      'الخدمة مشغولة',
    ],
    ['an unreadable answer', () => ({ data: { id: 'seven' } }), GENERIC_ERROR_MESSAGE],
  ])('%s shows its text and the retry loads again', async (_n, answer, text) => {
    await renderDetails(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    // The route is replaced before the press and answers with a new name, so finding that name
    // proves the retry made a new request.
    c.fakeApi.on('GET', '/workers/7', { data: workerJson(7, { name: 'بعد المحاولة' }) });
    await fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    expect(await screen.findByText('بعد المحاولة')).toBeTruthy();
  });
});

describe('the availability switch', () => {
  // A small server with memory. `available` changes only after `onPatch` has answered, so a load
  // during a held change still gets the old value, and an `onPatch` that throws would leave it
  // untouched.
  function serveOwner(onPatch: (req: ApiRequest) => unknown) {
    let available = true;
    c.fakeApi.on('GET', '/workers/7', () => ({
      data: workerJson(7, { is_mine: true, is_available: available }),
    }));
    c.fakeApi.on('PATCH', '/workers/7/availability', async (req: ApiRequest) => {
      const answer = await onPatch(req);
      available = (req.body as { is_available: boolean }).is_available;
      return answer;
    });
  }
  // `on` is the rendered native switch's name for the `value` the page passes, which is why the
  // tests below read that prop.
  const theSwitch = () => screen.getByTestId('availability-switch');
  const patches = () => c.fakeApi.callsTo('PATCH', '/workers/7/availability');

  test('busy while the change and the reload run: a second turn sends nothing; then it shows the saved value', async () => {
    // The PATCH stays pending until `release()`, which leaves time to look at the busy state and
    // try a second turn.
    const slow = held(() => ({ data: workerJson(7) }));
    serveOwner(() => slow.promise);
    await c.authController.signIn('bearer', buyer);
    await renderWithContainer(<WorkerDetailsScreen id={7} />, { container: c });
    await loaded();
    expect(screen.getByText('تظهر الآن للزبائن كمتاح للعمل.')).toBeTruthy();

    await fireEvent(theSwitch(), 'valueChange', false);
    expect(theSwitch()).toBeDisabled();
    await fireEvent(theSwitch(), 'valueChange', false);
    expect(patches()).toHaveLength(1);
    expect(patches()[0]?.body).toEqual({ is_available: false });
    // It keeps the loaded value until the reloaded worker arrives.
    expect(theSwitch().props.on).toBe(true);

    // Released inside `act` so the updates that follow the answer are applied before the next
    // check.
    await act(async () => slow.release());
    await waitFor(() => expect(screen.getByText('أنت مخفي من قائمة «متاح الآن».')).toBeTruthy());
    expect(theSwitch().props.on).toBe(false);
    expect(theSwitch()).not.toBeDisabled();
    // One load on opening and one after the change.
    expect(c.fakeApi.callsTo('GET', '/workers/7')).toHaveLength(2);
  });

  // The 422 case carries a field error as well, but the snack bar must show the message, not the
  // field's text.
  test.each<[string, () => never, string]>([
    [
      'a refusal shows the service message',
      () => {
        throw new ApiException('لا يمكنك تعديل ملف عامل آخر.', { statusCode: 403 });
      },
      'لا يمكنك تعديل ملف عامل آخر.',
    ],
    [
      'a refusal with field errors still shows its message',
      () => {
        throw new ApiException('البيانات غير صالحة', {
          statusCode: 422,
          fieldErrors: { is_available: 'حدّد حالة التوفر.' },
        });
      },
      'البيانات غير صالحة',
    ],
    [
      'any other error shows the generic text',
      () => {
        throw new TypeError('unreadable');
      },
      GENERIC_ERROR_MESSAGE,
    ],
  ])('%s; the switch stays and is free again', async (_n, fail, text) => {
    c.fakeApi.on('GET', '/workers/7', { data: workerJson(7, { is_mine: true }) });
    c.fakeApi.on('PATCH', '/workers/7/availability', fail);
    await c.authController.signIn('bearer', buyer);
    await renderWithContainer(<WorkerDetailsScreen id={7} />, { container: c });
    await loaded();
    await act(async () => fireEvent(theSwitch(), 'valueChange', false));
    await waitFor(() => expect(snackText()).toBe(text));
    expect(theSwitch().props.on).toBe(true);
    expect(theSwitch()).not.toBeDisabled();
    // A failed change does not reload. The switch never left the loaded value, so there is nothing
    // to roll back.
    expect(c.fakeApi.callsTo('GET', '/workers/7')).toHaveLength(1);
  });
});

describe('the review button', () => {
  test('a guest is asked to sign in and gets no sheet', async () => {
    await renderDetails({ data: workerJson(7) }, 'guest');
    await fireEvent.press(await screen.findByRole('button', { name: 'أضف تقييمك' }));
    expect(snackText()).toBe(SIGN_IN_TO_REVIEW);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
  });

  test('a posted review reloads the worker and thanks the user; the button then offers to edit', async () => {
    // `mine` links the two routes: the POST stores the review and later GETs return it. The button
    // can change to its edit wording only if the worker is loaded again.
    let mine: unknown = null;
    c.fakeApi.on('GET', '/workers/7', () => ({ data: workerJson(7, { my_review: mine }) }));
    c.fakeApi.on('POST', '/reviews', () => {
      mine = { id: 50, rating: 4, is_mine: true };
      return { data: mine };
    });
    await c.authController.signIn('bearer', buyer);
    await renderWithContainer(<WorkerDetailsScreen id={7} />, { container: c });
    await fireEvent.press(await screen.findByRole('button', { name: 'أضف تقييمك' }));
    expect(await screen.findByText('عامل 7')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('rating-star-4'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'انشر تقييمك' })));
    await waitFor(() => expect(screen.queryByTestId('review-sheet')).toBeNull());
    expect(snackText()).toBe(REVIEW_THANKS);
    // The thanks appear without waiting for the reload, so the snack bar is read at once, while
    // the new label has to be awaited.
    expect(await screen.findByRole('button', { name: 'عدّل تقييمك' })).toBeTruthy();
    // No text was typed, so only the type, the worker's id and the four tapped stars are sent.
    expect(c.fakeApi.callsTo('POST', '/reviews')[0]?.body).toEqual({ type: 'worker', id: 7, rating: 4 });
  });
});
