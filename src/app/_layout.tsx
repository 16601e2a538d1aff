import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useL10n } from '@/core/l10n/app_localizations';
import { firebaseReadyAtStart, initFirebase } from '@/core/push/firebase_bootstrap';
import { PushMessagingScope } from '@/core/push/push_messaging_scope';
import { guardedScreenLayout, useRedirectGuard } from '@/core/routing/navigation';
import { createAppContainer, type AppContainer } from '@/composition/app_container';
import { ImageCacheProvider } from '@/core/image_cache/image_cache_context';
import { lockPortrait } from '@/core/orientation_lock';
import { AppContainerProvider } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { useAppFonts } from '@/core/theme/use_app_fonts';
import { GestureRoot } from '@/core/widgets/media/gesture_root';
import { OfflineBanner } from '@/core/widgets/overlays/offline_banner';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';

// react-native-web gives a subtree its direction only through this prop; start/end resolve from it.
const rtl = { dir: 'rtl' } as object;

/**
 * Start-up steps, once: portrait up or down only (not awaited; a refusal, as on the web,
 * changes nothing), then the push service. Null until it has answered; it never fails.
 */
function useStartUp(): boolean | null {
  // Where the answer is known at once (the web has no push), the first render draws the app.
  const [firebaseReady, setFirebaseReady] = useState<boolean | null>(firebaseReadyAtStart);
  useEffect(() => {
    let live = true;
    lockPortrait();
    if (firebaseReady === null)
      void initFirebase().then((ok) => {
        if (live) setFirebaseReady(ok);
      });
    return () => {
      live = false;
    };
    // Once, with the answer of the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return firebaseReady;
}

function RootStack() {
  const l10n = useL10n();
  useRedirectGuard();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = l10n.appTitle;
  }, [l10n]);
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        // Android's own push transition: from Android 13 on, the fade-forwards slide and fade.
        animation: 'default',
        title: l10n.appTitle,
        contentStyle: { backgroundColor: AppColors.page },
      }}
      screenLayout={guardedScreenLayout}
    />
  );
}

/** The frame around every page; it outlives navigation, so the push scope and banner are made once. */
function AppFrame({
  container,
  firebaseReady,
  children,
}: {
  container: AppContainer;
  firebaseReady: boolean;
  children: ReactNode;
}) {
  return (
    <GestureRoot style={styles.fill}>
      <AppContainerProvider container={container}>
        <ImageCacheProvider>
          <QueryClientProvider client={container.queryClient}>
            <SafeAreaProvider>
              <View style={styles.fill} {...rtl}>
                {/* Dark icons over the light page; a page that sets its own (the photo viewer) hands them back. */}
                <StatusBar style="dark" />
                <AppOverlayHost>
                  <PushMessagingScope enabled={firebaseReady}>
                    <OfflineBanner>{children}</OfflineBanner>
                  </PushMessagingScope>
                </AppOverlayHost>
              </View>
            </SafeAreaProvider>
          </QueryClientProvider>
        </ImageCacheProvider>
      </AppContainerProvider>
    </GestureRoot>
  );
}

/** The application root: fonts, the one container, start-up steps, then the frame and the router. */
export default function PeltoApp() {
  const [container] = useState(() => createAppContainer());
  // A font that fails to load falls back to the system face rather than a blank app.
  const fontsReady = useAppFonts();
  const firebaseReady = useStartUp();

  if (!fontsReady || firebaseReady === null) return null;
  return (
    <AppFrame container={container} firebaseReady={firebaseReady}>
      <RootStack />
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
