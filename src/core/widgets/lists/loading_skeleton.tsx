import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppText, SkeletonScope } from '@/core/widgets/text/app_text';

/**
 * Draws its content as shimmering bones: every AppText inside becomes a grey bar of its own
 * length. A plain opacity loop on the native driver keeps it light on the first screen.
 * It ignores touches and is hidden from screen readers.
 */
export function LoadingSkeleton({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const native = Platform.OS !== 'web';
    const pulse = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 750,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: native,
      });
    const loop = Animated.loop(Animated.sequence([pulse(0.45), pulse(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="loading-skeleton"
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ opacity }}
    >
      <SkeletonScope>{children}</SkeletonScope>
    </Animated.View>
  );
}

/** The first-page placeholder of lists: `count` cards one under the other (6 at every use). */
export function ListSkeleton({ count = 6 }: { count?: number }) {
  return (
    <LoadingSkeleton>
      <View style={styles.column}>
        {Array.from({ length: count }, (_, i) => (
          <PlaceholderCard key={i} />
        ))}
      </View>
    </LoadingSkeleton>
  );
}

function PlaceholderCard() {
  return (
    <AppCard testID="skeleton-card">
      <View style={styles.row}>
        <View style={styles.circle} />
        <View style={styles.lines}>
          {/* The lines only give the bones their length; nobody reads them. */}
          <AppText variant="strongBody">عنصر قيد التحميل</AppText>
          <AppText variant="caption">سطر ثانوي قيد التحميل</AppText>
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  column: { gap: AppSpacing.md, padding: AppSpacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.border },
  lines: { flex: 1, gap: AppSpacing.xs },
});
