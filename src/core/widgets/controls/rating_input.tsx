/*
 * Draws five star buttons and keeps no state of its own: a tap reports the star's number, and the
 * row changes only when the owner passes a new `value`.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
import { AppColors } from '@/core/theme/colors';
import { AppIcon } from './app_icon';
import { AppPressable } from './app_pressable';

export type RatingInputProps = {
  /** 0 to 5; 0 means nothing chosen. */
  value: number;
  /**
   * Receives 1 to 5. Tapping the current star reports the same number again, so no tap leads back
   * to 0.
   */
  onChanged: (stars: number) => void;
};

const STARS = [1, 2, 3, 4, 5] as const;

/** Five star buttons; the owner passes the new value back after a tap. */
export function RatingInput({ value, onChanged }: RatingInputProps) {
  const l10n = useL10n();
  return (
    <View style={styles.row}>
      {STARS.map((i) => {
        // Fills each star up to the value, while the selected state marks only the star equal to
        // it: 3 fills stars 1 to 3 and selects the third. 0 fills and selects none.
        const filled = i <= value;
        return (
          <AppPressable
            key={i}
            onPress={() => onChanged(i)}
            accessibilityRole="button"
            accessibilityLabel={l10n.reviewStarsCount(i)}
            accessibilityState={{ selected: i === value }}
            android_ripple={{ borderless: true, radius: 24 }}
            style={styles.target}
            testID={`rating-star-${i}`}
          >
            <AppIcon
              name={filled ? 'star' : 'star-border'}
              size={36}
              color={filled ? AppColors.accent : AppColors.muted}
            />
          </AppPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  target: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
