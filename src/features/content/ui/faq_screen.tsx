/*
 * Shows the frequently asked questions as a scrolling column of cards that open and close by tap.
 * The screen takes its query options from faqsProvider and hands them to QueryScreen, along with
 * an empty view and a function that draws the loaded items. The empty view and the loaded list
 * both offer a button to the contact page. Which tiles are open is kept inside the tiles, so the
 * screen itself holds no state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { QueryScreen } from '@/core/screens/query_screen';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { AppText } from '@/core/widgets/text/app_text';

import type { FaqItem } from '../data/models/faq_item';
import { faqsProvider } from '../providers/content_providers';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

/**
 * faqsProvider builds new options on each render but under the same key, so they keep pointing at
 * one cached list. The tiles sit in a plain ScrollView, which keeps them mounted, so an opened one
 * stays open while scrolled out of view. Item ids serve as React keys and must be unique within
 * the answer.
 */
export function FaqScreen() {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const openContact = () => navigation.push(Paths.contact);
  return (
    <QueryScreen
      title="الأسئلة الشائعة"
      options={faqsProvider(container)}
      isEmpty={(items) => items.length === 0}
      empty={
        <EmptyState
          icon="help-outline"
          title="لا أسئلة بعد"
          message="لم تُضِف الإدارة أسئلة شائعة بعد. راسلنا وسنجيبك."
          actionLabel="تواصل معنا"
          onAction={openContact}
        />
      }
    >
      {(items) => (
        <ScrollView contentContainerStyle={styles.scroll}>
          {items.map((item) => (
            <FaqTile key={item.id} item={item} />
          ))}
          <View style={styles.more}>
            <AppButton
              label="لم تجد جوابك؟ تواصل معنا"
              variant="text"
              fullWidth={false}
              onPress={openContact}
            />
          </View>
        </ScrollView>
      )}
    </QueryScreen>
  );
}

// Each tile opens on its own; a new screen starts with all of them closed.
function FaqTile({ item }: { item: FaqItem }) {
  // Lost when the tile unmounts. The updater form used on press flips the latest value even if two
  // presses land before a render.
  const [open, setOpen] = useState(false);
  return (
    <AppCard padding={0} style={styles.tile}>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={item.question}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((v) => !v)}
        android_ripple={{ color: AppRipple.surface }}
        style={styles.question}
      >
        <AppText variant="strongBody" style={styles.questionText}>
          {item.question}
        </AppText>
        <AppIcon
          name={open ? 'expand-less' : 'expand-more'}
          size={24}
          color={open ? AppColors.accent : AppColors.muted}
        />
      </AppPressable>
      {open ? (
        <AppText variant="body" style={styles.answer}>
          {item.answer}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/**
 * The card gets no padding so that the pressable row reaches its edges; question and answer carry
 * the insets instead. minHeight lets a long question wrap and grow the row, and flex: 1 leaves the
 * icon its place at the end.
 */
const styles = StyleSheet.create({
  scroll: { padding: AppSpacing.lg },
  tile: { marginBottom: AppSpacing.md },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
  },
  questionText: { flex: 1, marginEnd: AppSpacing.lg },
  answer: { paddingHorizontal: AppSpacing.lg, paddingBottom: AppSpacing.lg },
  more: { marginTop: AppSpacing.sm, marginBottom: AppSpacing.xl, alignItems: 'center' },
});
