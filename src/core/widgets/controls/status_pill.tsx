import { StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';

/** A record's status as the service labels it: a rounded outline pill in the status colour. */
export function StatusPill({ label, color, testID }: { label?: string; color: string; testID?: string }) {
  return (
    <View style={[styles.pill, { borderColor: color }]} testID={testID}>
      <AppText variant="smallLabel" numberOfLines={1} style={{ color }}>
        {label ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: AppSpacing.sm + 2,
    paddingVertical: 2,
    flexShrink: 0,
  },
});
