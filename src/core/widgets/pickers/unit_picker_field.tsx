/*
 * Draws a form field that opens a sheet of units and reports the outcome. The field reads the
 * units through a query and keeps no selection of its own: `value` goes into the sheet to mark its
 * row, and is compared by id with the unit that comes back. The sheet only says which unit was
 * tapped, or undefined; turning a repeated pick into a clear is the field's job.
 */
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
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
import { Unit } from '@/features/reference/data/models/unit';
import { unitsProvider } from '@/features/reference/providers/units_provider';

import { PickerFieldFrame } from './app_picker_field';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export type UnitPickerFieldProps = {
  /**
   * Undefined shows the placeholder. The parent has to pass the reported unit back here, or the
   * field goes on showing the old choice.
   */
  value?: Unit;
  /** Undefined when the selected unit is picked again (that clears the choice). */
  onChanged: (unit: Unit | undefined) => void;
  /**
   * Captions the field only; the sheet takes its title from the translations, so changing this
   * leaves the sheet's header as it is.
   */
  label: string;
  errorText?: string;
  testID?: string;
};

/** `label (name)`, as the field shows a unit. */
export function unitDisplay(unit: Unit): string {
  return `${unit.label} (${unit.name})`;
}

/** The units grouped by kind label: groups in order of first appearance, units in list order. */
export function groupUnits(units: readonly Unit[]): { label: string; units: Unit[] }[] {
  const groups: { label: string; units: Unit[] }[] = [];
  for (const unit of units) {
    const label = Unit.kindLabel(unit);
    // Matches on the label, not on the kind, so kinds that share a label fall into one group.
    // Labels are therefore unique in the result, which lets the sheet use them as keys. Units of
    // weight, count, weight with ids 2, 3, 5 give weight [2, 5], then count [3].
    const group = groups.find((g) => g.label === label);
    // Pushes into an array made here, so the caller's list stays untouched.
    if (group) group.units.push(unit);
    else groups.push({ label, units: [unit] });
  }
  return groups;
}

/** A unit of measure from the reference units; it opens only once they have loaded. */
export function UnitPickerField({ value, onChanged, label, errorText, testID }: UnitPickerFieldProps) {
  // `data` stays undefined while the first request runs, and also if it fails, so the field
  // remains disabled in both cases.
  const { data: units } = useQuery(unitsProvider(useAppContainer()));
  // An empty list counts as loaded: the sheet then opens without rows.
  const ready = units !== undefined;
  const open = async () => {
    // The disabled state already stops presses; this narrows the type for the call below.
    if (!units) return;
    // `value` and `units` are those of the render in which the press happened, so a change made by
    // the parent while the sheet is open does not affect the comparison below.
    const picked = await showUnitSheet(value, units);
    // Has to come before `onChanged`, where undefined would clear the choice instead of leaving it
    // alone.
    if (!picked) return;
    // Compares ids because `value` may be another object than the loaded unit. With unit 5 chosen,
    // picking 5 reports undefined and picking 2 reports unit 2; with nothing chosen, the pick
    // itself is reported.
    onChanged(value !== undefined && picked.id === value.id ? undefined : picked);
  };
  // An empty message counts as no error, so the border keeps its normal colour.
  const hasError = errorText !== undefined && errorText !== '';
  return (
    <PickerFieldFrame label={label} errorText={errorText}>
      <AppPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={() => void open()}
        android_ripple={{ color: AppRipple.surface }}
        style={[styles.field, { borderColor: hasError ? AppColors.error : AppColors.border }]}
      >
        {value ? (
          <AppText variant="body" numberOfLines={1} style={styles.flex}>
            {unitDisplay(value)}
          </AppText>
        ) : (
          <AppText variant="caption" numberOfLines={1} style={styles.flex}>
            اختر الوحدة
          </AppText>
        )}
        <AppIcon name="keyboard-arrow-down" size={24} color={AppColors.muted} />
      </AppPressable>
    </PickerFieldFrame>
  );
}

/** The unit sheet: resolves the tapped unit, or undefined when dismissed. */
export function showUnitSheet(selected: Unit | undefined, units: readonly Unit[]): Promise<Unit | undefined> {
  // `close` serves directly as `onPick`, so one tap settles the promise with that unit, without a
  // confirming step.
  return showAppSheet<Unit>((close) => <UnitSheet selected={selected} units={units} onPick={close} />);
}

function UnitSheet({
  selected,
  units,
  onPick,
}: {
  selected: Unit | undefined;
  units: readonly Unit[];
  onPick: (unit: Unit) => void;
}) {
  const l10n = useL10n();
  // A set height gives the `flex: 1` list a bounded space to scroll in; `flexShrink` on the sheet
  // lets it give way when there is less room.
  const height = useScreenShare(0.8);
  return (
    <View style={[styles.sheet, { height }]}>
      <AppSheetHandle />
      <AppSheetHeader title={l10n.unitPickerTitle} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.list}>
        {groupUnits(units).map((group) => (
          <Fragment key={group.label}>
            <AppText variant="smallLabel" style={styles.group}>
              {group.label}
            </AppText>
            {group.units.map((unit) => {
              // With nothing selected no row is marked. Ids must differ within a group, as they
              // are the row keys too.
              const isSelected = selected !== undefined && unit.id === selected.id;
              return (
                <AppPressable
                  key={unit.id}
                  accessibilityRole="button"
                  accessibilityLabel={unitDisplay(unit)}
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => onPick(unit)}
                  android_ripple={{ color: AppRipple.surface }}
                  style={styles.row}
                >
                  <AppText variant="body" style={[styles.flex, isSelected ? styles.selected : null]}>
                    {unit.label}
                  </AppText>
                  <AppText variant="caption">{unit.name}</AppText>
                </AppPressable>
              );
            })}
          </Fragment>
        ))}
      </ScrollView>
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * `flex` does two jobs: in a row it gives the text the spare width and pushes the icon or name to
 * the end, and on the list it fills the sheet's height. The field's border colour is absent here
 * because it depends on the error at render time.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    borderWidth: 1,
    paddingStart: AppSpacing.lg,
    paddingEnd: AppSpacing.md,
    paddingVertical: AppSpacing.lg,
    overflow: 'hidden',
  },
  sheet: { flexShrink: 1 },
  list: { paddingBottom: AppSpacing.lg },
  group: {
    color: AppColors.muted,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    minHeight: 48,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
  },
  selected: { fontWeight: '600', color: AppColors.accent },
  bottom: { height: 8 },
});
