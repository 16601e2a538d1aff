/*
 * Renders the ratings section with plain props and reads the screen: author line, stars, date,
 * comment, write button and empty card. `renderSection` fills in a reviewable page with no reviews
 * and returns the mock behind the button, so a test names only what it changes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Review } from '@/features/reviews/data/models/review';

import { ReviewsSection } from './reviews_section';

/**
 * A review by someone else with 4 stars; `extra` is spread last and overrides any of it.
 */
const review = (extra: Partial<Review>): Review => ({ id: 1, rating: 4, isMine: false, ...extra });

async function renderSection(props: Partial<Parameters<typeof ReviewsSection>[0]> = {}) {
  const onReview = jest.fn();
  await render(
    <ReviewsSection ratingAvg={4.2} ratingCount={3} reviews={[]} canReview onReview={onReview} {...props} />,
  );
  return onReview;
}

test.each<[string, Partial<Review>, string]>([
  ['no name and not own', {}, 'مستخدم'],
  ['a name', { authorName: 'ليلى' }, 'ليلى'],
  ['own, even with a name', { authorName: 'ليلى', isMine: true }, 'تقييمك'],
])('the author line of a review with %s reads "%s"', async (_n, extra, author) => {
  await renderSection({ reviews: [review(extra)] });
  expect(screen.getByText(author)).toBeTruthy();
});

test('a rating of 3 shows three filled and two outlined stars; date and comment when present', async () => {
  // Months count from 0 in the Date constructor, so 11 is December. The second review keeps the
  // default 4 stars and has a comment of spaces only.
  await renderSection({
    reviews: [
      review({ id: 1, rating: 3, comment: 'عمل متقن', createdAt: new Date(2025, 11, 7, 10) }),
      review({ id: 2, comment: '   ' }),
    ],
  });
  const [first, second] = screen.getAllByTestId('review-tile');
  expect(within(first!).getAllByTestId('review-star-filled')).toHaveLength(3);
  expect(within(first!).getAllByTestId('review-star-empty')).toHaveLength(2);
  expect(within(second!).getAllByTestId('review-star-filled')).toHaveLength(4);
  expect(screen.getByText('الأحد، 7 ديسمبر 2025')).toBeTruthy();
  expect(screen.getByText('عمل متقن')).toBeTruthy();
  // Looks for a text made only of whitespace, which is what the second tile would show if its
  // blank comment were rendered.
  expect(screen.queryByText(/^\s+$/)).toBeNull();
});

test.each<[string, Review | undefined, string]>([
  ['without an own review', undefined, 'أضف تقييمك'],
  ['with one', review({ isMine: true }), 'عدّل تقييمك'],
])('the write button %s reads "%s" and calls the action', async (_n, myReview, label) => {
  const onReview = await renderSection({ myReview });
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onReview).toHaveBeenCalledTimes(1);
});

test('the owner sees no button, also with no reviews, and the empty card', async () => {
  await renderSection({ canReview: false, ratingCount: 0, ratingAvg: 0 });
  // Holds for the whole section, so the empty card may not bring a button of its own either.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByText('لا تقييمات بعد. كن أول من يقيّم.')).toBeTruthy();
});
