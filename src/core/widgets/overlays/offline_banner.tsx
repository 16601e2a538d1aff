import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useIsOnline } from '@/core/network/connectivity';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';

export const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت — تتصفّح ما حُمّل سابقاً.';

/**
 * Puts the red offline strip above the page while the device has no network. No value yet
 * counts as online. The page keeps its place in the tree, so the strip never remounts it.
 */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const online = useIsOnline();
  const offline = online === false;
  const insets = useSafeInsets();
  return (
    <View style={styles.fill}>
      {offline ? (
        <View
          testID="offline-banner"
          accessibilityLiveRegion="polite"
          style={[styles.strip, { paddingTop: insets.top + 6 }]}
        >
          <AppText variant="caption" style={styles.text}>
            {OFFLINE_TEXT}
          </AppText>
        </View>
      ) : null}
      <View style={styles.fill}>
        {/* The strip already keeps clear of the status bar; the page under it need not. */}
        <SafeAreaInsetsContext.Provider value={offline ? { ...insets, top: 0 } : insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    backgroundColor: AppColors.error,
    paddingBottom: 6,
    paddingHorizontal: AppSpacing.lg,
    alignSelf: 'stretch',
  },
  text: { color: AppColors.white, textAlign: 'center' },
});
