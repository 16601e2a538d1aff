import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';

import { openOverlay, type OpenOverlayOptions } from './overlay_host';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export type AppDialogAction<T> = {
  readonly label: string;
  readonly value: T;
  /** Drawn in the error red (delete, reject, sign out). */
  readonly destructive?: boolean;
};

export type AppDialogOptions<T> = {
  title: string;
  message?: string;
  /** In order, start to end; the first is the safe one ("إلغاء") and also what dismissing gives. */
  actions: readonly AppDialogAction<T>[];
};

/**
 * Asks in a dialog and resolves with the pressed action's value. Dismissing it (scrim,
 * Android back) counts as the first action; undefined only without actions or without a host.
 */
export function showAppDialog<T>({ title, message, actions }: AppDialogOptions<T>): Promise<T | undefined> {
  return showCustomDialog<T>(
    (close) => (
      <>
        <AppText variant="sheetTitle" accessibilityRole="header">
          {title}
        </AppText>
        {message ? (
          <AppText variant="bodyMedium" style={styles.message}>
            {message}
          </AppText>
        ) : null}
        <AppDialogActions>
          {actions.map((action, i) => (
            <AppDialogActionButton
              key={`${i}:${action.label}`}
              label={action.label}
              destructive={action.destructive}
              onPress={() => close(action.value)}
            />
          ))}
        </AppDialogActions>
      </>
    ),
    { dismissValue: actions[0]?.value },
  );
}

export type CustomDialogOptions<T> = OpenOverlayOptions<T>;

/** A dialog with content of its own (a field, a busy state); `close` settles it. */
export function showCustomDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: CustomDialogOptions<T> = {},
): Promise<T | undefined> {
  return openOverlay<T>(
    (close, dismiss) => <AppDialogFrame onDismiss={dismiss}>{render(close)}</AppDialogFrame>,
    options,
  );
}

function AppDialogFrame({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      style={StyleSheet.absoluteFill}
    >
      <Pressable
        testID="app-dialog-scrim"
        onPress={onDismiss}
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, styles.scrim]}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View accessibilityViewIsModal accessibilityRole="alert" style={styles.card}>
          {children}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The row of dialog actions, at the end. */
export function AppDialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/** A dialog action: a text button in the accent colour, or red when destructive. */
export function AppDialogActionButton({
  label,
  onPress,
  destructive = false,
}: {
  label: string;
  onPress?: () => void;
  destructive?: boolean;
}) {
  const enabled = onPress !== undefined;
  const color = !enabled ? AppColors.muted : destructive ? AppColors.error : AppColors.accent;
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      android_ripple={{ color: AppRipple.accent }}
      style={styles.action}
    >
      <AppText variant="button" style={{ color }}>
        {label}
      </AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  center: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: AppSpacing.xl,
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: AppColors.surface,
    borderRadius: 28,
    padding: AppSpacing.xl,
    elevation: 6,
  },
  message: { marginTop: AppSpacing.lg },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: AppSpacing.sm,
    marginTop: AppSpacing.xl,
  },
  action: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: AppSpacing.md,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
