/*
 * Draws the four-tab frame with its bottom bar and decides what the system back button does inside
 * it. The navigator holds the selected index; the bar reads it and records changes in a history
 * ref, and a back press pops that ref and goes to the tab it names. Tab taps and back presses
 * share one function, which emits a tab press before it navigates. The raised middle button is not
 * a tab: it leads to login, or opens a sheet whose pick is pushed as a route.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, View } from 'react-native';

import { guardedScreenLayout, useAppNavigation, useScreenFocusEffect } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { TabsNavigator, type TabBarProps } from '@/core/routing/tabs_navigator';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import type { AppIconName } from '@/core/widgets/controls/app_button';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppPressable } from '@/core/widgets/controls/app_pressable';
import { showAppSheet } from '@/core/widgets/overlays/app_sheet';
import { useSnackBarInset } from '@/core/widgets/overlays/snack_bar';
import { AppText } from '@/core/widgets/text/app_text';

import { addActionsFor, type AddAction } from './add_actions';
import { AddSheet } from './add_sheet';
import { canLeaveShell, popTab, recordTab, startHistory, type TabHistory } from './tab_history';

/**
 * Shared by the row, the add button's overlay and the snack bar inset, so the three move together
 * when it changes. The safe-area inset is separate padding below the row.
 */
const BAR_HEIGHT = 68;

/**
 * `name` is the route name given to the navigator; `label` serves as screen title, bar text and
 * accessibility label.
 */
type ShellTab = { name: string; label: string; icon: AppIconName; selectedIcon: AppIconName };

// The bottom bar's order; in right-to-left layout tab 0 sits at the right edge.
// The icon font has no outlined forms of most of these, so colour tells the selected tab.
export const shellTabs: readonly ShellTab[] = [
  { name: 'home', label: 'الرئيسية', selectedIcon: 'home-round', icon: 'home-outlined' },
  { name: 'market', label: 'السوق', selectedIcon: 'storefront', icon: 'storefront-outlined' },
  { name: 'orders', label: 'الطلبات', selectedIcon: 'receipt-long', icon: 'receipt-long-outlined' },
  { name: 'account', label: 'حسابي', selectedIcon: 'person', icon: 'person-outline' },
];

/** The frame of the four main tabs: each tab is built when first shown and kept alive after. */
export function AppShell() {
  // Screens are declared by mapping `shellTabs`, so a route's index equals its index in that
  // array. The bar relies on this to match icons and labels to routes.
  return (
    <TabsNavigator
      // The shell keeps its own back history (below); the navigator must not walk tabs itself.
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true }}
      // A guarded tab ("/orders" for a guest) never renders for the wrong user.
      screenLayout={guardedScreenLayout}
      tabBar={(props) => <ShellBottomBar {...props} />}
    >
      {shellTabs.map((tab) => (
        <TabsNavigator.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
      ))}
    </TabsNavigator>
  );
}

