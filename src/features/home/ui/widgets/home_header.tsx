/*
 * Draws the dark band at the top of the home tab, with the logo, a search pill and a notifications
 * bell in one row. The pill and the bell each fetch the navigation themselves and push their own
 * screen, so the header needs no props. The bell also reads the unread count and shows a dot when
 * it is above zero.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppText } from '@/core/widgets/text/app_text';
import { scaledAsset } from '@/core/scaled_asset';
import { useUnreadNotificationsCount } from '@/features/notifications/providers/notification_providers';

// Sized for its 32-point box in 1×, 2× and 3×.
const logo = scaledAsset(require('../../../../../assets/images/header_logo.png'));

export const SEARCH_PILL_HINT = 'ابحث عن مادة أو منشرة';
export const BELL_LABEL = 'الإشعارات';

const GRADIENT = [AppColors.ink, '#232A33'] as const;

/** The dark top of the home tab: logo, the search pill and the bell. */
export function HomeHeader() {
  // The band reaches under the status bar, so the top inset is added to its own padding; without
  // it the row would slide beneath the clock and icons.
  const insets = useSafeInsets();
  return (
    <LinearGradient colors={GRADIENT} style={[styles.header, { paddingTop: insets.top + AppSpacing.md }]}>
      <View style={styles.row}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="تالفين" />
        <SearchBar />
        <NotificationsBell />
      </View>
    </LinearGradient>
  );
}

/**
 * Looks like a text field but is a button: nothing can be typed here, and a tap opens the search
 * screen. The hint doubles as the accessibility label.
 */
function SearchBar() {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={SEARCH_PILL_HINT}
      onPress={() => navigation.push(Paths.search)}
      android_ripple={{ color: AppRipple.surface }}
      style={styles.pill}
      testID="home-search-pill"
    >
      <AppIcon name="search" size={20} color={AppColors.accent} />
      <AppText variant="bodyMedium" numberOfLines={1} style={styles.hint}>
        {SEARCH_PILL_HINT}
      </AppText>
    </Pressable>
  );
}

function NotificationsBell() {
  const navigation = useAppNavigation();
  // The count decides just whether the dot appears; its number is not displayed or read out.
  const unread = useUnreadNotificationsCount();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BELL_LABEL}
      onPress={() => navigation.push(Paths.notifications)}
      android_ripple={{ color: AppRipple.onDark, borderless: true, radius: 24 }}
      style={styles.bell}
    >
      <AppIcon name="notifications-none" size={24} color={AppColors.white} />
      {unread > 0 ? <View style={styles.dot} testID="notifications-unread-dot" /> : null}
    </Pressable>
  );
}

/**
 * The dot is placed by hand over the icon. The 24-point icon centred in the 48-point bell starts
 * 12 points from each edge, so `top` 11 and `end` 12 put the dot on its upper corner, and the ink
 * border sets it apart from the icon. A new bell or icon size means new offsets.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: AppSpacing.lg, paddingBottom: AppSpacing.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { height: 32, width: 32, marginEnd: AppSpacing.md },
  pill: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.lg,
    gap: AppSpacing.sm,
    marginEnd: AppSpacing.xs,
    overflow: 'hidden',
  },
  hint: { flex: 1 },
  bell: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 11,
    end: 12,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: AppColors.accent,
    borderWidth: 1.5,
    borderColor: AppColors.ink,
  },
});
