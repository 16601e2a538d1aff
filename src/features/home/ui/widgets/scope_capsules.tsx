/*
 * Draws the scope pills in a horizontal strip and scrolls the selected one fully into view. The
 * selection belongs to the caller: a tap calls onSelected, and the mark and the scroll follow when
 * selected changes. The hook keeps pill nodes, pill layouts, strip width and offset in refs,
 * filled by the callbacks it returns; reveal reads them after a new selection and when the
 * selected pill is laid out.
 */
import { useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type View,
} from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import type { AppIconName } from '@/core/widgets/controls/app_icon_names';
import { AppText } from '@/core/widgets/text/app_text';
import type { HomeScope } from '@/features/home/data/models/home_filters';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export type ScopeItem = { readonly icon: AppIconName; readonly label: string; readonly scope: HomeScope };

/**
 * Array order is display order. scope also serves as the React key and as the key of the hook's
 * maps, so no scope may appear twice.
 */
export const HOME_SCOPES: readonly ScopeItem[] = [
  { icon: 'apps', label: 'الكل', scope: 'all' },
  { icon: 'storefront-outlined', label: 'السوق', scope: 'materials' },
  { icon: 'factory-outlined', label: 'المناشر والورش', scope: 'workshops' },
  { icon: 'engineering-outlined', label: 'العمال والحرفيون', scope: 'workers' },
];

export function ScopeCapsules({
  items,
  selected,
  onSelected,
}: {
  items: readonly ScopeItem[];
  selected: HomeScope;
  onSelected: (scope: HomeScope) => void;
}) {
  const { scrollRef, setPill, onPillLayout, onStripLayout, onScroll } = useSelectedInView(selected);
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      onLayout={onStripLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="scope-capsules"
    >
      {items.map((item) => {
        const on = item.scope === selected;
        const color = on ? AppColors.white : AppColors.text;
        return (
          <AppPressable
            key={item.scope}
            ref={(node) => setPill(item.scope, node)}
            onLayout={(e) => onPillLayout(item.scope, e.nativeEvent.layout)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            accessibilityLabel={item.label}
            onPress={() => onSelected(item.scope)}
            android_ripple={{ color: on ? AppRipple.onDark : AppRipple.surface }}
            style={[styles.pill, on ? styles.on : styles.off]}
          >
            <AppIcon name={item.icon} size={18} color={color} />
            <AppText variant="smallLabel" style={[styles.label, { color }]}>
              {item.label}
            </AppText>
          </AppPressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Keeps the selected pill wholly in the strip, with the strip's own 16 beside it: the fourth
 * one ends beyond a narrow screen. On the web the pill's box is measured on the page (the strip
 * scrolls right to left there); on the device from the layouts and the offset.
 */
function useSelectedInView(selected: HomeScope) {
  const scrollRef = useRef<ScrollView>(null);
  // Refs rather than state, since layout and scroll events write here and nothing drawn depends on
  // the values.
  const pills = useRef(new Map<HomeScope, View>());
  const layouts = useRef(new Map<HomeScope, LayoutRectangle>());
  const strip = useRef({ width: 0, offset: 0 });

  const reveal = (scope: HomeScope) => {
    const margin = AppSpacing.lg;
    if (Platform.OS === 'web') {
      const node = pills.current.get(scope) as unknown as HTMLElement | undefined;
      const scroller = scrollRef.current?.getScrollableNode() as HTMLElement | undefined;
      // Either one may be missing or not a DOM element; there is then nothing to measure.
      if (!node?.getBoundingClientRect || !scroller?.getBoundingClientRect) return;
      const pill = node.getBoundingClientRect();
      const box = scroller.getBoundingClientRect();
      // Example with a box from 0 to 390 and a margin of 16: a pill from 298 to 434 gives 434 -
      // 374 = 60, and one starting at 5 gives 5 - 16 = -11. The left edge is tested first, so it
      // wins for a pill too wide to fit.
      const delta =
        pill.left < box.left + margin
          ? pill.left - (box.left + margin)
          : pill.right > box.right - margin
            ? pill.right - (box.right - margin)
            : 0;
      // A relative scroll needs no knowledge of where the scroll origin lies, which differs in a
      // right-to-left strip.
      if (delta !== 0) scroller.scrollBy(delta, 0);
      return;
    }
    const layout = layouts.current.get(scope);
    const { width, offset } = strip.current;
    // Before the first layout there is nothing to compare with; onPillLayout calls reveal again
    // once the selected pill's box is known.
    if (!layout || width === 0) return;
    // At offset 60 a pill at 16 begins before the visible part, and the target is 16 - 16 = 0.
    // Math.max prevents a negative target for a pill closer to the start than the margin.
    if (layout.x - margin < offset) scrollRef.current?.scrollTo({ x: Math.max(0, layout.x - margin) });
    else if (layout.x + layout.width + margin > offset + width)
      scrollRef.current?.scrollTo({ x: layout.x + layout.width + margin - width });
  };

  // On a new selection only: the user may scroll the strip away from it meanwhile.
  useEffect(() => {
    reveal(selected);
  }, [selected]);

  return {
    scrollRef,
    // The ref callback is a new function on each render, so React calls the old one with null and
    // the new one with the node; the entry is removed and put back before effects run.
    setPill: (scope: HomeScope, node: View | null) => {
      if (node) pills.current.set(scope, node);
      else pills.current.delete(scope);
    },
    onPillLayout: (scope: HomeScope, layout: LayoutRectangle) => {
      layouts.current.set(scope, layout);
      // Covers the first display and a selected pill whose box changes later; other pills are just
      // recorded.
      if (scope === selected) reveal(scope);
    },
    onStripLayout: (e: { nativeEvent: { layout: LayoutRectangle } }) => {
      strip.current.width = e.nativeEvent.layout.width;
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Follows the user's scrolls as well as those made by reveal, so the next comparison uses
      // the current position.
      strip.current.offset = e.nativeEvent.contentOffset.x;
    },
  };
}

const styles = StyleSheet.create({
  strip: { gap: AppSpacing.xs, paddingHorizontal: AppSpacing.lg },
  pill: {
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    overflow: 'hidden',
  },
  on: { backgroundColor: AppColors.accent },
  off: { backgroundColor: AppColors.page },
  label: { fontSize: 13 },
});
