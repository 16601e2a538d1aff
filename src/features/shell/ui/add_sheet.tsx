/*
 * Draws the add sheet: a handle, a heading and one pressable tile per action. It holds no state
 * and does no navigation; a press hands the chosen action to onPick, and the caller closes the
 * sheet and opens the location.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppSheetHandle } from '@/core/widgets/overlays/app_sheet';
import { AppText } from '@/core/widgets/text/app_text';

import type { AddAction } from './add_actions';

/**
 * Tiles appear in the order of actions, without sorting or filtering, so the caller decides what
 * is offered. An empty list leaves just the handle and the heading.
 */
export function AddSheet({
  actions,
  onPick,
}: {
  actions: readonly AddAction[];
  /**
   * Receives the whole action, so the caller can read its location without looking it up again.
   */
  onPick: (action: AddAction) => void;
}) {
  return (
    <View style={styles.sheet}>
      <AppSheetHandle />
      <AppText variant="sheetTitle" accessibilityRole="header" style={styles.title}>
        ماذا تريد أن تضيف؟
      </AppText>
      {actions.map((action) => (
        <AddSheetTile key={action.location} action={action} onPress={() => onPick(action)} />
      ))}
    </View>
  );
}

/**
 * The button is named by its title alone; the body text is only visual detail. The text column
 * takes the free width, which pushes the chevron to the far edge.
 */
function AddSheetTile({ action, onPress }: { action: AddAction; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.title}
      onPress={onPress}
      android_ripple={{ color: AppRipple.surface }}
      style={styles.tile}
    >
      <View style={styles.iconCircle}>
        <AppIcon name={action.icon} size={22} color={AppColors.accent} />
      </View>
      <View style={styles.texts}>
        <AppText variant="strongBody">{action.title}</AppText>
        <AppText variant="caption" style={styles.body}>
          {action.body}
        </AppText>
      </View>
      <AppIcon name="chevron-left" size={24} color={AppColors.muted} />
    </Pressable>
  );
}

/**
 * overflow hidden on the tile clips its content to the rounded corners. The icon circle is round
 * because its radius, 22, is half of its 44 side.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: AppSpacing.lg, paddingBottom: AppSpacing.lg },
  title: { marginTop: AppSpacing.lg, marginBottom: AppSpacing.lg },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: AppSpacing.md,
    marginBottom: AppSpacing.sm,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.page,
  },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.paleAccent,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: AppSpacing.md,
  },
  texts: { flex: 1, marginEnd: AppSpacing.sm },
  body: { marginTop: AppSpacing.xs },
});
