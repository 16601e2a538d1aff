import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/text/app_text';
import { useMarkInView } from '@/core/widgets/text/form_scroll_view';

/** A form's general message: red text, nothing when there is none; on a long form it scrolls into view. */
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
  const markRef = useMarkInView(text || undefined);
  if (!text) return null;
  return (
    <View ref={markRef} collapsable={false}>
      <AppText
        variant={size === 14 ? 'caption' : 'body'}
        accessibilityLiveRegion="polite"
        style={[styles.error, style]}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: AppColors.error },
});
