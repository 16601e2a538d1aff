import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { FilterHolder } from '@/core/state/filter_holder';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import {
  AppSheetFooter,
  AppSheetHandle,
  AppSheetHeader,
  showAppSheet,
  useScreenShare,
} from '@/core/widgets/overlays/app_sheet';
import { AppText } from '@/core/widgets/text/app_text';

import { AppPickerField } from './app_picker_field';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export const FILTER_SHEET_TITLE = 'تصفية النتائج';
export const FILTER_CLEAR_LABEL = 'امسح الكل';
export const FILTER_APPLY_LABEL = 'اعرض النتائج';

export type AppFilterSheetProps = {
  title?: string;
  clearLabel?: string;
  applyLabel?: string;
  /** Pass it only while a filter of the working copy is active; without it the clear action hides. */
  onClear?: () => void;
  onApply: () => void;
  activeCount: number;
  children: ReactNode;
};

/**
 * The frame of a filter sheet, shown inside showAppSheet: handle, header with the count and
 * the clear action, the sections in a scrolling list, and the apply button. The sheet frame
 * lifts it above the keyboard; its height shrinks when less room is left.
 */
export function AppFilterSheet({
  title = FILTER_SHEET_TITLE,
  clearLabel = FILTER_CLEAR_LABEL,
  applyLabel = FILTER_APPLY_LABEL,
  onClear,
  onApply,
  activeCount,
  children,
}: AppFilterSheetProps) {
  const height = useScreenShare(0.88);
  return (
    <View testID="filter-sheet" style={[styles.sheet, { height }]}>
      <AppSheetHandle />
      <AppSheetHeader title={title} count={activeCount} actionLabel={clearLabel} onAction={onClear} />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.sections}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <AppSheetFooter>
        <AppButton label={applyLabel} variant="primary" fullWidth onPress={onApply} />
      </AppSheetFooter>
    </View>
  );
}

export type FilterSheetOptions<F> = {
  /** The screen's current filters; the sheet edits a copy of them. */
  initial: F;
  activeCount: (draft: F) => number;
  /** What "امسح الكل" turns the working copy into; the sheet stays open. */
  cleared: (draft: F) => F;
  /** The sections for the working copy; `update` replaces it (or maps it, as a state setter). */
  sections: (draft: F, update: (next: F | ((draft: F) => F)) => void) => ReactNode;
  title?: string;
};

/**
 * Opens a filter sheet over a working copy of `initial`. Resolves with the copy on apply,
 * or undefined when the sheet is dismissed (the screen's filters stay as they were).
 */
export function showFilterSheet<F>(options: FilterSheetOptions<F>): Promise<F | undefined> {
  return showAppSheet<F>((close) => <DraftFilterSheet options={options} onApply={close} />);
}

/** How a sheet's working copy comes from the held value and goes back to it. */
export type FilterDraftOf<F, D> = { open(value: F): D; applied(draft: D): F };

/**
 * The filter sheet of a list whose filters `holder` keeps: opens on a copy of the held value
 * (through `draft` when the sheet works on more than the value) and sets the holder on apply
 * only; any other way of closing changes nothing. Completes when the sheet closes.
 */
export async function openFilterSheet<F, D = F>(
  holder: FilterHolder<F>,
  options: Omit<FilterSheetOptions<D>, 'initial'> & { draft?: FilterDraftOf<F, D> },
): Promise<void> {
  const draft = options.draft ?? (sameValue as FilterDraftOf<F, D>);
  const applied = await showFilterSheet<D>({ ...options, initial: draft.open(holder.state) });
  if (applied !== undefined) holder.set(draft.applied(applied));
}

const sameValue: FilterDraftOf<unknown, unknown> = { open: (v) => v, applied: (d) => d };

function DraftFilterSheet<F>({
  options,
  onApply,
}: {
  options: FilterSheetOptions<F>;
  onApply: (draft: F) => void;
}) {
  const [draft, setDraft] = useState<F>(options.initial);
  const count = options.activeCount(draft);
  return (
    <AppFilterSheet
      title={options.title}
      activeCount={count}
      onClear={count > 0 ? () => setDraft((d) => options.cleared(d)) : undefined}
      onApply={() => onApply(draft)}
    >
      {options.sections(draft, setDraft)}
    </AppFilterSheet>
  );
}

