/*
 * Shows the introduction pages as one wide strip that moves sideways by swipe or button. The
 * current page is held twice, as state for rendering and as a ref for the gesture callbacks, and
 * `showPage` keeps the two in step. A released swipe goes through `pageAfterSwipe` to choose the
 * page, then `showPage` animates to it. Skipping and finishing share one path that stores a flag
 * and replaces the screen with home.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton, type AppIconName } from '@/core/widgets/controls/app_button';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppText } from '@/core/widgets/text/app_text';
import { useMountedRef } from '@/core/screens/screen_helpers';

type OnboardingPageData = { icon: AppIconName; title: string; text: string };

/**
 * The order here is the display order, and the length sets the strip width, the dots and the last
 * page. Titles serve as React keys, so they must be unique.
 */
export const onboardingPages: readonly OnboardingPageData[] = [
  {
    icon: 'grid-view-round',
    title: 'كل أنواع الحجر في مكان واحد',
    text: 'رخام وجرانيت وحجر طبيعي وصناعي من موردين في كل المحافظات.',
  },
  {
    icon: 'handyman-outlined',
    title: 'مناشر وورش وحرفيون',
    text: 'اعثر على المنشرة أو المعلّم المناسب قرب موقعك.',
  },
  {
    icon: 'request-quote-outlined',
    title: 'اطلب عرض سعر بضغطة',
    text: 'أرسل طلبك وقارن عروض الموردين واختر الأنسب لك.',
  },
];

const PAGE_ANIMATION_MS = 250;
// Material's ease-out curve.
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The page a horizontal swipe ends on. `dx`/`vx` are physical (rightward positive); in a
 * right-to-left layout the next page lies to the left, so a rightward swipe moves forward.
 */
export function pageAfterSwipe(
  index: number,
  swipe: { dx: number; vx: number },
  width: number,
  count: number,
  rtl: boolean,
): number {
  // Turns the physical direction into reading direction, so the rules below need no layout cases:
  // a `dx` of 250 is +250 forward in right-to-left and -250 in left-to-right.
  const forward = rtl ? swipe.dx : -swipe.dx;
  const forwardVelocity = rtl ? swipe.vx : -swipe.vx;
  let next = index;
  // Either distance or speed is enough. At 390 wide, a drag of 100 at 0.1 points per ms stays,
  // while 60 at 1.2 moves on. A swipe turns one page at most, however long it is.
  if (forward > width / 2 || forwardVelocity > 0.5) next = index + 1;
  else if (forward < -width / 2 || forwardVelocity < -0.5) next = index - 1;
  // Keeps the result between 0 and `count - 1`: with three pages, swiping forward from page 2
  // gives 3 and is held at 2, so the strip slides back into place.
  return Math.min(Math.max(next, 0), count - 1);
}

