/*
 * Draws a title row of fixed height below the status bar, with a back button beside the title when
 * the router has something to pop. The top inset is padding on the outer view, so the page colour
 * also fills the area behind the status bar. The router answers whether going back is possible,
 * while the press itself goes through the app's own navigation object.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { AppColors } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/app_text';
import { useSafeInsets } from '@/core/widgets/overlay_host';

export const BACK_LABEL = 'رجوع';

/** The plain top bar of the sign-in and profile pages: back when there is a page to return to. */
export function AuthTopBar({ title }: { title?: string }) {
  const navigation = useAppNavigation();
  const insets = useSafeInsets();
  // Decides both the button and the title's margin. The title starts 56 from the row's edge with
  // the button (4 padding + 48 button + 4 margin) and 16 without it (4 + 12).
  const canGoBack = router.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BACK_LABEL}
            onPress={() => navigation.back()}
            android_ripple={{ color: 'rgba(42, 48, 56, 0.12)', borderless: true, radius: 24 }}
            style={styles.back}
          >
            {/* Glyphs do not mirror: in the right-to-left layout back points right. */}
            <MaterialIcons name="arrow-forward" size={24} color={AppColors.text} />
          </Pressable>
        ) : null}
        {title ? (
          <AppText
            variant="headlineMedium"
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { marginStart: canGoBack ? 4 : 12 }]}
          >
            {title}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.page },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
