import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/core/routing/navigation';
import { AppColors } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/app_text';

export type ScreenTopBarProps = {
  title: string;
  /** Pages pushed over the shell have a back arrow; the tabs do not. */
  back?: boolean;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
};

/** The page-coloured bar at the top of a screen, title at the start. */
export function ScreenTopBar({ title, back = true, actions }: ScreenTopBarProps) {
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            onPress={() => navigation.back()}
            android_ripple={{ color: 'rgba(42, 48, 56, 0.12)', borderless: true }}
            style={styles.back}
          >
            {/* Right to left: back points to the right. */}
            <MaterialIcons name="arrow-forward" size={24} color={AppColors.text} />
          </Pressable>
        ) : null}
        <AppText
          variant="headlineMedium"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, back ? null : styles.titleAlone]}
        >
          {title}
        </AppText>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.page },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, marginStart: 4, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginStart: 4 },
  titleAlone: { marginStart: 16 },
});
