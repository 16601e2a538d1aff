/*
 * Draws cards with a grey circle and three lines of text inside a single `LoadingSkeleton`, so the
 * list has its shape before there are workers to show.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppCard } from '@/core/widgets/controls/app_card';
import { LoadingSkeleton } from '@/core/widgets/lists/loading_skeleton';
import { AppText } from '@/core/widgets/text/app_text';

/** The workers list's first-page placeholder: `count` cards in the worker card's shape. */
export function WorkerListSkeleton({ count }: { count: number }) {
  // The index is enough as a key because the cards are identical and never change order. A `count`
  // of 0 leaves just the padded column.
  return (
    <LoadingSkeleton>
      <View style={styles.column}>
        {Array.from({ length: count }, (_, i) => (
          <AppCard key={i} padding={AppSpacing.md} testID="worker-skeleton-card">
            <View style={styles.row}>
              <View style={styles.circle} />
              {/* The texts only give the bones their length. */}
              <View style={styles.lines}>
                <AppText variant="strongBody">اسم العامل</AppText>
                <AppText variant="caption">الاختصاص · المدينة</AppText>
                <AppText variant="caption">خبرة 10 سنوات</AppText>
              </View>
            </View>
          </AppCard>
        ))}
      </View>
    </LoadingSkeleton>
  );
}

/**
 * The 72 circle, the card padding and the row gap repeat the values used by `WorkerCard`; change
 * them together, or the content shifts when the real cards replace these.
 */
const styles = StyleSheet.create({
  column: { gap: AppSpacing.md, padding: AppSpacing.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
  circle: { width: 72, height: 72, borderRadius: 36, backgroundColor: AppColors.border },
  lines: { flex: 1, gap: AppSpacing.xs },
});