export function OnboardingScreen() {
  const { preferences } = useAppContainer();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  const rtl = I18nManager.isRTL;
  const [index, setIndex] = useState(0);
  // Mirrors `index` for the gesture callbacks, which outlive a render and would otherwise see the
  // page from the time they were created.
  const indexRef = useRef(0);
  // The lazy initializer creates the animated value once; a new one on a later render would lose
  // the strip's position.
  const [translate] = useState(() => new Animated.Value(0));
  const count = onboardingPages.length;

  // Page i sits i widths toward the end side of page 0.
  const offsetOf = (page: number) => (rtl ? 1 : -1) * page * width;

  // Page changes must go through here, since setting only the state or only the ref would make the
  // dots and the next swipe disagree about the current page.
  const showPage = (page: number, animated: boolean) => {
    indexRef.current = page;
    setIndex(page);
    if (!animated) {
      translate.setValue(offsetOf(page));
      return;
    }
    // Starts from wherever the strip is now, so after a drag it glides on from the finger's last
    // position. The native driver is left off on web, where the animation runs in JavaScript.
    Animated.timing(translate, {
      toValue: offsetOf(page),
      duration: PAGE_ANIMATION_MS,
      easing: easeOut,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  useEffect(() => {
    // Offsets are multiples of the width, so a resize or rotation leaves the old one wrong. On
    // page 1 in left-to-right, going from 390 to 844 wide moves the offset from -390 to -844. It
    // is set without animation because the page has not changed.
    translate.setValue(offsetOf(indexRef.current));
    // Only a new width moves the strip by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // Rebuilt only when the width or direction changes, because the callbacks capture both through
  // `offsetOf`. Page changes need no rebuild, as the page is read from the ref.
  const responder = useMemo(
    () =>
      // The ref is read only inside the gesture callbacks, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Claims a touch only after more than 8 points of mainly horizontal movement: 12 across
        // and 5 down is taken, 12 across and 20 down is not.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // Adds the drag to the page's resting offset, so the strip follows the finger: page 1 at
        // 390 wide in left-to-right rests at -390, and a drag of -50 puts it at -440.
        onPanResponderMove: (_, g) => translate.setValue(offsetOf(indexRef.current) + g.dx),
        onPanResponderRelease: (_, g) =>
          showPage(pageAfterSwipe(indexRef.current, g, width, count, rtl), true),
        // Runs when something else takes over the touch. Without it the strip would stay stuck
        // between two pages, since no release follows.
        onPanResponderTerminate: () => showPage(indexRef.current, true),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, rtl],
  );

  // Loads the preferences before writing to them and waits for both, so the flag is stored before
  // home opens. If either step fails, navigation still goes ahead.
  const finish = async () => {
    try {
      await preferences.load();
      await preferences.markOnboardingSeen();
    } catch {
      // The flag is informational only; failing to store it must not trap the user here.
    }
    if (mounted.current) navigation.replace(Paths.home);
  };

  // With three pages this is true at index 2. It also keeps the next button in range, because that
  // button passes `index + 1` to `showPage`, which does not clamp it.
  const isLast = index + 1 === count;

  // The pages stay rendered side by side, so those out of view are hidden from screen readers,
  // with one property for iOS and one for Android. Otherwise a reader could move into text that is
  // not on screen.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.skipRow}>
        <AppButton variant="text" label="تخطَّ" onPress={() => void finish()} style={styles.endSide} />
      </View>
      <View style={styles.strip} testID="onboarding-strip" {...responder.panHandlers}>
        <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: translate }] }]}>
          {onboardingPages.map((page, i) => (
            <View
              key={page.title}
              style={{ width }}
              accessibilityElementsHidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            >
              <OnboardingPage page={page} />
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.dots}>
          {onboardingPages.map((page, i) => (
            <View key={page.title} style={[styles.dot, i === index ? styles.dotCurrent : styles.dotOther]} />
          ))}
        </View>
        <View style={styles.gap24} />
        {isLast ? (
          <AppButton label="ابدأ" fullWidth onPress={() => void finish()} />
        ) : (
          <AppButton label="التالي" fullWidth onPress={() => showPage(index + 1, true)} />
        )}
      </View>
    </View>
  );
}

function OnboardingPage({ page }: { page: OnboardingPageData }) {
  return (
    <View style={styles.pageBody}>
      <View style={styles.circle}>
        <AppIcon name={page.icon} size={64} color={AppColors.accent} />
      </View>
      <View style={styles.gap32} />
      <AppText variant="headlineMedium" style={styles.centered}>
        {page.title}
      </AppText>
      <View style={styles.gap12} />
      <AppText variant="bodyLarge" style={[styles.centered, styles.muted]}>
        {page.text}
      </AppText>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the strip clips the neighbouring pages, as the row inside is several
 * screens wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  skipRow: { paddingHorizontal: AppSpacing.xs },
  endSide: { alignSelf: 'flex-end' },
  strip: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  pageBody: { flex: 1, paddingHorizontal: AppSpacing.xl, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centered: { textAlign: 'center' },
  muted: { color: AppColors.muted },
  bottom: { padding: AppSpacing.lg },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: AppSpacing.xs },
  dotCurrent: { width: 24, backgroundColor: AppColors.accent },
  dotOther: { width: 8, backgroundColor: AppColors.border },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
