import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';

export type AppCardProps = {
  children?: ReactNode;
  /** Without it the card does not react to touches. */
  onPress?: () => void;
  /** Inner space on every side; 16 unless given. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  /** What TalkBack reads for a card that reacts to touches. */
  accessibilityLabel?: string;
  /**
   * Controls of their own drawn over the card (a heart), outside its tap target, so that no
   * control sits inside another.
   */
  overlay?: ReactNode;
  testID?: string;
};

/** A flat white card with a hairline border. */
export function AppCard({
  children,
  onPress,
  padding = 16,
  style,
  accessibilityLabel,
  overlay,
  testID,
}: AppCardProps) {
  const cardStyle = [styles.card, { padding }, style];
  if (!onPress) {
    return (
      <View testID={testID} accessibilityLabel={accessibilityLabel} style={cardStyle}>
        {children}
        {overlay}
      </View>
    );
  }
  const press = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // A screen reader on the web names the button by the words it shows, so what it hears
      // starts with what is on screen; a shorter label there would hide the rest.
      accessibilityLabel={Platform.OS === 'web' ? undefined : accessibilityLabel}
      onPress={onPress}
      android_ripple={{ color: AppRipple.surface }}
      style={overlay ? [styles.fill, { padding }] : cardStyle}
    >
      {children}
    </Pressable>
  );
  if (!overlay) return press;
  return (
    <View style={[styles.card, style]}>
      {press}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    // Clips the ripple to the rounded corners.
    overflow: 'hidden',
  },
  fill: { flexGrow: 1 },
});
