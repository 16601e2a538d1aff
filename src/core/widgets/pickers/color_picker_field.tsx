/*
 * Offers a fixed palette of named material colours as a form field, a sheet of round swatches and
 * a small dot for use elsewhere. The choice is carried as the palette name itself, while the
 * colour codes serve for drawing. A press opens the sheet, a tapped tile closes it with a name or
 * with the marker for no colour, and the field turns that marker into undefined before telling its
 * parent. The field's dot and the sheet's palette tiles draw through one swatch component, which
 * also copes with names outside the palette.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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

import { CaptionedPickerBox } from './app_picker_field';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

/**
 * One palette entry. The name doubles as its identity: it is the lookup key, the list key in the
 * sheet and the value reported, so names must be unique, and renaming one leaves values that hold
 * the old name unmatched.
 */
export type MaterialColorOption = {
  /** The stored and sent value; compared exactly, marks included. */
  readonly name: string;
  /**
   * Solid fill, passed over when a gradient of at least two stops is present.
   */
  readonly color: string;
  /** Drawn left to right instead of the solid colour. */
  readonly gradient?: readonly string[];
};

/** The fixed palette of material colours, in order. */
export const materialColorOptions: readonly MaterialColorOption[] = [
  { name: 'أبيض', color: '#F7F7F4' },
  { name: 'عاجي', color: '#F0E6D2' },
  { name: 'بيج', color: '#D9C3A5' },
  { name: 'أصفر', color: '#E8C547' },
  { name: 'ذهبي', color: '#C9A227' },
  { name: 'برتقالي', color: '#D97A34' },
  { name: 'وردي', color: '#D9A7AE' },
  { name: 'أحمر', color: '#9E2B2B' },
  { name: 'بنّي', color: '#8B5E3C' },
  { name: 'رمادي', color: '#9AA0A6' },
  { name: 'أسود', color: '#23262B' },
  { name: 'أخضر', color: '#4E7C59' },
  { name: 'أزرق', color: '#3A6EA5' },
  { name: 'متعدّد الألوان', color: '#D9C3A5', gradient: ['#F7F7F4', '#D9C3A5', '#8B5E3C'] },
];

/**
 * Gives undefined for a name outside the palette rather than a default entry; `Swatch` relies on
 * that to draw its question mark.
 */
export function findMaterialColor(name: string): MaterialColorOption | undefined {
  return materialColorOptions.find((o) => o.name === name);
}

export type ColorPickerFieldProps = {
  label: string;
  /**
   * A name outside the palette is still shown as text, beside the unknown swatch; undefined shows
   * the hint.
   */
  value?: string;
  /** Undefined when the no-colour tile is chosen. */
  onChanged: (name: string | undefined) => void;
  showLabel?: boolean;
  hint?: string;
  /** The no-colour tile's label; "بلا لون" unless given. */
  noneLabel?: string;
  errorText?: string;
  testID?: string;
};

export function ColorPickerField({
  label,
  value,
  onChanged,
  showLabel = true,
  hint,
  noneLabel,
  errorText,
  testID,
}: ColorPickerFieldProps) {
  const open = async () => {
    const picked = await showColorSheet(noneLabel, value);
    // Two kinds of nothing meet here: undefined means the sheet was dismissed and must leave the
    // choice alone, while the no-colour marker is a real choice. The marker is falsy, so a plain
    // `if (!picked)` would drop it.
    if (picked === undefined) return;
    // The marker ends here: the parent sees undefined for no colour, the same form `value` takes
    // on the way in.
    onChanged(picked === '' ? undefined : picked);
  };
  return (
    <CaptionedPickerBox
      label={label}
      showLabel={showLabel}
      errorText={errorText}
      testID={testID}
      onPress={() => void open()}
    >
      {value !== undefined ? (
        <>
          <ColorSwatchDot name={value} />
          <AppText variant="body" numberOfLines={1} style={styles.valueText}>
            {value}
          </AppText>
        </>
      ) : (
        <AppText variant="caption" numberOfLines={1} style={styles.flex}>
          {hint ?? 'اختر اللون'}
        </AppText>
      )}
    </CaptionedPickerBox>
  );
}

/**
 * The colour sheet: resolves a palette name, "" for the no-colour tile, or undefined when
 * dismissed.
 */
export function showColorSheet(
  noneLabel: string | undefined,
  current: string | undefined,
): Promise<string | undefined> {
  // `close` serves as `onPick` directly, so the string a tile reports becomes the promise's
  // result.
  return showAppSheet<string>((close) => (
    <ColorSheet noneLabel={noneLabel ?? 'بلا لون'} current={current} onPick={close} />
  ));
}