function ShellBottomBar({ state, navigation }: TabBarProps) {
  const insets = useSafeInsets();
  // A ref, because the back handler needs the latest list at the moment of the press and changing
  // it calls for no re-render. It starts with the tab selected at mount.
  const history = useRef<TabHistory>(startHistory(state.index));
  // Snack bars float above the bar, not over it.
  useSnackBarInset(BAR_HEIGHT + insets.bottom);

  // Runs after the index changes, whether by tap, back or another navigation. Visiting 0, 2, 1
  // gives [0, 2, 1]; returning to 0 moves it to the end: [2, 1, 0].
  useEffect(() => {
    history.current = recordTab(history.current, state.index);
  }, [state.index]);

  // Switching shows the tab as it was left; tapping the tab on screen sends it back to its start.
  const goToBranch = useCallback(
    (index: number) => {
      const route = state.routes[index];
      if (!route) return;
      // Emitted for the selected tab too: no navigation follows then, and the event alone tells
      // the tab's listeners of the repeated tap. A listener that prevents the default also stops a
      // switch.
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (index !== state.index && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    },
    [navigation, state.index, state.routes],
  );

  useScreenFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // False hands the press on to other handlers or the system default; true below consumes
        // it.
        if (canLeaveShell(history.current)) return false;
        // [0, 2, 1] becomes [0, 2] with target 2. The ref is updated before navigating, so the
        // index effect finds tab 2 already last and leaves the list unchanged.
        const { history: next, target } = popTab(history.current);
        history.current = next;
        if (target !== undefined) goToBranch(target);
        return true;
      });
      // `goToBranch` changes with the selected index, which subscribes a new handler; without this
      // removal the old one would stay and act on an outdated index.
      return () => subscription.remove();
    }, [goToBranch]),
  );

  const tab = (index: number) => {
    const item = shellTabs[index]!;
    const selected = state.index === index;
    const color = selected ? AppColors.accent : AppColors.muted;
    return (
      <AppPressable
        key={item.name}
        accessibilityRole="tab"
        accessibilityLabel={item.label}
        accessibilityState={{ selected }}
        onPress={() => goToBranch(index)}
        style={styles.slot}
      >
        <AppIcon name={selected ? item.selectedIcon : item.icon} size={24} color={color} />
        <AppText variant="smallLabel" style={[styles.tabLabel, { color }]}>
          {item.label}
        </AppText>
      </AppPressable>
    );
  };

  // Four tabs and one empty slot share the row equally, 20% each, so the overlay at start 40% and
  // width 20% covers the empty one exactly. The calls are written out, so a tab added to
  // `shellTabs` needs its own here.
  return (
    <View role="navigation" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row} accessibilityRole="tablist">
        {tab(0)}
        {tab(1)}
        <View style={styles.slot} />
        {tab(2)}
        {tab(3)}
      </View>
      {/* Over the middle slot, outside the tab list: a tab list holds only tabs. */}
      <View style={styles.addSlot}>
        <AddButton />
      </View>
    </View>
  );
}

function AddButton() {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  // The lazy initialiser creates one animated value for the button's lifetime; a fresh one on a
  // later render would drop the running animation.
  const [scale] = useState(() => new Animated.Value(1));
  const [pressed, setPressedState] = useState(false);

  const setPressed = (next: boolean) => {
    if (next === pressed) return;
    setPressedState(next);
    // Starting a timing stops the one in progress on the same value, so a quick release grows back
    // from whatever scale was reached.
    Animated.timing(scale, {
      toValue: next ? 0.92 : 1,
      duration: 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: process.env.EXPO_OS !== 'web',
    }).start();
  };

  const openAddSheet = async () => {
    // The auth state at the moment of the tap; the sheet does not follow later changes.
    const auth = container.authController.store.getState();
    // Tests for the one state that carries a user, so a state that is neither guest nor
    // authenticated also leads to login.
    if (auth.kind !== 'authenticated') {
      navigation.push(Paths.login);
      return;
    }
    const actions = addActionsFor(auth.user);
    if (actions.length === 0) return;
    // The promise yields what the sheet handed to `close`; an empty result pushes nothing.
    const picked = await showAppSheet<AddAction>((close) => <AddSheet actions={actions} onPick={close} />);
    if (picked) navigation.push(picked.location);
  };

  return (
    <Animated.View style={[styles.addLift, { transform: [{ scale }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="أضف"
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={() => void openAddSheet()}
        android_ripple={{ color: AppRipple.onDark }}
        style={styles.addBox}
      >
        <LinearGradient colors={['#DB6A2C', AppColors.accent]} style={StyleSheet.absoluteFill} />
        <AppIcon name="add-round" size={28} color={AppColors.white} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The outer `addLift` carries the shadow while `addBox` clips the gradient and ripple to its
 * corners; clipping on the shadowed view could cut the shadow off. `box-none` lets touches beside
 * the button pass through the overlay.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.surface,
    elevation: 8,
    boxShadow: '0px -1px 8px rgba(18, 22, 28, 0.08)',
  },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  addSlot: {
    position: 'absolute',
    top: 0,
    start: '40%',
    width: '20%',
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  tabLabel: { marginTop: AppSpacing.xs },
  addLift: {
    marginBottom: AppSpacing.md,
    borderRadius: 16,
    boxShadow: '0px 6px 16px rgba(192, 86, 33, 0.3), 0px 1px 4px rgba(18, 22, 28, 0.1)',
  },
  addBox: {
    width: 52,
    height: 52,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
