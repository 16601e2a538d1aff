/*
 * Draws the market's filter button and fades its background and border between a plain and an
 * accent look. The caller owns the count and the press action; the component keeps one animated
 * value that runs to 1 while the count is above zero and back to 0 otherwise. Text, icon and badge
 * switch at once, and the two interpolated colours follow over 180 ms.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppText } from '@/core/widgets/text/app_text';

export const FILTER_BUTTON_LABEL = 'تصفية';

/** The market's "تصفية" pill: accent with a count badge while any filter is set. */
export function MarketFilterButton({ activeCount, onPress }: { activeCount: number; onPress: () => void }) {
  const active = activeCount > 0;
  // Created once and kept across renders. Starting at the current state means a button mounted
  // with filters set is drawn in accent straight away instead of fading in.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  // Depends on `active`, not on the count, so going from 1 to 2 filters starts no new fade.
  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    // Stops a running fade before the next one starts, or on unmount, so a quick change continues
    // from the colour reached so far.
    return () => anim.stop();
  }, [active, progress]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.surface, AppColors.accent],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.border, AppColors.accent],
  });
  const foreground = active ? AppColors.white : AppColors.text;
  return (
    <Animated.View style={[styles.pill, { backgroundColor, borderColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={active ? `${FILTER_BUTTON_LABEL} ${activeCount}` : FILTER_BUTTON_LABEL}
        testID="market-filter-button"
        onPress={onPress}
        android_ripple={{ color: active ? AppRipple.onDark : AppRipple.surface }}
        style={styles.inner}
      >
        <AppIcon name="tune" size={18} color={foreground} />
        <AppText variant="smallLabel" style={{ color: foreground }}>
          {FILTER_BUTTON_LABEL}
        </AppText>
        {active ? (
          <View style={styles.badge} testID="market-filter-count">
            <AppText variant="smallLabel" style={styles.badgeText}>
              {String(activeCount)}
            </AppText>
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The radius is half the height in both the pill (20 of 40) and the badge (9 of 18), which makes
 * the ends round, so change them together. The hidden overflow clips the press ripple to the pill.
 */
const styles = StyleSheet.create({
  pill: { height: 40, borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  inner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.md,
  },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: AppSpacing.xs,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.accent, lineHeight: 16 },
});
