/*
 * Shows an average beside a single star, with the number of ratings after it if wanted. A count of
 * 0 takes another path and gives one line of text, so an average without ratings behind it never
 * appears.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppText } from '@/core/widgets/text/app_text';

export const NO_RATINGS_TEXT = 'لا تقييمات بعد';

export type RatingStarsProps = {
  average: number;
  count: number;
  /** The font size of the average; the star is 2 larger, the count 2 smaller. */
  size?: number;
  showCount?: boolean;
};

/** One digit after the point, Western digits, rounded to the nearest tenth. */
export function formatRatingAverage(average: number): string {
  // toFixed keeps the trailing zero, so 4 reads "4.0" and 3.96 also reads "4.0".
  return average.toFixed(1);
}

export function RatingStars({ average, count, size = 16, showCount = true }: RatingStarsProps) {
  const l10n = useL10n();
  // Shared by the count and the no-ratings text: at size 16 the font is 14 and the line height
  // 22.4.
  const small = { fontSize: size - 2, lineHeight: (size - 2) * 1.6 };
  if (count === 0) {
    return (
      <AppText variant="caption" style={small}>
        {NO_RATINGS_TEXT}
      </AppText>
    );
  }
  return (
    <View style={styles.row}>
      <AppIcon name="star" size={size + 2} color={AppColors.accent} />
      <AppText variant="strongBody" style={{ fontSize: size }}>
        {formatRatingAverage(average)}
      </AppText>
      {showCount ? (
        <AppText variant="caption" style={small}>
          {l10n.ratingCount(count)}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: AppSpacing.xs },
});
