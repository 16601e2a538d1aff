/*
 * Lists the given sort orders as pressable rows in a sheet and hands the tapped one back through a
 * promise. Tapping a row passes its value to the close callback that showAppSheet supplies. The
 * sheet keeps no state of its own: the current order just decides which row is marked, and
 * applying the new order is left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppSheetHandle, AppSheetHeader, showAppSheet } from '@/core/widgets/overlays/app_sheet';
import { AppText } from '@/core/widgets/text/app_text';
import { sortLabel, type HomeSort } from '@/features/home/data/models/home_filters';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export { sortLabel };

export const SORT_SHEET_TITLE = 'الترتيب';

/** The scope's sort orders; gives the one tapped, or none when dismissed. */
export function showSortSheet(
  options: readonly HomeSort[],
  current: HomeSort,
): Promise<HomeSort | undefined> {
  return showAppSheet<HomeSort>((close) => (
    <View>
      <AppSheetHandle />
      <AppSheetHeader title={SORT_SHEET_TITLE} />
      {options.map((sort) => {
        // Feeds the accessibility state, the accent text and the check icon alike, so the three
        // stay in step. When current is not among the options, no row is marked.
        const on = sort === current;
        return (
          <AppPressable
            key={sort}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => close(sort)}
            android_ripple={{ color: AppRipple.surface }}
            style={styles.row}
          >
            <AppText variant="body" style={[styles.label, on ? styles.on : null]}>
              {sortLabel(sort)}
            </AppText>
            {on ? <AppIcon name="check" size={20} color={AppColors.accent} /> : null}
          </AppPressable>
        );
      })}
      <View style={styles.end} />
    </View>
  ));
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: AppSpacing.lg,
  },
  label: { flex: 1 },
  on: { color: AppColors.accent },
  end: { height: AppSpacing.sm },
});
