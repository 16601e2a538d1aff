import {
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/network/api_exception';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { ErrorStateView } from '@/core/widgets/lists/error_state';
import { ListSkeleton } from '@/core/widgets/lists/loading_skeleton';

type QueryViews<T> = {
  isEmpty: (data: T) => boolean;
  empty: ReactNode;
  children: (data: T) => ReactNode;
};

/**
 * A read-only screen of one shared value: the top bar with its fixed title over the value's
 * body. The error view's retry marks the value stale, which fetches it again.
 */
export function QueryScreen<T, K extends QueryKey>({
  title,
  options,
  ...views
}: QueryViews<T> & {
  title: string;
  options: UseQueryOptions<T, Error, T, K> & { queryKey: K };
}) {
  const queryClient = useQueryClient();
  const query = useQuery(options);
  return (
    <View style={styles.page}>
      <AppTopBar title={title} />
      <QueryBody
        query={query}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: options.queryKey })}
        {...views}
      />
    </View>
  );
}

/**
 * The body of a screen that shows one shared value: its content (or empty view) once there is
 * a result, the error view once it failed, the skeleton before the first answer.
 */
export function QueryBody<T>({
  query,
  onRetry,
  isEmpty,
  empty,
  children,
}: QueryViews<T> & { query: UseQueryResult<T>; onRetry: () => void }) {
  // A refetch of a value that never loaded puts the query back to "pending" and drops its
  // error; the error view stays on screen until the retry has its own answer.
  const [lastError, setLastError] = useState<{ error: unknown } | null>(null);
  if (query.status === 'error' && lastError?.error !== query.error) setLastError({ error: query.error });
  if (query.status === 'success' && lastError !== null) setLastError(null);

  if (query.status === 'success') {
    return <>{isEmpty(query.data) ? <View style={styles.state}>{empty}</View> : children(query.data)}</>;
  }
  const error = query.status === 'error' ? { error: query.error } : lastError;
  if (error) {
    return (
      <View style={styles.state}>
        <ErrorStateView message={errorMessage(error.error)} onRetry={onRetry} />
      </View>
    );
  }
  return <ListSkeleton count={6} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  state: { flex: 1, justifyContent: 'center', padding: AppSpacing.xl },
});
