import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { scaledAsset } from '@/core/scaled_asset';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';
import { useMountedRef } from '@/core/screens/screen_helpers';

const logo = scaledAsset(require('../../../../assets/images/splash_logo.png'));

export const SPLASH_TAGLINE = 'الرخام والحجر والجرانيت في سوريا';

export function SplashScreen() {
  const container = useAppContainer();
  const { authController, preferences } = container;
  const navigation = useAppNavigation();
  const mounted = useMountedRef();

  useEffect(() => {
    const bootstrap = async () => {
      try {
        // The home feed's first page is asked beside the account check, not after it.
        await container.startSession();
      } catch {
        // While the state is unknown the guards keep every page at "/": a start that cannot
        // read the account goes on as a guest rather than stay here. The token stays stored.
        if (authController.store.getState().kind === 'unknown') authController.continueAsGuest();
      }
      try {
        await preferences.load();
      } catch {
        // Nothing reads the preference at start; a store that cannot open does not block it.
      }
      // One task later: the home page's request (a chain of promises) is then on the wire
      // before the home's long first render starts, not after it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (mounted.current) navigation.replace(Paths.home);
    };
    // After the first frame, so the logo shows while the token is read.
    const frame = requestAnimationFrame(() => void bootstrap());
    return () => cancelAnimationFrame(frame);
    // Runs once per splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <View style={styles.center}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="تالفين" />
        <AppText variant="bodyMedium" style={styles.tagline}>
          {SPLASH_TAGLINE}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.ink, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center' },
  logo: { width: 200, height: 200 },
  tagline: { marginTop: AppSpacing.sm, color: AppColors.muted, textAlign: 'center' },
});
