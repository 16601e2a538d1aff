import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/app_text';
import { EmptyState } from '@/core/widgets/empty_state';
import { ScreenTopBar } from '@/features/shell/ui/widgets/screen_top_bar';

import { ContentPage } from '../data/models/content_page';
import { contentKeys, contentPageProvider } from '../providers/content_providers';
import { formatFullDate } from './widgets/full_date';
import { QueryBody } from './widgets/query_body';

/** One administrator-written page by slug ("privacy", "terms"). */
export function ContentPageScreen({ slug, title }: { slug: string; title: string }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const query = useQuery(contentPageProvider(container, slug));
  return (
    <View style={styles.page}>
      <ScreenTopBar title={title} />
      <QueryBody
        query={query}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: contentKeys.page(slug) })}
        isEmpty={ContentPage.isEmpty}
        empty={
          <EmptyState
            icon="description"
            title="لا محتوى بعد"
            message="لم تُضِف الإدارة محتوى هذه الصفحة بعد. عد لاحقاً."
          />
        }
      >
        {(page) => <PageBody page={page} />}
      </QueryBody>
    </View>
  );
}

function PageBody({ page }: { page: ContentPage }) {
  const l10n = useL10n();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <AppText variant="headlineMedium" style={styles.title}>
        {page.title}
      </AppText>
      {page.updatedAt ? (
        <AppText variant="caption" style={styles.gap4}>
          {l10n.contentUpdatedAt(formatFullDate(page.updatedAt))}
        </AppText>
      ) : null}
      {page.intro ? (
        <AppText variant="body" style={styles.gap16}>
          {page.intro}
        </AppText>
      ) : null}
      {page.sections.map((section, i) => (
        <View key={i} style={styles.gap24}>
          {section.title ? (
            <AppText variant="strongBody" style={styles.sectionTitle}>
              {section.title}
            </AppText>
          ) : null}
          <AppText variant="body">{section.body}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  scroll: { padding: 16, paddingBottom: 16 + 32 },
  title: { color: AppColors.text },
  gap4: { marginTop: 4 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  sectionTitle: { marginBottom: 8 },
});
