/*
 * Draws a horizontal strip of chips: "الكل" first, then one per option. It holds no state: the
 * caller passes the selected id, a tap reports an id or undefined, and the mark moves when the
 * caller passes a new selection.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export const ALL_CHIP = 'الكل';

export type ChoiceOption = { readonly id: number; readonly label: string };

/** One strip of choices: the options with their selection and what a tap does. */
export type ChoiceRow = {
  readonly options: readonly ChoiceOption[];
  /**
   * undefined marks "الكل". An id that no option carries marks no chip at all.
   */
  readonly selected: number | undefined;
  /**
   * Taps on the marked chip are reported too, so ignoring them is up to the receiver.
   */
  readonly onSelected: (id: number | undefined) => void;
};

export function ChoiceStrip({ options, selected, onSelected }: ChoiceRow) {
  // Without options "الكل" would have nothing to stand against, so the whole strip disappears.
  if (options.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      <Chip label={ALL_CHIP} on={selected === undefined} onPress={() => onSelected(undefined)} />
      {options.map((o) => (
        <Chip key={o.id} label={o.label} on={o.id === selected} onPress={() => onSelected(o.id)} />
      ))}
    </ScrollView>
  );
}

function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: on ? AppRipple.accent : AppRipple.surface }}
      style={[styles.chip, on ? styles.on : styles.off]}
    >
      <AppText variant="smallLabel" style={{ color: on ? AppColors.accent : AppColors.text }}>
        {label}
      </AppText>
    </AppPressable>
  );
}

/**
 * The radius of 15 is half the height of 30, which rounds the ends fully; overflow hidden keeps
 * the chip's content within that shape.
 */
const styles = StyleSheet.create({
  strip: { gap: AppSpacing.xs, paddingHorizontal: AppSpacing.lg },
  chip: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    paddingHorizontal: AppSpacing.md,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  on: { backgroundColor: AppColors.paleAccent, borderColor: AppColors.paleAccentRim },
  off: { backgroundColor: AppColors.surface, borderColor: AppColors.border },
});
