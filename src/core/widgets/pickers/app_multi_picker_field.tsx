/*
 * Lets a form edit a set of numeric ids through a sheet of check boxes. The field holds no state:
 * it draws the labels of the ids in `selected` and, on a press, opens a sheet seeded with a copy
 * of that set. Taps in the sheet change the sheet's own working copy and nothing else. Confirming
 * closes the sheet with that copy, which the field hands to its parent; the new choice shows once
 * the parent passes it back as `selected`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppDivider, showAppSheet, useScreenShare } from '@/core/widgets/overlays/app_sheet';
import { AppText } from '@/core/widgets/text/app_text';

import { CaptionedPickerBox, type PickerOption } from './app_picker_field';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export type AppMultiPickerFieldProps = {
  label: string;
  selected: ReadonlySet<number>;
  options: readonly PickerOption[];
  /** Called with the confirmed set ("تم"); a dismissed sheet calls nothing. */
  onChanged: (selected: ReadonlySet<number>) => void;
  errorText?: string;
  testID?: string;
};

/** Several choices, confirmed in a sheet of check boxes. */
export function AppMultiPickerField({
  label,
  selected,
  options,
  onChanged,
  errorText,
  testID,
}: AppMultiPickerFieldProps) {
  // Labels follow the order of `options`, not the order of picking: options 1, 2, 3 with the set
  // {3, 1} show the labels of 1 and 3. An id with no matching option is left out of the text.
  const shown = options.filter((o) => selected.has(o.id)).map((o) => o.label);
  const open = async () => {
    const result = await showAppSheet<ReadonlySet<number>>((close) => (
      <ChoiceSheet title={label} options={options} initial={new Set(selected)} onDone={close} />
    ));
    // A confirmed empty set is still an object and so truthy, which lets unticking every box reach
    // the parent; a dismissal gives undefined and is skipped.
    if (result) onChanged(result);
  };
  return (
    <CaptionedPickerBox
      label={label}
      errorText={errorText}
      testID={testID}
      onPress={() => void open()}
      fixedHeight={false}
    >
      {shown.length > 0 ? (
        <AppText variant="body" numberOfLines={3} style={styles.flex}>
          {shown.join('، ')}
        </AppText>
      ) : (
        <AppText variant="caption" numberOfLines={1} style={styles.flex}>
          اضغط للاختيار
        </AppText>
      )}
    </CaptionedPickerBox>
  );
}

function ChoiceSheet({
  title,
  options,
  initial,
  onDone,
}: {
  title: string;
  options: readonly PickerOption[];
  /**
   * Read on the first render alone, as `useState` ignores it later. Ids without an option stay in
   * the set and come back on confirm, since no row can remove them.
   */
  initial: ReadonlySet<number>;
  onDone: (result: ReadonlySet<number>) => void;
}) {
  // The working copy; thrown away unless "تم" confirms it.
  const [working, setWorking] = useState<ReadonlySet<number>>(initial);
  // A set height rather than a cap: the list fills the space between title and button, and the
  // button stays in view below the scrolling rows.
  const height = useScreenShare(0.8);
  const toggle = (id: number) =>
    setWorking((current) => {
      // A new Set each time, because React skips an update that returns the same reference.
      // Building on `current` keeps quick taps from losing one another: {1, 2} with a tap on 2
      // gives {1}, and a tap on 3 then gives {1, 3}.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <View style={[styles.sheet, { height }]}>
      <AppText variant="sheetTitle" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppDivider />
      <ScrollView style={styles.flex}>
        {options.map((o, i) => {
          const checked = working.has(o.id);
          return (
            <View key={o.id}>
              {i > 0 ? <AppDivider /> : null}
              <AppPressable
                accessibilityRole="checkbox"
                accessibilityLabel={o.label}
                accessibilityState={{ checked }}
                onPress={() => toggle(o.id)}
                android_ripple={{ color: AppRipple.surface }}
                style={styles.row}
              >
                <AppIcon
                  name={checked ? 'check-box' : 'check-box-outline-blank'}
                  size={24}
                  color={checked ? AppColors.accent : AppColors.muted}
                />
                <AppText variant="body" style={styles.flex}>
                  {o.label}
                </AppText>
              </AppPressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.done}>
        <AppButton label="تم" variant="primary" fullWidth onPress={() => onDone(working)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: { flexShrink: 1 },
  title: { padding: AppSpacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    minHeight: 56,
    paddingHorizontal: AppSpacing.lg,
  },
  done: { padding: AppSpacing.lg },
});
