/*
 * Draws a switch whose selection belongs to the owner: a tap only reports an index through
 * `onChanged`, and nothing moves until that index comes back as a prop. The container measures the
 * track, clamps the index and turns it into a horizontal offset for the thumb. Each tab fades its
 * own label from the same clamped selection, so thumb and labels agree even when the index is out
 * of range.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, I18nManager, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';

import { AppPressable } from './app_pressable';

/**
 * A null or absent `count` draws no badge; 0 is a real count and draws "0".
 */
export type SegmentedTab = { readonly label: string; readonly count?: number | null };

export type AppSegmentedTabsProps = {
  tabs: readonly SegmentedTab[];
  index: number;
  onChanged: (index: number) => void;
};

/**
 * Thumb and label animations start together on a change, so the label settles 80 ms before the
 * thumb stops.
 */
export const THUMB_SLIDE_MS = 260;
export const LABEL_FADE_MS = 180;

const TRACK_HEIGHT = 44;
/**
 * Taken off both sides of the track: the thumb is 44 - 2 * 4 = 36 high, and the measured width
 * loses the same 8.
 */
const TRACK_INSET = 4;
const TRACK_COLOR = '#EFF1F4';

const easeOutCubic = Easing.out(Easing.cubic);

/**
 * Built once, outside render: a new component type at each render would remount the label.
 */
const AnimatedText = Animated.createAnimatedComponent(AppText);

function Tab({
  tab,
  selected,
  onPress,
  testID,
}: {
  tab: SegmentedTab;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Starts at the end value for the first selection, so a tab appears in its final colour without
  // a fade.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: LABEL_FADE_MS,
      easing: easeOutCubic,
      useNativeDriver: false, // colour is not a native-driver property
    }).start();
  }, [look, selected]);
  const color = look.interpolate({ inputRange: [0, 1], outputRange: [AppColors.muted, AppColors.text] });
  return (
    <AppPressable
      onPress={onPress}
      // A button with its selected state on the device; the page's tab list holds tabs.
      accessibilityRole="button"
      webRole="tab"
      accessibilityState={{ selected }}
      android_ripple={{ color: AppRipple.surface, borderless: false }}
      style={styles.tab}
      testID={testID}
    >
      <AnimatedText
        numberOfLines={1}
        ellipsizeMode="tail"
        variant="caption"
        style={[styles.label, { fontWeight: selected ? '600' : '400', color }]}
      >
        {tab.label}
      </AnimatedText>
      {tab.count != null ? (
        <View style={styles.badge}>
          <AppText variant="smallLabel" style={styles.badgeText}>
            {String(tab.count)}
          </AppText>
        </View>
      ) : null}
    </AppPressable>
  );
}

/** A pill-shaped switch between two or more tabs with a sliding white thumb. */
export function AppSegmentedTabs({ tabs, index, onChanged }: AppSegmentedTabsProps) {
  // Stays 0 until the first layout, which keeps the thumb at zero width and the effect below idle.
  const [innerWidth, setInnerWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const placed = useRef(false);

  const n = tabs.length;
  // Brings any number into range: with three tabs 7 gives 2, -1 gives 0, 1.9 gives 1 and NaN gives
  // 0 through `|| 0`. The inner `Math.max` keeps the upper bound at 0 for an empty list.
  const selected = Math.min(Math.max(Math.trunc(index) || 0, 0), Math.max(n - 1, 0));
  // A track 308 wide leaves 300 inside, so three tabs get 100 each and index 2 puts the thumb at
  // 200, or at -200 in right to left.
  const tabWidth = n > 0 ? innerWidth / n : 0;
  // translateX is physical: in right to left the thumb moves towards the left.
  const target = selected * tabWidth * (I18nManager.isRTL ? -1 : 1);

  // Waits for a measured width, since before it each index would map to offset 0. The first
  // placement jumps, so a screen opening on a later tab shows no slide from the start; after that
  // a new index or a new width animates.
  useEffect(() => {
    if (tabWidth === 0) return;
    if (!placed.current) {
      placed.current = true;
      offset.setValue(target);
      return;
    }
    Animated.timing(offset, {
      toValue: target,
      duration: THUMB_SLIDE_MS,
      easing: easeOutCubic,
      // Runs beside the labels' colour animation, which the native driver cannot take.
      useNativeDriver: false,
    }).start();
  }, [offset, target, tabWidth]);

  // Must stay below the hooks: returning earlier would change the hook order when the list grows
  // from one tab to two.
  if (n < 2) return null;

  // The reported width includes the padding, so both insets come off; the floor at 0 avoids a
  // negative thumb width.
  const onLayout = (e: LayoutChangeEvent) =>
    setInnerWidth(Math.max(0, e.nativeEvent.layout.width - 2 * TRACK_INSET));

  return (
    <View style={styles.track} onLayout={onLayout} accessibilityRole="tablist" testID="segmented-tabs">
      <Animated.View
        pointerEvents="none"
        testID="segmented-tabs-thumb"
        style={[styles.thumb, { width: tabWidth, transform: [{ translateX: offset }] }]}
      />
      <View style={styles.row}>
        {tabs.map((tab, i) => (
          <Tab
            key={i}
            tab={tab}
            selected={i === selected}
            onPress={() => onChanged(i)}
            testID={`segmented-tab-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The thumb is anchored by `start`, so index 0 needs no shift in either direction of writing.
 */
const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: TRACK_COLOR,
    padding: TRACK_INSET,
    alignSelf: 'stretch',
  },
  thumb: {
    position: 'absolute',
    top: TRACK_INSET,
    start: TRACK_INSET,
    height: TRACK_HEIGHT - 2 * TRACK_INSET,
    borderRadius: (TRACK_HEIGHT - 2 * TRACK_INSET) / 2,
    backgroundColor: AppColors.white,
    boxShadow: '0px 4px 16px rgba(18, 22, 28, 0.06)',
  },
  row: { flex: 1, flexDirection: 'row' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    borderRadius: (TRACK_HEIGHT - 2 * TRACK_INSET) / 2,
    overflow: 'hidden',
  },
  label: { textAlign: 'center', flexShrink: 1 },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: AppColors.paleAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.accent, lineHeight: 16 },
});
