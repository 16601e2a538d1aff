/*
 * Puts a short message over the app through the overlay host and takes it away after a delay.
 * showSnackBar works outside React because it reads the host from overlayRegistry;
 * useSnackBarInset gets it from a hook. The two meet in the host's store, where the mounted bar
 * reads the claimed insets and moves when they change.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useSafeInsets } from '@/core/screens/safe_insets';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';

import { overlayRegistry, useOverlayHost, type OverlayHostApi } from './overlay_host';

export const SNACK_BAR_DURATION_MS = 4000;

/** Shows a floating snack bar for about 4 s; a new one replaces the one on screen. */
export function showSnackBar(text: string, durationMs: number = SNACK_BAR_DURATION_MS): void {
  const host = overlayRegistry.current;
  // With no host registered the message is dropped silently.
  if (!host) return;
  // Both closures read id when they are called, so once setToast has returned they use the real id
  // and not -1.
  let id = -1;
  id = host.setToast({
    render: () => <SnackBarView host={host} toastId={id} text={text} durationMs={durationMs} />,
    dismiss: () => host.clearToast(id),
  });
}

/**
 * Keeps snack bars above a bar of the given height (the tab bar) while the calling
 * component is mounted.
 */
export function useSnackBarInset(px: number): void {
  const host = useOverlayHost();
  // The value claimSnackInset returns becomes the effect's cleanup, so a changed px ends the old
  // claim before making the new one.
  useEffect(() => (host ? host.claimSnackInset(px) : undefined), [host, px]);
}

function SnackBarView({
  host,
  toastId,
  text,
  durationMs,
}: {
  host: OverlayHostApi;
  toastId: number;
  text: string;
  durationMs: number;
}) {
  const insets = useSafeInsets();
  // The largest claim wins; claims are not added up. Claims of 56 and 80 give 80, and the leading
  // 0 keeps an empty list from giving -Infinity.
  const extra = useStore(host.store, (s) => Math.max(0, ...Object.values(s.snackInsets)));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
    AccessibilityInfo.announceForAccessibility?.(text);
    // Cleanup cancels the timer on unmount; a changed text or duration starts a fresh one.
    const timer = setTimeout(() => host.clearToast(toastId), durationMs);
    return () => clearTimeout(timer);
  }, [opacity, host, toastId, text, durationMs]);

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.area, { paddingBottom: insets.bottom + 16 + extra }]}
      pointerEvents="box-none"
    >
      <Animated.View testID="snack-bar" accessibilityLiveRegion="polite" style={[styles.snack, { opacity }]}>
        <AppText variant="snackBar">{text}</AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'flex-end', paddingHorizontal: AppSpacing.lg },
  snack: {
    backgroundColor: AppColors.ink,
    borderRadius: 12,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 14,
    elevation: 6,
  },
});
