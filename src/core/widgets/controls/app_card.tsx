import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';

export type AppCardProps = {
  children?: ReactNode;
  /** Without it the card does not react to touches. */
  onPress?: () => void;
  /** Inner space on every side; 16 unless given. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A flat white card with a hairline border. */
export function AppCard({
  children,
  onPress,
  padding = 16,
  style,
  accessibilityLabel,
  testID,
}: AppCardProps) {
  const cardStyle = [styles.card, { padding }, style];
  if (!onPress) {
    return (
      <View testID={testID} accessibilityLabel={accessibilityLabel} style={cardStyle}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={{ color: AppRipple.surface }}
      style={cardStyle}
    >
      {children}
    </Pressable>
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
});
