/*
 * Opens a sheet in which cities are ticked on and off, and resolves to the ids confirmed. The
 * ticks live in a Set seeded from the caller's ids, so nothing outside changes until the footer
 * button passes them to onDone. An empty set stands for every city, both in the row that is marked
 * and in the array handed back.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import {
  AppDivider,
  AppSheetFooter,
  AppSheetHandle,
  AppSheetHeader,
  showAppSheet,
  useScreenShare,
} from '@/core/widgets/overlays/app_sheet';
import { AppText } from '@/core/widgets/text/app_text';
import { citiesProvider } from '@/features/reference/providers/cities_provider';

import { ALL_CITIES } from './filter_bar';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export const CITIES_SHEET_TITLE = 'المدينة';
export const SHOW_RESULTS = 'اعرض النتائج';

/** The cities sheet over a working copy of `current`; gives the set confirmed, or none when dismissed. */
export function showCitiesSheet(current: readonly number[]): Promise<readonly number[] | undefined> {
  // close is passed on as onDone, so confirming is what settles the promise with the ids.
  return showAppSheet<readonly number[]>((close) => <CitiesSheet initial={current} onDone={close} />);
}

function CitiesSheet({
  initial,
  onDone,
}: {
  initial: readonly number[];
  onDone: (ids: readonly number[]) => void;
}) {
  const container = useAppContainer();
  const cities = useQuery(citiesProvider(container));
  // initial is read on the first render only; a later change to it would not reach the open sheet.
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set(initial));
  const maxHeight = useScreenShare(0.8);
  const toggle = (id: number) =>
    setSelected((s) => {
      // React compares state by identity, so the change is made on a copy; altering s itself would
      // skip the render.
      const next = new Set(s);
      // delete tells whether the id was there: from {4, 7}, tapping 7 leaves {4}, and tapping it
      // again adds it back at the end.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const clear = () => setSelected(new Set());

  let body;
  // Data is tested before the error, so a list already loaded stays up when a later refresh fails.
  if (cities.data) {
    body = (
      <ScrollView style={styles.list}>
        <CityRow name={ALL_CITIES} marked={selected.size === 0} onPress={clear} />
        {cities.data.map((c) => (
          <View key={c.id}>
            <AppDivider />
            <CityRow name={c.name} marked={selected.has(c.id)} onPress={() => toggle(c.id)} />
          </View>
        ))}
      </ScrollView>
    );
  } else if (cities.isError) {
    body = (
      <AppText variant="bodyMedium" style={styles.failed}>
        {GENERIC_ERROR_MESSAGE}
      </AppText>
    );
  } else {
    body = <ActivityIndicator color={AppColors.accent} style={styles.progress} />;
  }

  // The footer stands outside the body, so the button is also there while the list loads or after
  // it failed, and then returns the selection as it stands. The header's clear action is passed
  // just while something is ticked.
  return (
    <View style={{ maxHeight }}>
      <AppSheetHandle />
      <AppSheetHeader
        title={CITIES_SHEET_TITLE}
        count={selected.size}
        actionLabel={ALL_CITIES}
        onAction={selected.size > 0 ? clear : undefined}
      />
      {body}
      <AppSheetFooter>
        <AppButton label={SHOW_RESULTS} onPress={() => onDone([...selected])} />
      </AppSheetFooter>
    </View>
  );
}

/**
 * The whole row is the touch target and reports itself as a checkbox; the icon merely mirrors that
 * state.
 */
function CityRow({ name, marked, onPress }: { name: string; marked: boolean; onPress: () => void }) {
  return (
    <AppPressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marked }}
      accessibilityLabel={name}
      onPress={onPress}
      android_ripple={{ color: AppRipple.surface }}
      style={styles.row}
    >
      <AppText variant="body" style={[styles.name, marked ? styles.on : null]}>
        {name}
      </AppText>
      <AppIcon
        name={marked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={marked ? AppColors.accent : AppColors.muted}
      />
    </AppPressable>
  );
}

/**
 * The list may shrink, so under the sheet's height limit it gives way and scrolls while the header
 * and footer keep their room.
 */
const styles = StyleSheet.create({
  list: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: AppSpacing.lg },
  name: { flex: 1 },
  on: { color: AppColors.accent },
  failed: { padding: AppSpacing.xl, textAlign: 'center' },
  progress: { padding: AppSpacing.xl },
});
