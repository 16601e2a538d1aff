import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage, isApiException } from '@/core/network/api_exception';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { ErrorStateView } from '@/core/widgets/lists/error_state';

/**
 * A details page whose record did not load: a record the service no longer has (404) gets its
 * not-found texts and no retry, any other failure its message and a retry.
 */
export function DetailsErrorPage({
  error,
  notFoundTitle,
  notFoundMessage,
  onRetry,
}: {
  error: unknown;
  notFoundTitle: string;
  notFoundMessage: string;
  onRetry: () => void;
}) {
  const notFound = isApiException(error) && error.statusCode === 404;
  return (
    <View style={styles.page}>
      <AppTopBar />
      <View style={styles.state}>
        {notFound ? (
          <EmptyState icon="search-off" title={notFoundTitle} message={notFoundMessage} />
        ) : (
          <ErrorStateView message={errorMessage(error)} onRetry={onRetry} />
        )}
      </View>
    </View>
  );
}

/** A details page still loading: the top bar over the page's own skeleton. */
export function DetailsLoadingPage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <AppTopBar />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  state: { flex: 1, justifyContent: 'center', padding: AppSpacing.xl },
});
