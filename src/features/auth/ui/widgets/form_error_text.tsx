import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/text/app_text';

/** A form's general message: red text, nothing when there is none. */
export function FormErrorText({
  text,
  size = 14,
  style,
}: {
  text?: string;
  size?: 14 | 16;
  /** Room around the line, only when it shows. */
  style?: StyleProp<TextStyle>;
}) {
  if (!text) return null;
  return (
    <AppText
      variant={size === 14 ? 'caption' : 'body'}
      accessibilityLiveRegion="polite"
      style={[styles.error, style]}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  error: { color: AppColors.error },
});
