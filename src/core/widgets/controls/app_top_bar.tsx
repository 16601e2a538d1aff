import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { AppComponentTheme } from '@/core/theme/app_theme';
import { AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppText } from '@/core/widgets/text/app_text';

export const BACK_LABEL = 'رجوع';

export type AppTopBarProps = {
  /** At the start of the bar; none leaves a bar with only its back arrow. */
  title?: string;
  /** Without it the arrow shows when there is a page to go back to; the tabs pass false. */
  back?: boolean;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
};

const bar = AppComponentTheme.appBar;

/** The page-coloured bar at the top of a screen: back arrow, title at the start, actions at the end. */
export function AppTopBar({ title, back, actions }: AppTopBarProps) {
  const navigation = useAppNavigation();
  const insets = useSafeInsets();
  // Read at each render: false outside a mounted router.
  const showBack = back ?? navigation.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BACK_LABEL}
            onPress={() => navigation.back()}
            android_ripple={{ color: AppRipple.icon, borderless: true, radius: 24 }}
            style={styles.back}
          >
            {/* Glyphs do not mirror: in the right-to-left layout back points right. */}
            <AppIcon name="arrow-forward" size={24} color={bar.foreground} />
          </Pressable>
        ) : null}
        <View style={[styles.titleSlot, { marginStart: showBack ? 4 : 16 }]}>
          {title ? (
            <AppText
              variant="headlineMedium"
              accessibilityRole="header"
              numberOfLines={1}
              style={styles.title}
            >
              {title}
            </AppText>
          ) : null}
        </View>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: bar.backgroundColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, marginStart: AppSpacing.xs, alignItems: 'center', justifyContent: 'center' },
  titleSlot: { flex: 1 },
  title: { color: bar.foreground },
});
