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

/** The bones of one placeholder card: the picture at its start, then one bar per line. */
export type SkeletonCard = {
  readonly thumb: { readonly size: number; readonly radius: number };
  /** Texts that only give the bars their length: the first in the title's size, the rest captions. */
  readonly lines: readonly string[];
  /** The card's inner space; the card's own default when none. */
  readonly padding?: number;
  readonly lineGap?: number;
  /** The picture at the top of the row instead of centred on it. */
  readonly alignTop?: boolean;
  readonly testID?: string;
};

const plainCard: SkeletonCard = {
  thumb: { size: 40, radius: 20 },
  lines: ['عنصر قيد التحميل', 'سطر ثانوي قيد التحميل'],
  testID: 'skeleton-card',
};

/** The first-page placeholder of lists: `count` cards one under the other, shaped as `card`. */
export function ListSkeleton({ count = 6, card = plainCard }: { count?: number; card?: SkeletonCard }) {
  const { thumb, lines, padding, lineGap = AppSpacing.xs, alignTop = false, testID } = card;
  return (
    <LoadingSkeleton>
      <View style={styles.column}>
        {Array.from({ length: count }, (_, i) => (
          <AppCard key={i} padding={padding} testID={testID}>
            <View style={[styles.row, alignTop && styles.top]}>
              <View
                style={[styles.thumb, { width: thumb.size, height: thumb.size, borderRadius: thumb.radius }]}
              />
              <View style={[styles.lines, { gap: lineGap }]}>
                {lines.map((line, l) => (
                  <AppText key={l} variant={l === 0 ? 'strongBody' : 'caption'}>
                    {line}
                  </AppText>
                ))}
              </View>
            </View>
          </AppCard>
        ))}
      </View>
    </LoadingSkeleton>
  );
}

const styles = StyleSheet.create({
  column: { gap: AppSpacing.md, padding: AppSpacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  top: { alignItems: 'flex-start' },
  thumb: { backgroundColor: AppColors.border },
  lines: { flex: 1 },
});
