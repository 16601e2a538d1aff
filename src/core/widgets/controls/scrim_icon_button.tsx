import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';

import type { AppIconName } from './app_button';
import { AppIcon } from './app_icon';
import { AppPressable } from './app_pressable';

export type ScrimIconButtonProps = {
  icon: AppIconName;
  onPress: () => void;
  tooltip: string;
  /** Over a photo: white icon on a dark translucent disc. */
  overImage?: boolean;
  color?: string;
  /** For a toggle (the heart): whether it is on, as screen readers announce it. */
  selected?: boolean;
  testID?: string;
};

/** A round icon button for photo headers. */
export function ScrimIconButton({
  icon,
  onPress,
  tooltip,
  overImage = false,
  color,
  selected,
  testID,
}: ScrimIconButtonProps) {
  const iconColor = color ?? (overImage ? AppColors.white : AppColors.text);
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      android_ripple={{ color: AppRipple.onDark, borderless: true, radius: 20 }}
      style={styles.touch}
    >
      <View
        testID={testID ? `${testID}-disc` : undefined}
        style={[styles.disc, overImage ? styles.overImage : null]}
      >
        <AppIcon testID={testID ? `${testID}-icon` : undefined} name={icon} size={24} color={iconColor} />
      </View>
    </AppPressable>
  );
}

/** A dark-to-clear strip that keeps header icons readable over a photo; it passes touches through. */
export function TopScrim({ height = 140 }: { height?: number }) {
  return (
    <View pointerEvents="none" style={[styles.scrim, { height }]}>
      <LinearGradient
        colors={['rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0)']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * The 48 touch area leaves 4 around the 40 disc on each side, and the ripple radius of 20 matches
 * the disc. The scrim is absolutely positioned, so it takes no layout space; render it before the
 * buttons so that they draw on top.
 */
const styles = StyleSheet.create({
  touch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  overImage: { backgroundColor: 'rgba(0, 0, 0, 0.42)' },
  scrim: { position: 'absolute', top: 0, start: 0, end: 0 },
});
