/*
 * Provides the one-of-many picker field and the parts other picker fields are built from: the box,
 * its caption and error frame, and the option row. A press on the box opens a sheet; the tapped
 * row closes it with an object around the id, and the field passes that id to its parent. The
 * field keeps no choice of its own, so the box changes when the parent sends a new `value`. The
 * layers nest as frame around box around content, with the label going either to the caption or to
 * the box's spoken hint.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import {
  AppDivider,
  AppSheetHandle,
  AppSheetHeader,
  showAppSheet,
  useScreenShare,
} from '@/core/widgets/overlays/app_sheet';
import { AppText } from '@/core/widgets/text/app_text';
import { useMarkInView } from '@/core/widgets/text/form_scroll_view';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

/** One choice of a picker: an id and its label. */
export type PickerOption = { readonly id: number; readonly label: string };

/**
 * Text of the row that clears the choice. Picking that row reports undefined, so this label is not
 * what `onChanged` receives.
 */
export const ALL_OPTION_LABEL = 'الكل';

export type AppPickerFieldProps = {
  label: string;
  /** The chosen id, or none. */
  value?: number;
  /**
   * Ids need to be unique: they key the rows in the sheet, and the box shows the first match.
   */
  options: readonly PickerOption[];
  /** Called with the chosen id, or undefined for "الكل". */
  onChanged: (id: number | undefined) => void;
  /**
   * Fills the box while nothing is chosen; without it the label takes that place.
   */
  hint?: string;
  /** The caption above the box; shown unless false. */
  showLabel?: boolean;
  /** Adds a first row "الكل" that chooses nothing. */
  allowAll?: boolean;
  errorText?: string;
  testID?: string;
};

/** A one-of-many choice made in a bottom sheet of options. */
export function AppPickerField({
  label,
  value,
  options,
  onChanged,
  hint,
  showLabel = true,
  allowAll = false,
  errorText,
  testID,
}: AppPickerFieldProps) {
  // Stays undefined for a `value` missing from `options`, for instance while the list is still
  // empty, and the box then shows the hint as if nothing were chosen.
  const chosen = value === undefined ? undefined : options.find((o) => o.id === value);
  const open = async () => {
    // The id travels inside an object so that two outcomes stay apart: "الكل" closes with `{ id:
    // undefined }`, while a dismissal gives plain undefined.
    const picked = await showAppSheet<{ id: number | undefined }>((close) => (
      <OptionSheet
        title={label}
        options={options}
        value={value}
        allowAll={allowAll}
        onPick={(id) => close({ id })}
      />
    ));
    // Tests the wrapper, not the id, so an id of 0 and the undefined of "الكل" both reach the
    // parent.
    if (picked) onChanged(picked.id);
  };
  return (
    <CaptionedPickerBox
      label={label}
      showLabel={showLabel}
      errorText={errorText}
      testID={testID}
      onPress={() => void open()}
    >
      {chosen ? (
        <AppText variant="body" numberOfLines={1} style={styles.flex}>
          {chosen.label}
        </AppText>
      ) : (
        <AppText variant="caption" numberOfLines={1} style={styles.flex}>
          {hint ?? label}
        </AppText>
      )}
    </CaptionedPickerBox>
  );
}

