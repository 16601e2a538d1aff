/*
 * Shows a form for rating a worker or a workshop and turns the way it closes into a boolean. The
 * opener renders the form in an app sheet and gives it a callback that closes with true. Stars,
 * text and the missing-star error live in the form's own state, while the running flag and the
 * service's error come from the controller's store. A press checks the stars first and then
 * submits; only a returned review closes the sheet, so after a failure the input is still there.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useL10n } from '@/core/l10n/app_localizations';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { RatingInput } from '@/core/widgets/controls/rating_input';
import { AppSheetHandle, showAppSheet } from '@/core/widgets/overlays/app_sheet';
import { AppText } from '@/core/widgets/text/app_text';
import { AppTextField } from '@/core/widgets/text/app_text_field';
import type { Review, ReviewTarget } from '@/features/reviews/data/models/review';
import { useReviewController } from '@/features/reviews/providers/review_controller';

/**
 * Serves twice: as the caption while no star is chosen and as the error after a press without one.
 */
export const NO_STARS_MESSAGE = 'اختر عدد النجوم';
/**
 * Limits the text as typed, before the trim in `press`.
 */
const COMMENT_MAX = 1000;

/**
 * Opens the review sheet for a worker or a workshop. True when it closed after a successful
 * post, false when it was dismissed in any other way.
 */
export async function showReviewSheet(
  target: ReviewTarget,
  id: number,
  name: string,
  myReview?: Review,
): Promise<boolean> {
  const posted = await showAppSheet<boolean>((close) => (
    <ReviewSheet target={target} id={id} name={name} myReview={myReview} onPosted={() => close(true)} />
  ));
  // The strict comparison makes a dismissal that delivers no value come out as false, not
  // undefined.
  return posted === true;
}

function ReviewSheet({
  target,
  id,
  name,
  myReview,
  onPosted,
}: {
  target: ReviewTarget;
  id: number;
  name: string;
  myReview?: Review;
  onPosted: () => void;
}) {
  const l10n = useL10n();
  const controller = useReviewController();
  // Subscribes to the store, so a change of `isSubmitting` or `error` renders the form again.
  const state = useStore(controller.store);
  // 0 stands for "no star chosen". An own review gives only the first value of both fields:
  // useState ignores the prop on later renders, so typing is not overwritten.
  const [rating, setRating] = useState(myReview?.rating ?? 0);
  const [comment, setComment] = useState(myReview?.comment ?? '');
  const [localError, setLocalError] = useState<string | undefined>();

  // The catch keeps a failed submit from rejecting this promise, which is why the button can drop
  // it with `void`.
  const press = async () => {
    if (rating === 0) {
      setLocalError(NO_STARS_MESSAGE);
      return;
    }
    // Must be cleared before the submit: the local error wins over the store's, so an old one
    // would hide the service's message.
    setLocalError(undefined);
    try {
      // Resolving without a review means the post did not succeed, and the sheet stays open. The
      // field keeps its spaces; only the sent copy is trimmed.
      const review = await controller.submit(target, id, rating, comment.trim());
      // Closing a sheet that was dismissed meanwhile does nothing.
      if (review) onPosted();
    } catch {
      // Not a refusal (an unreadable answer): the state shows the generic text, the sheet stays.
    }
  };

  // After a press without stars the local text is shown; once it is cleared, whatever error the
  // store holds comes through.
  const errorText = localError ?? state.error;
  return (
    <View testID="review-sheet">
      <AppSheetHandle />
      <View style={styles.content}>
        <AppText variant="sheetTitle" accessibilityRole="header">
          كيف كانت تجربتك؟
        </AppText>
        <AppText variant="caption" style={styles.name}>
          {name}
        </AppText>
        <View style={styles.stretch}>
          <RatingInput value={rating} onChanged={setRating} />
        </View>
        <AppText variant="caption" style={styles.starsText}>
          {rating === 0 ? NO_STARS_MESSAGE : l10n.reviewStarsCount(rating)}
        </AppText>
        <View style={styles.comment}>
          <AppTextField
            label="تعليقك (اختياري)"
            value={comment}
            onChangeText={setComment}
            hint="اكتب ما يفيد غيرك: جودة العمل، الالتزام بالموعد، السعر."
            maxLines={4}
            maxLength={COMMENT_MAX}
          />
        </View>
        {errorText ? (
          <AppText variant="body" style={styles.error}>
            {errorText}
          </AppText>
        ) : null}
        <AppButton
          label="انشر تقييمك"
          variant="primary"
          loading={state.isSubmitting}
          onPress={() => void press()}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * `content` aligns its children to the start, so the stars, their caption and the comment field
 * each need `stretch` to take the full width.
 */
const styles = StyleSheet.create({
  content: { padding: AppSpacing.lg, alignItems: 'flex-start' },
  name: { marginTop: AppSpacing.xs, marginBottom: AppSpacing.xl },
  stretch: { alignSelf: 'stretch' },
  starsText: { marginTop: AppSpacing.sm, alignSelf: 'stretch', textAlign: 'center' },
  comment: { marginTop: AppSpacing.xl, alignSelf: 'stretch' },
  error: { color: AppColors.error, marginTop: AppSpacing.sm },
  button: { marginTop: AppSpacing.xl, marginBottom: AppSpacing.sm },
});
