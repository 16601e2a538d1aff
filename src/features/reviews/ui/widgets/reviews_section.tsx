/*
 * Lays out the ratings part of a page from its props alone: average and count in the heading, an
 * optional write button, then one tile per review or an empty card. It keeps no state and loads
 * nothing; a press is passed up through `onReview`, and the page must hand down new props for the
 * section to change. Each tile works out its own author line, stars, date and comment.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { RatingStars } from '@/core/widgets/controls/rating_stars';
import { AppText } from '@/core/widgets/text/app_text';
import { formatFullDate } from '@/core/full_date';
import type { Review } from '@/features/reviews/data/models/review';

export type ReviewsSectionProps = {
  ratingAvg: number;
  /**
   * Used by the heading alone. The empty card depends on the length of `reviews`, so a count of 3
   * with an empty list still shows that card.
   */
  ratingCount: number;
  /**
   * Shown in the order given. The ids serve as React keys and must be unique within the list.
   */
  reviews: readonly Review[];
  /**
   * Only its presence matters here: it switches the button's label from adding to editing. The
   * tile of an own review is marked by `isMine` in the list instead.
   */
  myReview?: Review;
  /** Shows the write button; false for the owner. */
  canReview: boolean;
  /**
   * Gets no arguments; the caller knows the target and the own review already.
   */
  onReview: () => void;
};

/** The ratings block of a worker's or a workshop's page. */
export function ReviewsSection({
  ratingAvg,
  ratingCount,
  reviews,
  myReview,
  canReview,
  onReview,
}: ReviewsSectionProps) {
  return (
    <View style={styles.column}>
      <View style={styles.heading}>
        <AppText variant="titleLarge" accessibilityRole="header" style={styles.flex}>
          التقييمات
        </AppText>
        <RatingStars average={ratingAvg} count={ratingCount} size={18} />
      </View>
      {canReview ? (
        <AppButton
          label={myReview ? 'عدّل تقييمك' : 'أضف تقييمك'}
          icon="star-outline"
          variant="secondary"
          onPress={onReview}
          style={styles.gap}
        />
      ) : null}
      {reviews.length === 0 ? (
        <AppCard>
          <View style={styles.emptyRow}>
            <AppIcon name="star-outline" size={24} color={AppColors.muted} />
            <AppText variant="caption" style={styles.flex}>
              لا تقييمات بعد. كن أول من يقيّم.
            </AppText>
          </View>
        </AppCard>
      ) : (
        reviews.map((review) => <ReviewTile key={review.id} review={review} />)
      )}
    </View>
  );
}

/**
 * The star positions. A position is filled when it is not above the rating: 3 fills 1, 2 and 3 and
 * outlines 4 and 5.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * One review as a card; date and comment are left out when absent, so a bare rating takes only the
 * top row.
 */
function ReviewTile({ review }: { review: Review }) {
  // Ownership is tested before the name, so an own review reads as the user's even when the
  // service sends an author name. The general word stands in only for a missing name.
  const author = review.isMine ? 'تقييمك' : (review.authorName ?? 'مستخدم');
  // The trim only decides whether there is anything to show; a comment with words is rendered with
  // its spacing as received.
  const comment = review.comment?.trim() ? review.comment : undefined;
  // The star row is a single accessible image with a label such as "3 من 5", so a screen reader
  // announces the rating once instead of meeting five separate icons.
  return (
    <AppCard style={styles.gap} testID="review-tile">
      <View style={styles.tileRow}>
        <AppText variant="strongBody" numberOfLines={1} ellipsizeMode="tail" style={styles.flex}>
          {author}
        </AppText>
        <View
          style={styles.stars}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${review.rating} من 5`}
        >
          {STARS.map((n) =>
            n <= review.rating ? (
              <AppIcon key={n} testID="review-star-filled" name="star" size={16} color={AppColors.accent} />
            ) : (
              <AppIcon
                key={n}
                testID="review-star-empty"
                name="star-border"
                size={16}
                color={AppColors.muted}
              />
            ),
          )}
        </View>
      </View>
      {review.createdAt ? (
        <AppText variant="caption" style={styles.date}>
          {formatFullDate(review.createdAt)}
        </AppText>
      ) : null}
      {comment ? (
        <AppText variant="body" style={styles.comment}>
          {comment}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/**
 * `flex` lets the title and the author line take the free width, which pushes the stars to the
 * row's end and makes a long name truncate. `gap` is a bottom margin, so button and tiles space
 * themselves from what follows.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  flex: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, marginBottom: AppSpacing.md },
  gap: { marginBottom: AppSpacing.md },
  emptyRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  stars: { flexDirection: 'row' },
  date: { marginTop: AppSpacing.xs },
  comment: { marginTop: AppSpacing.sm },
});