function OptionSheet({
  title,
  options,
  value,
  allowAll,
  onPick,
}: {
  title: string;
  options: readonly PickerOption[];
  value: number | undefined;
  allowAll: boolean;
  /**
   * One tap picks and closes at once; there is no working copy to confirm.
   */
  onPick: (id: number | undefined) => void;
}) {
  // A set height, so the sheet asks for the same space with three options as with thirty, and the
  // list scrolls in what the header leaves.
  const height = useScreenShare(0.7);
  return (
    <View style={[styles.sheet, { height }]}>
      <AppSheetHandle />
      <AppSheetHeader title={title} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.list}>
        {allowAll ? (
          <>
            <OptionTile
              label={ALL_OPTION_LABEL}
              selected={value === undefined}
              onPress={() => onPick(undefined)}
            />
            <AppDivider />
          </>
        ) : null}
        {options.map((o, i) => (
          <View key={o.id}>
            {i > 0 ? <AppDivider /> : null}
            <OptionTile label={o.label} selected={o.id === value} onPress={() => onPick(o.id)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** A row of an option list: the label, semi-bold in the accent colour with a check when selected. */
export function OptionTile({
  label,
  selected,
  onPress,
  trailing,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  trailing?: ReactNode;
}) {
  // `trailing` sits between the label and the check and shows whether or not the row is selected.
  // The selected state is also given to screen readers, which cannot tell it from weight or
  // colour.
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      android_ripple={{ color: AppRipple.surface }}
      style={styles.tile}
    >
      <AppText variant="body" style={[styles.flex, selected ? styles.selectedLabel : null]}>
        {label}
      </AppText>
      {trailing}
      {selected ? <AppIcon testID="option-check" name="check" size={24} color={AppColors.accent} /> : null}
    </AppPressable>
  );
}

/** The caption above a picker box and the error text under it. */
export function PickerFieldFrame({
  label,
  errorText,
  children,
}: {
  label?: string;
  errorText?: string;
  children: ReactNode;
}) {
  // `||` turns an empty error text into undefined, matching the truthiness test that draws the
  // text, so both agree on when there is an error. The ref needs a real native view, which is why
  // the frame sets `collapsable` to false; Android could otherwise flatten it away.
  const markRef = useMarkInView(errorText || undefined);
  return (
    <View ref={markRef} collapsable={false} style={styles.frame}>
      {label !== undefined ? (
        <AppText variant="caption" style={styles.caption}>
          {label}
        </AppText>
      ) : null}
      {children}
      {errorText ? (
        <AppText variant="caption" style={styles.error}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

/** A picker box under its caption; without the caption the box reads the label out as its hint. */
export function CaptionedPickerBox({
  label,
  showLabel = true,
  errorText,
  onPress,
  fixedHeight,
  testID,
  children,
}: {
  label: string;
  showLabel?: boolean;
  errorText?: string;
  onPress: () => void;
  /**
   * May be left undefined: the box's own default of true then applies, since a default parameter
   * fills in for undefined.
   */
  fixedHeight?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  // The label goes to one place at a time. With `showLabel` true it is the caption and the hint is
  // undefined; with false the caption is undefined and the label becomes the hint, so the field
  // keeps a spoken name.
  return (
    <PickerFieldFrame label={showLabel ? label : undefined} errorText={errorText}>
      <PickerBox
        testID={testID}
        hint={showLabel ? undefined : label}
        errorText={errorText}
        onPress={onPress}
        fixedHeight={fixedHeight}
      >
        {children}
      </PickerBox>
    </PickerFieldFrame>
  );
}

/** The tappable white box of the picker fields, with the expand arrow at its end. */
export function PickerBox({
  children,
  onPress,
  errorText,
  hint,
  minHeight = 52,
  fixedHeight = true,
  disabled = false,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  errorText?: string;
  /** Read out after the content when no caption names the field. */
  hint?: string;
  /**
   * The exact height when `fixedHeight` is true, otherwise the lower bound of a box that grows
   * with its content, such as several lines of joined labels.
   */
  minHeight?: number;
  fixedHeight?: boolean;
  disabled?: boolean;
  testID?: string;
}) {
  // Vertical padding is added just for the growing box, where text could otherwise touch the
  // border; the fixed one centres its content instead. An error changes the border's colour but
  // not its width, so the box itself does not shift.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={hint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: AppRipple.surface }}
      style={[
        styles.box,
        fixedHeight ? { height: minHeight } : { minHeight, paddingVertical: AppSpacing.md },
        { borderColor: errorText ? AppColors.error : AppColors.border },
      ]}
    >
      <View style={styles.boxContent}>{children}</View>
      <AppIcon name="expand-more" size={24} color={AppColors.muted} />
    </AppPressable>
  );
}

/**
 * `overflow: 'hidden'` on the box clips its content to the rounded corners. `flex` lets a label
 * take the free width, which pushes the arrow or the check to the end of the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  frame: { alignSelf: 'stretch' },
  caption: { marginBottom: AppSpacing.sm },
  error: { color: AppColors.error, marginTop: AppSpacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: AppSpacing.lg,
    overflow: 'hidden',
  },
  boxContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sheet: { flexShrink: 1 },
  list: { flexGrow: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    minHeight: 56,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
  },
  selectedLabel: { fontWeight: '600', color: AppColors.accent },
});
