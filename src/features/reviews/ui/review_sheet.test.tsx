/*
 * Drives the review sheet from opening to closing against a fake API: choosing stars, typing a
 * comment, publishing and dismissing. `openSheet` shows the sheet and hands back its pending
 * result, which becomes true after a successful post and false when the sheet is dismissed. Before
 * each test a new container is made with a succeeding answer, which the tests for refusals and for
 * repeated presses replace.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { Review, ReviewTarget } from '@/features/reviews/data/models/review';

import { showReviewSheet } from './review_sheet';
import { renderWithContainer } from '@/test_kit/render_with_container';

let c: TestContainer;

const posted = { id: 50, rating: 5, is_mine: true };
/**
 * A function, because `c` is replaced before each test and the calls must be read at the moment of
 * asking.
 */
const posts = () => c.fakeApi.callsTo('POST', '/reviews');

/** Opens the sheet as a details page would and gives what it completes with. */
async function openSheet(target: ReviewTarget = 'worker', id = 9, myReview?: Review) {
  // An empty screen is enough, since the sheet is opened by a call and not by an element rendered
  // here.
  await renderWithContainer(<></>, { container: c });
  let result: boolean | undefined;
  let done!: Promise<unknown>;
  await act(async () => {
    // The promise is stored and not awaited, because it settles only once the sheet closes;
    // waiting for it here would hang the test.
    done = showReviewSheet(target, id, 'أبو خالد', myReview).then((r) => (result = r));
  });
  await screen.findByText('كيف كانت تجربتك؟');
  // `result` is a function because the value is still undefined now and is set later, when the
  // sheet closes.
  return { done, result: () => result };
}

const publish = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'انشر تقييمك' })));
/**
 * Looked up anew on each use, so that `props.value` is the current one.
 */
const comment = () => screen.getByLabelText('تعليقك (اختياري)');

beforeEach(() => {
  c = createTestContainer();
  c.fakeApi.on('POST', '/reviews', { data: posted });
});

test('without a star it says so and sends nothing', async () => {
  await openSheet();
  // The text already stands there once as a hint before any press. Publishing without a star adds
  // it a second time as the error, hence the count of 2 below.
  expect(screen.getAllByText('اختر عدد النجوم')).toHaveLength(1);
  await publish();
  expect(screen.getAllByText('اختر عدد النجوم')).toHaveLength(2);
  expect(posts()).toEqual([]);
});

test('five stars and a padded comment post the trimmed word, keys in order, and close with true', async () => {
  const sheet = await openSheet('worker', 9);
  await fireEvent.press(screen.getByTestId('rating-star-5'));
  expect(screen.getByText('5 من 5')).toBeTruthy();
  await fireEvent.changeText(comment(), '  ممتاز  ');
  await publish();
  await sheet.done;
  expect(sheet.result()).toBe(true);
  const body = posts()[0]?.body as Record<string, unknown>;
  // Comparing entries as an array checks the key order along with the values.
  expect(Object.entries(body)).toEqual([
    ['type', 'worker'],
    ['id', 9],
    ['rating', 5],
    ['comment', 'ممتاز'],
  ]);
});

// The test checks for a missing key, not an empty text: the repository trims the three spaces away
// and then leaves the comment out.
test('a workshop review with a blank comment sends no comment key', async () => {
  const sheet = await openSheet('workshop', 4);
  await fireEvent.press(screen.getByTestId('rating-star-2'));
  await fireEvent.changeText(comment(), '   ');
  await publish();
  await sheet.done;
  expect(posts()[0]?.body).toEqual({ type: 'workshop', id: 4, rating: 2 });
});

// Publishing without touching anything sends the stars and comment the sheet was opened with. The
// body carries the target's id 9, not the review's own id 3.
test('an own review opens with its stars and comment; the button reads the same', async () => {
  await openSheet('worker', 9, { id: 3, rating: 3, comment: 'جيد', isMine: true });
  expect(screen.getByText('3 من 5')).toBeTruthy();
  expect(comment().props.value).toBe('جيد');
  await publish();
  expect(posts()[0]?.body).toEqual({ type: 'worker', id: 9, rating: 3, comment: 'جيد' });
});

test.each<[string, () => never, string]>([
  [
    'a 422 shows its first field message',
    () => {
      // Both fields have a message, and the sheet has a single error line. The first key in the
      // object's order wins, so the comment's text is shown and neither the rating's nor the
      // general message is.
      throw new ApiException('البيانات غير صالحة', {
        statusCode: 422,
        fieldErrors: { comment: 'التعليق طويل جداً.', rating: 'اختر عدد النجوم' },
      });
    },
    'التعليق طويل جداً.',
  ],
  [
    "the owner's refusal shows the service message",
    () => {
      // Without field messages the exception's own message stays in the error line.
      throw new ApiException('لا يمكنك تقييم ملفك أو منشرتك.', { statusCode: 403 });
    },
    'لا يمكنك تقييم ملفك أو منشرتك.',
  ],
  [
    'an unreadable answer shows the generic text',
    () => {
      // This is no `ApiException`, so the controller passes it on after putting the generic text
      // in its state; the sheet has to cope with that rejection and stay open.
      throw new TypeError('unreadable');
    },
    GENERIC_ERROR_MESSAGE,
  ],
])('%s in the sheet, which stays with its stars and comment', async (_n, fail, text) => {
  c.fakeApi.on('POST', '/reviews', fail);
  const sheet = await openSheet();
  await fireEvent.press(screen.getByTestId('rating-star-4'));
  await fireEvent.changeText(comment(), 'نص');
  await publish();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('4 من 5')).toBeTruthy();
  expect(comment().props.value).toBe('نص');
  // The button must be usable again after the failure, or the user could not send the kept stars
  // and comment a second time.
  expect(screen.getByRole('button', { name: 'انشر تقييمك' })).not.toBeDisabled();

  // Dismissed after the refusal: false, and nothing more is sent.
  await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
  await sheet.done;
  expect(sheet.result()).toBe(false);
  expect(posts()).toHaveLength(1);
});

test('presses while a post runs send one request', async () => {
  // Holds the resolver of the pending post. It is assigned only when the request is made, so the
  // test must not call it before a press has sent one.
  let answer!: () => void;
  c.fakeApi.on(
    'POST',
    '/reviews',
    () => new Promise((resolve) => (answer = () => resolve({ data: posted }))),
  );
  const sheet = await openSheet();
  await fireEvent.press(screen.getByTestId('rating-star-1'));
  // The post stays unanswered throughout the loop, so presses two to five meet a running submit
  // and must not send anything.
  for (let i = 0; i < 5; i++) await fireEvent.press(screen.getByRole('button', { name: 'انشر تقييمك' }));
  expect(posts()).toHaveLength(1);
  await act(async () => answer());
  await sheet.done;
  expect(sheet.result()).toBe(true);
  // The result can settle before the sheet has left the tree, so its disappearance is waited for.
  await waitFor(() => expect(screen.queryByText('كيف كانت تجربتك؟')).toBeNull());
});
