/*
 * Stores star reviews of workers and workshops and turns them into the rating figures that those
 * two kinds of page and list show. A post to /reviews is validated, matched to its target and then
 * either overwrites the sender's earlier review or adds a new one. Averages are not stored:
 * ratingJson and ratingFigures work them out from the review list at each call, so a changed
 * review counts at once. ratingJson serves one target with its review texts, while ratingFigures
 * covers all targets of a type in one pass.
 */
import { type RouteModule, type ServerContext, requireUser } from '../context';
import { FieldCheck, bodyOf, forbidden, intValue, notFound, positiveId, trimmed } from '../http';
import type { UserRecord } from '../seed';
import type { ReviewRecord, ReviewType } from '../seed_trades';

const COMMENT_MAX = 1000;
/** How many of the latest reviews a worker or workshop carries. */
const LATEST = 10;

const M = {
  type: 'نوع التقييم غير معروف.',
  rating: 'اختر عدد النجوم',
  comment: 'التعليق طويل جداً.',
  target: 'لم نعثر على ما تقيّمه.',
  own: 'لا يمكنك تقييم ملفك أو منشرتك.',
  posted: 'شكراً، نشرنا تقييمك.',
  changed: 'عدّلنا تقييمك.',
} as const;

export function reviewJson(
  ctx: ServerContext,
  r: ReviewRecord,
  viewer?: UserRecord,
): Record<string, unknown> {
  return {
    id: r.id,
    rating: r.rating,
    comment: r.comment,
    author_name: ctx.store.userById(r.user_id)?.name ?? null,
    is_mine: viewer?.id === r.user_id,
    created_at: r.created_at,
  };
}

/** The rating keys of a worker or workshop as the viewer sees them. */
export function ratingJson(
  ctx: ServerContext,
  type: ReviewType,
  targetId: number,
  viewer?: UserRecord,
): { rating_avg: number; rating_count: number; reviews: unknown[]; my_review: unknown } {
  // filter returns a new array, so sorting it leaves the store's own order alone. Newest come
  // first, and equal times fall back to the higher id.
  const list = ctx.store.data.reviews
    .filter((r) => r.type === type && r.target_id === targetId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  const sum = list.reduce((s, r) => s + r.rating, 0);
  // Searched in the full list, not in the latest ten, so viewers still get their own review back
  // when it is an old one.
  const mine = viewer ? list.find((r) => r.user_id === viewer.id) : undefined;
  // The average keeps one decimal: ratings 5, 4 and 4 sum to 13, 13 / 3 = 4.33, times ten rounds
  // to 43, giving 4.3. An empty list gives 0 instead of dividing by zero.
  return {
    rating_avg: list.length === 0 ? 0 : Math.round((sum / list.length) * 10) / 10,
    rating_count: list.length,
    reviews: list.slice(0, LATEST).map((r) => reviewJson(ctx, r, viewer)),
    my_review: mine ? reviewJson(ctx, mine, viewer) : null,
  };
}

/** Average and count only, for sorting lists. */
export function ratingFigures(
  ctx: ServerContext,
  type: ReviewType,
): Map<number, { avg: number; count: number }> {
  // Targets without a review get no entry, so callers must supply their own default.
  const sums = new Map<number, { sum: number; count: number }>();
  for (const r of ctx.store.data.reviews) {
    if (r.type !== type) continue;
    const s = sums.get(r.target_id) ?? { sum: 0, count: 0 };
    s.sum += r.rating;
    s.count += 1;
    sums.set(r.target_id, s);
  }
  const out = new Map<number, { avg: number; count: number }>();
  // Rounded the same way as in ratingJson, so a list sorted by these figures agrees with the
  // averages shown in it.
  for (const [id, s] of sums) out.set(id, { avg: Math.round((s.sum / s.count) * 10) / 10, count: s.count });
  return out;
}

export const reviewRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;

  // One review per account and target: a second post replaces the first.
  api.post('/reviews', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const check = new FieldCheck();
    const type = (['worker', 'workshop'] as const).find((t) => t === body.type);
    if (!type) check.add('type', M.type);
    const targetId = positiveId(body.id);
    const rating = typeof body.rating === 'number' ? body.rating : intValue(body.rating);
    // A fraction such as 4.5 is refused, not rounded.
    if (rating === undefined || !Number.isInteger(rating) || rating < 1 || rating > 5)
      check.add('rating', M.rating);
    const comment = body.comment === undefined || body.comment === null ? '' : trimmed(body.comment);
    if (comment === undefined) check.add('comment', M.comment);
    else if (comment.length > COMMENT_MAX) check.add('comment', M.comment);
    // Past this point type, rating and comment are known to be valid, which the `!` marks below
    // rely on. A bad target id is not a field error; it ends in the not-found answer.
    check.throwIfAny();

    const target =
      targetId === undefined
        ? undefined
        : type === 'worker'
          ? store.data.workers.find((w) => w.id === targetId)
          : store.data.workshops.find((w) => w.id === targetId);
    if (!target) throw notFound(M.target);
    if (target.user_id === user.id) throw forbidden(M.own);

    const now = new Date(store.currentTime()).toISOString();
    // Nothing is awaited between this search and the insert, so two posts from one account cannot
    // both miss and add a review each.
    const existing = store.data.reviews.find(
      (r) => r.type === type && r.target_id === target.id && r.user_id === user.id,
    );
    let review: ReviewRecord;
    if (existing) {
      // The record keeps its id but takes the current time, so a changed review moves back to the
      // top of the newest-first list. An empty comment is stored as null.
      existing.rating = rating!;
      existing.comment = comment || null;
      existing.created_at = now;
      review = existing;
    } else {
      review = store.insertUnique('reviews', {
        type: type!,
        target_id: target.id,
        user_id: user.id,
        rating: rating!,
        comment: comment || null,
        created_at: now,
      })!;
      reply.code(201);
    }
    return { data: reviewJson(ctx, review, user), message: existing ? M.changed : M.posted };
  });
};
