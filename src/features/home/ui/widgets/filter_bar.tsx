/*
 * Draws the home filter row: a cities button, a sort button and a verified toggle, side by side in
 * a horizontal scroller. What they show and what a tap does come in through props, so the row
 * keeps no state. citiesLabel is a separate pure function with which a caller makes the cities
 * text before passing it in.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import type { AppIconName } from '@/core/widgets/controls/app_icon_names';
import { AppText } from '@/core/widgets/text/app_text';
import type { City } from '@/features/reference/data/models/city';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export const ALL_CITIES = 'كل المحافظات';
export const VERIFIED_LABEL = 'التوثيق';

/** The cities button's text: none, the one city's name once the list has it, else the count. */
export function citiesLabel(
  cityIds: readonly number[],
  cities: readonly City[] | undefined,
  l10n: AppLocalizations,
): string {
  if (cityIds.length === 0) return ALL_CITIES;
  if (cityIds.length === 1) {
    // For [4] the name needs a loaded list that contains 4; until then the text falls through to
    // the count of 1.
    const city = cities?.find((c) => c.id === cityIds[0]);
    if (city) return city.name;
  }
  // [4, 7] gives the count 2 whether or not the list is loaded.
  return l10n.filterCitiesCount(cityIds.length);
}

export type HomeFilterBarProps = {
  citiesText: string;
  /**
   * Carried apart from citiesText, so the highlight doesn't depend on comparing display strings.
   */
  citiesMarked: boolean;
  sortText: string;
  verifiedOnly: boolean;
  onCities: () => void;
  onSort: () => void;
  onVerified: () => void;
};

/**
 * The sort button stays unmarked whatever is chosen, while the other two can light up. The
 * verified button has no arrow and swaps its icon with its state instead.
 */
export function HomeFilterBar(p: HomeFilterBarProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      <FilterButton icon="place" label={p.citiesText} marked={p.citiesMarked} arrow onPress={p.onCities} />
      <FilterButton icon="swap-vert" label={p.sortText} marked={false} arrow onPress={p.onSort} />
      <FilterButton
        icon={p.verifiedOnly ? 'verified' : 'verified-outlined'}
        label={VERIFIED_LABEL}
        marked={p.verifiedOnly}
        onPress={p.onVerified}
      />
    </ScrollView>
  );
}

/**
 * label is also the accessibility name, so a screen reader gets the current text, such as a city's
 * name. It is held to one line because the button's height is fixed.
 */
function FilterButton({
  icon,
  label,
  marked,
  arrow = false,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  marked: boolean;
  arrow?: boolean;
  onPress: () => void;
}) {
  // Colors the label; the icon takes the same accent when marked but the muted color otherwise.
  const color = marked ? AppColors.accent : AppColors.text;
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: marked ? AppRipple.accent : AppRipple.surface }}
      style={[styles.button, marked ? styles.on : styles.off]}
    >
      <AppIcon name={icon} size={16} color={marked ? AppColors.accent : AppColors.muted} />
      <AppText variant="smallLabel" numberOfLines={1} style={{ color }}>
        {label}
      </AppText>
      {arrow ? <AppIcon name="keyboard-arrow-down" size={16} color={AppColors.muted} /> : null}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  strip: { gap: AppSpacing.xs, paddingHorizontal: AppSpacing.lg },
  button: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.md,
    overflow: 'hidden',
  },
  on: { backgroundColor: AppColors.paleAccent, borderColor: AppColors.paleAccentRim },
  off: { backgroundColor: AppColors.surface, borderColor: AppColors.border },
});
