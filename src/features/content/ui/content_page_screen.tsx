/*
 * Loads one information page through the cached query for its slug and lays it out as title,
 * update date, intro and sections. The title passed in names the screen, while the heading inside
 * the scroll area comes from the server, so the two may differ. ContentPage.isEmpty chooses
 * between the body and the empty view.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
import { ContentPage } from '@/core/models/content_page';
import { QueryScreen } from '@/core/screens/query_screen';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { AppText } from '@/core/widgets/text/app_text';
import { PageSections } from '@/core/widgets/text/page_sections';

import { contentPageProvider } from '../providers/content_providers';
import { formatFullDate } from '@/core/full_date';

/** One administrator-written page by slug ("privacy", "terms"). */
export function ContentPageScreen({ slug, title }: { slug: string; title: string }) {
  // The container supplies the repository behind the query. The query key includes the slug, so
  // the pages are cached separately.
  const container = useAppContainer();
  return (
    <QueryScreen
      title={title}
      options={contentPageProvider(container, slug)}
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
    </QueryScreen>
  );
}

/**
 * The date and intro are left out when absent. An intro of '' passes the isEmpty check as content
 * but is falsy here, so such a page without sections shows its title, plus the date if there is
 * one.
 */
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
      <PageSections sections={page.sections} before={24} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: AppSpacing.lg, paddingBottom: AppSpacing.lg + 32 },
  title: { color: AppColors.text },
  gap4: { marginTop: AppSpacing.xs },
  gap16: { marginTop: AppSpacing.lg },
});
