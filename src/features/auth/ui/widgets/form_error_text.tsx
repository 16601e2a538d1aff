import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/text/app_text';

/** A form's general message: red text, nothing when there is none. */
export function FormErrorText({ text, size = 14 }: { text?: string; size?: 14 | 16 }) {
  if (!text) return null;
  return (
    <AppText variant={size === 14 ? 'caption' : 'body'} accessibilityLiveRegion="polite" style={styles.error}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  error: { color: AppColors.error },
});