/** The top bar's "تصفية" action of a list, with the count of active filters: "تصفية (2)". */
export function filterButtonLabel(activeCount: number): string {
  return activeCount === 0 ? 'تصفية' : `تصفية (${activeCount})`;
}

/** The text button in a list's top bar that opens its filter sheet. */
export function FilterBarButton({ activeCount, onPress }: { activeCount: number; onPress: () => void }) {
  return (
    <View style={styles.barButton}>
      <AppButton
        label={filterButtonLabel(activeCount)}
        icon="tune"
        variant="text"
        fullWidth={false}
        onPress={onPress}
      />
    </View>
  );
}

/** The "المدينة" section of a list's filter sheet: one city, or all of them ("كل المحافظات"). */
export function FilterCitySection({
  cities,
  value,
  onChanged,
}: {
  cities: readonly { readonly id: number; readonly name: string }[];
  value: number | undefined;
  onChanged: (cityId: number | undefined) => void;
}) {
  return (
    <AppFilterSection title="المدينة">
      <AppPickerField
        label="المدينة"
        showLabel={false}
        hint="كل المحافظات"
        allowAll
        options={cities.map((c) => ({ id: c.id, label: c.name }))}
        value={value}
        onChanged={onChanged}
      />
    </AppFilterSection>
  );
}

/** A captioned section of a filter sheet. */
export function AppFilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="smallLabel" style={styles.sectionTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

export type FilterChipOption = { readonly id: number; readonly label: string };

export type AppFilterChipRowProps = {
  options: readonly FilterChipOption[];
  selected?: number;
  onChanged: (id: number | undefined) => void;
  /** A tap on the selected chip clears the choice; otherwise it reports the same id again. */
  allowDeselect?: boolean;
};

export function AppFilterChipRow({
  options,
  selected,
  onChanged,
  allowDeselect = false,
}: AppFilterChipRowProps) {
  return (
    <View style={styles.chips}>
      {options.map((o) => {
        const isSelected = o.id === selected;
        return (
          <AppFilterChip
            key={o.id}
            label={o.label}
            selected={isSelected}
            onPress={() => onChanged(isSelected && allowDeselect ? undefined : o.id)}
          />
        );
      })}
    </View>
  );
}

const chipEasing = Easing.out(Easing.cubic);

/** A pill choice: pale accent with a check when selected. */
export function AppFilterChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 180,
      easing: chipEasing,
      // The native driver animates background and border colours too.
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [progress, selected]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.page, AppColors.paleAccent],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(238, 211, 194, 0)', AppColors.paleAccentRim],
  });
  return (
    <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={onPress}
        android_ripple={{ color: AppRipple.accent }}
        // In this right-to-left app start is the right side: 16 there, 12 on the left when selected.
        style={[styles.chipInner, selected ? styles.chipInnerSelected : null]}
      >
        <AppText variant="body" style={selected ? styles.chipLabelSelected : styles.chipLabel}>
          {label}
        </AppText>
        {selected ? <AppIcon name="check" size={16} color={AppColors.accent} /> : null}
      </AppPressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barButton: { flexDirection: 'row', alignItems: 'center', marginEnd: AppSpacing.sm },
  flex: { flex: 1 },
  sheet: { flexShrink: 1, minHeight: 0 },
  sections: {
    paddingTop: AppSpacing.lg,
    paddingHorizontal: AppSpacing.lg,
    paddingBottom: AppSpacing.sm,
    flexGrow: 1,
  },
  section: { alignItems: 'flex-start', marginBottom: AppSpacing.xl, alignSelf: 'stretch' },
  sectionTitle: { color: AppColors.text, marginBottom: AppSpacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm, alignSelf: 'stretch' },
  chip: { borderRadius: 999, borderWidth: 1, overflow: 'hidden' },
  chipInner: {
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: 15,
  },
  chipInnerSelected: { paddingStart: 15, paddingEnd: 11 },
  chipLabel: { color: AppColors.text },
  chipLabelSelected: { color: AppColors.accent, fontWeight: '600' },
});
