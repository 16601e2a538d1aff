import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useSafeInsets } from '@/core/screens/safe_insets';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppText } from '@/core/widgets/text/app_text';

import { openOverlay } from './overlay_host';

/** The dimmed screen behind every bottom sheet (0x6612161C). */
export const SHEET_SCRIM = 'rgba(18, 22, 28, 0.4)';

/**
 * Opens a bottom sheet drawn by `render` and resolves with the value passed to `close`,
 * or undefined when the sheet is dismissed (scrim tap, Android back, Escape on the web)
 * or no AppOverlayHost is mounted.
 */
export function showAppSheet<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return openOverlay<T>((close, dismiss) => (
    <AppSheetFrame onDismiss={dismiss}>{render(close)}</AppSheetFrame>
  ));
}

/** A height as a share of the window, for sheets whose content is "N % of the screen height". */
export function useScreenShare(fraction: number): number {
  return useWindowDimensions().height * fraction;
}

/** Dragging the top of a sheet down this far, or flinging it, dismisses it. */
const DRAG_DISMISS_DISTANCE = 80;
const DRAG_DISMISS_VELOCITY = 0.8;

function AppSheetFrame({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const insets = useSafeInsets();
  const native = Platform.OS !== 'web';
  const [enter] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // onDismiss is made once per sheet, so the responder can keep it.
  const [dragResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_DISMISS_DISTANCE || g.vy > DRAG_DISMISS_VELOCITY) onDismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: native }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: native }).start(),
    }),
  );
  useEffect(() => {
    const anim = Animated.timing(enter, { toValue: 1, duration: 200, useNativeDriver: native });
    anim.start();
    return () => anim.stop();
  }, [enter, native]);
  const translateY = Animated.add(enter.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }), drag);
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      style={StyleSheet.absoluteFill}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: enter }]}>
        <Pressable
          testID="app-sheet-scrim"
          onPress={onDismiss}
          importantForAccessibility="no"
          style={[StyleSheet.absoluteFill, { backgroundColor: SHEET_SCRIM }]}
        />
      </Animated.View>
      <View style={[styles.area, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View
          accessibilityViewIsModal
          style={[styles.sheet, { paddingBottom: insets.bottom, transform: [{ translateY }] }]}
        >
          {children}
          {/* The strip around the handle drags the sheet; it ends above the header's controls. */}
          <View testID="app-sheet-drag-zone" style={styles.dragZone} {...dragResponder.panHandlers} />
        </Animated.View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The drag handle at the top of every sheet. */
export function AppSheetHandle() {
  return <View style={styles.handle} />;
}

export type AppSheetHeaderProps = {
  title: string;
  /** 0 shows no badge. */
  count?: number;
  /** The end action's label; without it there is no action at all. */
  actionLabel?: string;
  /** While none, the action is disabled and invisible; it fades in when given. */
  onAction?: () => void;
};

export function AppSheetHeader({ title, count = 0, actionLabel, onAction }: AppSheetHeaderProps) {
  return (
    <View style={styles.header}>
      <AppText variant="sheetTitle" accessibilityRole="header">
        {title}
      </AppText>
      {count > 0 ? <CountBadge count={count} /> : null}
      <View style={styles.flex} />
      {actionLabel !== undefined ? <FadingAction label={actionLabel} onAction={onAction} /> : null}
    </View>
  );
}

function CountBadge({ count }: { count: number }) {
  return (
    <View testID="sheet-count-badge" style={styles.badge}>
      <AppText variant="smallLabel" style={styles.badgeText}>
        {String(count)}
      </AppText>
    </View>
  );
}

function FadingAction({ label, onAction }: { label: string; onAction?: () => void }) {
  const visible = onAction !== undefined;
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [opacity, visible]);
  return (
    <Animated.View
      style={{ opacity }}
      pointerEvents={visible ? 'auto' : 'none'}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!visible}
    >
      <AppButton label={label} variant="text" fullWidth={false} onPress={onAction} />
    </Animated.View>
  );
}

/** The white bottom bar of a sheet, as a rule holding one AppButton. */
export function AppSheetFooter({ children }: { children: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

/** A hairline between rows. */
export function AppDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  dragZone: { position: 'absolute', top: 0, start: 0, end: 0, height: 28 },
  sheet: {
    maxHeight: '100%',
    backgroundColor: AppColors.surface,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    elevation: 8,
    overflow: 'hidden',
  },
  handle: {
    width: 44,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.border,
    marginTop: AppSpacing.md,
    alignSelf: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: AppSpacing.lg,
    paddingTop: AppSpacing.lg,
    paddingEnd: AppSpacing.sm,
  },
  flex: { flex: 1 },
  badge: {
    marginStart: AppSpacing.sm,
    height: 24,
    minWidth: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, textAlign: 'center' },
  footer: {
    backgroundColor: AppColors.surface,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    padding: AppSpacing.lg,
  },
  divider: { height: 1, backgroundColor: AppColors.border },
});
