/*
 * Checks the review model's reading and writing, then the request that `ReviewRepository.submit`
 * sends. The repository runs directly on a fake API client, without a container, and each test
 * builds its own pair.
 */
import { DecodeError } from '@/core/models/decode';
import { FakeApiClient } from '@/test_kit/test_container';

import { Review } from './models/review';
import { ReviewRepository } from './review_repository';

describe('Review', () => {
  test('only id and rating are required; ratings truncate', () => {
    // The rating 4.9 becomes 4, where rounding would give 5. A null comment is read as undefined,
    // like a missing one.
    expect(Review.fromJson({ id: 3.0, rating: 4.9, comment: null })).toEqual({
      id: 3,
      rating: 4,
      comment: undefined,
      authorName: undefined,
      isMine: false,
      createdAt: undefined,
    });
  });

  test('writes six keys in order and reads back equal', () => {
    const review = Review.fromJson({
      id: 1,
      rating: 5,
      comment: 'ممتاز',
      author_name: 'ليلى',
      is_mine: true,
      created_at: '2024-05-02T08:00:00Z',
    });
    const json = Review.toJson(review);
    // The order is compared on the key arrays because `toEqual` on the objects would accept any
    // order.
    expect(Object.keys(json)).toEqual(['id', 'rating', 'comment', 'author_name', 'is_mine', 'created_at']);
    expect(Review.fromJson(json)).toEqual(review);
    expect(Review.toText(review)).toBe(
      'Review(id: 1, rating: 5, comment: ممتاز, authorName: ليلى, isMine: true, createdAt: 2024-05-02T08:00:00.000Z)',
    );
  });

  // Nothing is converted on the way in: the text '5' is no rating and the number 1 is no boolean.
  test.each([
    ['no rating', { id: 1 }],
    ['rating as text', { id: 1, rating: '5' }],
    ['is_mine as 1', { id: 1, rating: 5, is_mine: 1 }],
  ])('%s fails to decode', (_name, json) => {
    expect(() => Review.fromJson(json)).toThrow(DecodeError);
  });
});

describe('ReviewRepository.submit', () => {
  function setup(answer: unknown = { data: { id: 8, rating: 5, is_mine: true } }) {
    const api = new FakeApiClient(() => answer);
    return { repo: new ReviewRepository(api), api };
  }

  // The comment is trimmed before it is tested, so three spaces become an empty text and the key
  // is left out, just as with no comment at all.
  test.each<[string, string | undefined, Record<string, unknown>]>([
    ['a padded word', '  رائع  ', { type: 'worker', id: 9, rating: 5, comment: 'رائع' }],
    ['only spaces', '   ', { type: 'worker', id: 9, rating: 5 }],
    ['no comment', undefined, { type: 'worker', id: 9, rating: 5 }],
  ])('%s', async (_name, comment, body) => {
    const { repo, api } = setup();
    const review = await repo.submit('worker', 9, 5, comment);
    expect(api.calls).toEqual([{ method: 'POST', path: '/reviews', body }]);
    // `toEqual` above would accept a `comment` key holding undefined; comparing the key lists does
    // not, and it fixes their order as well.
    expect(Object.keys(api.calls[0]?.body ?? {})).toEqual(Object.keys(body));
    expect(review).toMatchObject({ id: 8, rating: 5, isMine: true });
  });

  test('a workshop review sends type "workshop"', async () => {
    const { repo, api } = setup();
    await repo.submit('workshop', 4, 3, 'جيد');
    expect(api.calls[0]?.body).toEqual({ type: 'workshop', id: 4, rating: 3, comment: 'جيد' });
  });

  test('an answer without a review object is a decoding error', async () => {
    // The decoding happens inside the async method, so the failure arrives as a rejected promise
    // and not as a throw from the call.
    await expect(setup({ data: null }).repo.submit('worker', 1, 1)).rejects.toBeInstanceOf(DecodeError);
  });
});
