/*
 * Draws the app's labelled button in a filled, an outlined and a bare text form. The handler and
 * the loading flag together decide whether it can be pressed, and that one result drives the
 * colours, the ripple, the press handler and the accessibility state, so they can't disagree. The
 * variant then picks the padding, the default width and the spinner colour.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';

import { AppIcon } from './app_icon';
import type { AppIconName } from './app_icon_names';
import { AppPressable } from './app_pressable';

// Screens name the icon of a button with the button's own type.
export type { AppIconName };

export type AppButtonVariant = 'primary' | 'secondary' | 'text';

export type AppButtonProps = {
  label: string;
  /** None disables the button. */
  onPress?: () => void;
  variant?: AppButtonVariant;
  icon?: AppIconName;
  /** Shows only a spinner and disables the button. */
  loading?: boolean;
  /** Stretch to the available width; filled and outlined buttons do by default, text buttons don't. */
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Look = { background: string; foreground: string; border?: string };

/**
 * The outline of a secondary button stays the same when disabled; only its label fades. There is
 * no default case, so under strict type checks a new variant fails to compile until it gets a look
 * here.
 */
function lookOf(variant: AppButtonVariant, enabled: boolean): Look {
  switch (variant) {
    case 'primary':
      return enabled
        ? { background: AppColors.accent, foreground: AppColors.onAccent }
        : { background: AppColors.border, foreground: AppColors.muted };
    case 'secondary':
      return {
        background: 'transparent',
        foreground: enabled ? AppColors.text : AppColors.muted,
        border: AppColors.border,
      };
    case 'text':
      return { background: 'transparent', foreground: enabled ? AppColors.accent : AppColors.muted };
  }
}

export function AppButton({
  label,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  fullWidth,
  style,
  testID,
}: AppButtonProps) {
  // Loading counts as disabled even with a handler, so a second tap can't repeat the action while
  // the first one runs.
  const enabled = onPress !== undefined && !loading;
  const look = lookOf(variant, enabled);
  // An explicit `fullWidth` wins, false included: a primary button with `fullWidth={false}` is
  // centred at its natural width, and a text button with true stretches.
  const stretch = fullWidth ?? variant !== 'text';
  // White on white would hide the busy state of the outlined and text buttons.
  const spinnerColor = variant === 'primary' ? AppColors.white : AppColors.accent;
  // The spinner replaces the visible text, so the accessibility label keeps the button's name
  // while it loads. The caller's `style` comes last and overrides the variant's.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      android_ripple={enabled ? { color: rippleColor(variant) } : undefined}
      style={[
        styles.base,
        variant === 'text' ? styles.text : styles.filled,
        { backgroundColor: look.background },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        stretch ? styles.stretch : styles.natural,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="app-button-spinner" size={20} color={spinnerColor} />
      ) : (
        <View style={styles.row}>
          {icon ? <AppIcon name={icon} size={20} color={look.foreground} /> : null}
          <AppText
            variant="button"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.label, { color: look.foreground }]}
          >
            {label}
          </AppText>
        </View>
      )}
    </AppPressable>
  );
}

/**
 * Asked only for an enabled button, so primary here means the accent fill, where an accent ripple
 * would not show.
 */
function rippleColor(variant: AppButtonVariant): string {
  return variant === 'primary' ? AppRipple.onDark : AppRipple.accent;
}

/**
 * Heights are minimums, so larger text can grow the button. The row's maximum width and the
 * label's shrink make a long label end in an ellipsis beside its icon.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  filled: { minHeight: 52, paddingHorizontal: AppSpacing.xl },
  text: { minHeight: 48, minWidth: 48, paddingHorizontal: AppSpacing.md },
  stretch: { alignSelf: 'stretch' },
  natural: { alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    maxWidth: '100%',
  },
  label: { flexShrink: 1, textAlign: 'center' },
});
