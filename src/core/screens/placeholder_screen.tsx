/*
 * Draws two plain full-page views without the shared top bar: a bare title, and a not-found
 * message with a way back to the home page. Both pad themselves by the top safe-area inset and
 * share one style sheet.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppText } from '@/core/widgets/text/app_text';

import { useSafeInsets } from './safe_insets';

/** A page whose screen is not built yet: its title in the app bar style, nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  // No AppTopBar is drawn here, so the page itself must keep its title clear of the status bar.
  const top = useSafeInsets().top;
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.bar}>
        <AppText variant="headlineMedium" accessibilityRole="header">
          {title}
        </AppText>
      </View>
    </View>
  );
}

/** What a path that matches no page shows, including an id that is not a decimal number. */
export function NotFoundScreen() {
  const top = useSafeInsets().top;
  // Taken from the app's own navigation object rather than the router, so a test can put a fake in
  // its place.
  const navigation = useAppNavigation();
  return (
    <View style={[styles.page, styles.centred, { paddingTop: top }]}>
      <AppText variant="titleLarge" accessibilityRole="header" style={styles.centredText}>
        لم نعثر على هذه الصفحة
      </AppText>
      <AppText variant="caption" style={[styles.centredText, styles.message]}>
        ربما تغيّر الرابط أو لم تعد الصفحة موجودة.
      </AppText>
      <AppButton label="العودة إلى الرئيسية" variant="text" onPress={() => navigation.replace(Paths.home)} />
    </View>
  );
}

/**
 * The bar's 56 is a minimum, so a title in a larger font makes it grow instead of being cut.
 * centred places the blocks, while centredText is still needed to centre the lines of a text that
 * wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: AppSpacing.lg },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: AppSpacing.xl },
  centredText: { textAlign: 'center' },
  message: { marginTop: AppSpacing.sm, marginBottom: AppSpacing.lg },
});