function ColorSheet({
  noneLabel,
  current,
  onPick,
}: {
  noneLabel: string;
  /**
   * Undefined marks the no-colour tile as selected; a name outside the palette marks no tile at
   * all.
   */
  current: string | undefined;
  onPick: (name: string) => void;
}) {
  // A cap, not a set height: `flexGrow: 0` on the scroll view lets a short grid keep the sheet
  // short, and `flexShrink: 1` makes a tall one scroll within the limit.
  const maxHeight = useScreenShare(0.8);
  return (
    <View style={{ maxHeight }}>
      <AppSheetHandle />
      <AppSheetHeader title="لون المادة" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        <ColorTile label={noneLabel} selected={current === undefined} onPress={() => onPick('')}>
          <View style={[styles.circle, styles.noneCircle]}>
            <AppIcon name="block" size={20} color={AppColors.muted} />
          </View>
        </ColorTile>
        {materialColorOptions.map((entry) => (
          <ColorTile
            key={entry.name}
            label={entry.name}
            selected={entry.name === current}
            onPress={() => onPick(entry.name)}
          >
            <Swatch entry={entry} size={40} />
          </ColorTile>
        ))}
      </ScrollView>
    </View>
  );
}

function ColorTile({
  label,
  selected,
  onPress,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  // The ring is there on every tile and merely turns transparent when unselected, so selecting a
  // tile does not shift the swatch by the border's width.
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      android_ripple={{ color: AppRipple.surface, radius: 16 }}
      style={styles.tile}
    >
      <View
        testID="color-ring"
        style={[styles.ring, { borderColor: selected ? AppColors.accent : 'transparent' }]}
      >
        {children}
      </View>
      <AppText
        variant="smallLabel"
        numberOfLines={2}
        style={[styles.tileLabel, { color: selected ? AppColors.accent : AppColors.text }]}
      >
        {label}
      </AppText>
    </AppPressable>
  );
}

/** A 22-across swatch of a palette name; a grey question mark for a name outside the palette. */
export function ColorSwatchDot({ name }: { name: string }) {
  return <Swatch entry={findMaterialColor(name)} size={22} />;
}

/**
 * Draws a circle in one of three ways, tested in this order: unknown name, gradient, solid colour.
 */
function Swatch({ entry, size }: { entry: MaterialColorOption | undefined; size: number }) {
  // Half the size as radius turns the square into a circle: 40 gives 20, and 22 gives 11. The
  // question mark is scaled by the same half.
  const shape = { width: size, height: size, borderRadius: size / 2 };
  if (!entry) {
    return (
      <View testID="swatch-unknown" style={[styles.swatch, shape, styles.unknown]}>
        <AppIcon name="question-mark" size={size / 2} color={AppColors.muted} />
      </View>
    );
  }
  // The length test backs the cast to a tuple of at least two colours; a shorter list falls
  // through to the solid colour. Equal y values keep the run horizontal. The gradient fills its
  // parent absolutely, and the parent's hidden overflow cuts it round.
  if (entry.gradient && entry.gradient.length >= 2) {
    return (
      <View testID="swatch" style={[styles.swatch, shape]}>
        <LinearGradient
          colors={entry.gradient as [string, string, ...string[]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  return <View testID="swatch" style={[styles.swatch, shape, { backgroundColor: entry.color }]} />;
}

/**
 * The ring's radius follows from its content: a 40 swatch with padding 3 and border 2 on both
 * sides is 40 + 6 + 4 = 50 across, and half of that is 25. `circle` repeats the 40 so the
 * no-colour tile lines up with the others; a new swatch size means changing these together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  valueText: { flex: 1, marginStart: AppSpacing.md },
  scroll: { flexGrow: 0, flexShrink: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: AppSpacing.md,
    rowGap: AppSpacing.lg,
    paddingHorizontal: AppSpacing.lg,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.lg,
  },
  tile: { width: 72, alignItems: 'center', borderRadius: 16, overflow: 'hidden' },
  ring: { borderWidth: 2, borderRadius: 25, padding: 3 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  noneCircle: { backgroundColor: AppColors.page, borderWidth: 1, borderColor: AppColors.border },
  tileLabel: { marginTop: AppSpacing.xs, textAlign: 'center' },
  swatch: {
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unknown: { backgroundColor: AppColors.page },
});
