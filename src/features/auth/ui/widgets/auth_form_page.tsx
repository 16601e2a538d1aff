import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { AppText } from '@/core/widgets/text/app_text';

/**
 * The frame of every sign-in step: plain top bar, then a scrolling column with 16 inset
 * that starts with the title and its lead text. With `fill` the column is at least the
 * screen's height, so a flexible space can pin the main button to the bottom.
 */
export function AuthFormPage({
  title,
  lead,
  fill = false,
  children,
}: {
  title: string;
  lead: string;
  fill?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <AppTopBar />
      <ScrollView
        contentContainerStyle={[styles.content, fill ? styles.fill : null]}
        keyboardShouldPersistTaps="handled"
      >
        <AppText variant="headlineMedium" accessibilityRole="header">
          {title}
        </AppText>
        <View style={styles.gap8} />
        <AppText variant="bodyMedium">{lead}</AppText>
        {children}
      </ScrollView>
    </View>
  );
}

/** Takes the free height of a `fill` page, pushing what follows to the bottom. */
export function BottomSpacer() {
  return <View style={styles.spacer} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: AppSpacing.lg },
  fill: { flexGrow: 1 },
  spacer: { flex: 1, minHeight: 24 },
  gap8: { height: 8 },
});
