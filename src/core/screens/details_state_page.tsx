import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorMessage, isApiException } from '@/core/network/api_exception';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { ErrorStateView } from '@/core/widgets/lists/error_state';

/** What a record page says when the service no longer has the record (404). */
export type NotFoundTexts = { readonly title: string; readonly message: string };

/**
 * The page of one record that is not shown (yet): the top bar, with the page's title if it has
 * one, over the loading view (the page's skeleton, or a centred spinner), or once the load
 * failed over the error view with a retry. A page with `notFound` texts shows them for a
 * record the service no longer has, without a retry. Details pages, edit forms and the
 * quotation page all show their record's states through it.
 */
export function RecordStatePage({
  title,
  failure,
  notFound,
  onRetry,
  skeleton,
}: {
  title?: string;
  /** The failed load; none while the record loads. */
  failure?: { readonly error: unknown };
  notFound?: NotFoundTexts;
  onRetry: () => void;
  /** Drawn under the bar while loading, instead of the spinner. */
  skeleton?: ReactNode;
}) {
  const missing = failure !== undefined && notFound !== undefined && isNotFound(failure.error);
  let body: ReactNode;
  if (failure === undefined) {
    body = skeleton ?? (
      <View style={styles.state}>
        <ActivityIndicator size="large" color={AppColors.accent} testID="record-loading" />
      </View>
    );
  } else {
    body = (
      <View style={styles.state}>
        {missing ? (
          <EmptyState icon="search-off" title={notFound.title} message={notFound.message} />
        ) : (
          <ErrorStateView message={errorMessage(failure.error)} onRetry={onRetry} />
        )}
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <AppTopBar title={title} />
      {body}
    </View>
  );
}

const isNotFound = (error: unknown) => isApiException(error) && error.statusCode === 404;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  state: { flex: 1, justifyContent: 'center', padding: AppSpacing.xl },
});
