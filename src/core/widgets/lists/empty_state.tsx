/*
 * Draws the centred view that takes the place of missing content. EmptyState turns its props into
 * an icon element and an optional button, then hands them to PlaceholderLayout, which does the
 * arranging. The error view uses the same layout with its own icon and retry button, so a style
 * change here alters both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton, type AppIconName } from '@/core/widgets/controls/app_button';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppText } from '@/core/widgets/text/app_text';

export type EmptyStateProps = {
  title: string;
  message: string;
  icon: AppIconName;
  /** The button shows only when both the label and the callback are given. */
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
};

/** The view of a list or page that has nothing to show. */
export function EmptyState({ title, message, icon, actionLabel, onAction, testID }: EmptyStateProps) {
  // The test is against undefined, so an empty label with a callback would still give a button.
  return (
    <PlaceholderLayout
      testID={testID}
      icon={<AppIcon name={icon} size={40} color={AppColors.muted} />}
      title={title}
      message={message}
      action={
        actionLabel !== undefined && onAction !== undefined ? (
          <AppButton label={actionLabel} variant="primary" fullWidth={false} onPress={onAction} />
        ) : null
      }
    />
  );
}

/** The shared layout of the empty and error views: a ringed icon, a title, a text, maybe a button. */
export function PlaceholderLayout({
  icon,
  title,
  message,
  action,
  testID,
}: {
  /**
   * Takes an element rather than an icon name so that each view picks its own colour: muted for
   * empty, the error colour for a failure.
   */
  icon: ReactNode;
  title: string;
  message: string;
  /**
   * With null the wrapper is left out as well, so its top margin takes no room.
   */
  action: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.fill}>
      <View style={styles.column}>
        <View style={styles.circle}>{icon}</View>
        <AppText variant="sheetTitle" style={styles.title}>
          {title}
        </AppText>
        <AppText variant="caption" style={styles.message}>
          {message}
        </AppText>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

/**
 * The column stretches across the padded area so that long texts can wrap and centre over the full
 * width. The circle's radius must stay half of its 96 side to remain round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xl },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: AppSpacing.xl, textAlign: 'center' },
  message: { marginTop: AppSpacing.sm, textAlign: 'center' },
  action: { marginTop: AppSpacing.xl },
});
