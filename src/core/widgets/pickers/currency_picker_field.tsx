/*
 * Shows the current currency's symbol as a small button and lets the user switch through a sheet.
 * The list comes from a query and the default from a hook; a value given by the parent wins over
 * that default. A press opens the sheet with the list and the shown currency, and a tapped row
 * resolves the sheet's promise with the whole currency object, which goes on to the parent. The
 * field stores no choice itself, so a pick shows after the parent passes it back as `value`.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import {
  AppSheetHandle,
  AppSheetHeader,
  showAppSheet,
  useScreenShare,
} from '@/core/widgets/overlays/app_sheet';
import { AppText } from '@/core/widgets/text/app_text';
import type { Currency } from '@/features/reference/data/models/currency';
import { currenciesProvider, useDefaultCurrency } from '@/features/reference/providers/currencies_provider';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export type CurrencyPickerFieldProps = {
  /** None shows the default currency. */
  value?: Currency;
  /** Called with the tapped currency, also when it is the one already shown. */
  onChanged: (currency: Currency) => void;
  testID?: string;
};

/**
 * Stands in while the query has no data, so a list still loading counts as zero currencies and the
 * field stays hidden. Sharing one array avoids making a new one at each render.
 */
const EMPTY: readonly Currency[] = [];

/** A compact currency button; with fewer than two currencies there is nothing to choose and it draws nothing. */
export function CurrencyPickerField({ value, onChanged, testID }: CurrencyPickerFieldProps) {
  const { data } = useQuery(currenciesProvider(useAppContainer()));
  // Called before the early return below, as React needs the same hooks in the same order on every
  // render, including the one where the list first reaches two.
  const fallback = useDefaultCurrency();
  const currencies = data ?? EMPTY;
  if (currencies.length < 2) return null;
  // Can still be undefined when there is neither a value nor a default; the button then shows its
  // prompt and the sheet marks no row.
  const shown = value ?? fallback;
  const open = async () => {
    // Passes `shown`, not `value`, so the default is marked in the sheet even before anything has
    // been picked.
    const picked = await showCurrencySheet(currencies, shown);
    if (picked) onChanged(picked);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void open()}
      android_ripple={{ color: AppRipple.surface }}
      style={styles.button}
    >
      <AppText variant="body" style={styles.symbol}>
        {shown ? shown.symbol : 'اختر العملة'}
      </AppText>
      <AppIcon name="keyboard-arrow-down" size={18} color={AppColors.muted} />
    </Pressable>
  );
}

/** The currency sheet: resolves the tapped currency, or undefined when dismissed. */
export function showCurrencySheet(
  currencies: readonly Currency[],
  selected: Currency | undefined,
): Promise<Currency | undefined> {
  // Works from its arguments without a query of its own, so a caller that already has a list can
  // open the sheet without the field.
  return showAppSheet<Currency>((close) => (
    <CurrencySheet currencies={currencies} selected={selected} onPick={close} />
  ));
}

function CurrencySheet({
  currencies,
  selected,
  onPick,
}: {
  currencies: readonly Currency[];
  selected: Currency | undefined;
  onPick: (currency: Currency) => void;
}) {
  // The platform's standard sheet limit: at most 9/16 of the screen.
  const maxHeight = useScreenShare(9 / 16);
  return (
    <View style={{ maxHeight }}>
      <AppSheetHandle />
      <AppSheetHeader title="العملة" />
      <ScrollView style={styles.list}>
        {currencies.map((c) => {
          // Compared by id, since the selected currency may be a different object from the one in
          // this list. With nothing selected the first test ends the check before `selected.id` is
          // read.
          const isSelected = selected !== undefined && c.id === selected.id;
          return (
            <AppPressable
              key={c.id}
              accessibilityRole="button"
              accessibilityLabel={`${c.symbol} ${c.name}`}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onPick(c)}
              android_ripple={{ color: AppRipple.surface }}
              style={styles.row}
            >
              <AppText variant="strongBody" style={isSelected ? styles.accent : null}>
                {c.symbol}
              </AppText>
              <AppText variant="body" style={styles.flex}>
                {c.name}
              </AppText>
              {isSelected ? (
                <AppIcon testID="option-check" name="check" size={24} color={AppColors.accent} />
              ) : null}
            </AppPressable>
          );
        })}
      </ScrollView>
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * `list` may shrink but does not grow: under the sheet's cap, few rows leave the sheet short and
 * many scroll. On a screen 800 high the cap is 450, so eight rows of 56, 448 in all, no longer fit
 * once the header takes its share.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  button: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: AppColors.page,
    borderRadius: 12,
    paddingHorizontal: AppSpacing.md,
    overflow: 'hidden',
  },
  symbol: { fontWeight: '600' },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    minHeight: 56,
    paddingHorizontal: AppSpacing.lg,
  },
  accent: { color: AppColors.accent },
  bottom: { height: 8 },
});
