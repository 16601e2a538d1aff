import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/network/api_exception';
import { ErrorStateView } from '@/core/widgets/error_state';
import { ListSkeleton } from '@/core/widgets/loading_skeleton';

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
}: {
  query: UseQueryResult<T>;
  onRetry: () => void;
  isEmpty: (data: T) => boolean;
  empty: ReactNode;
  children: (data: T) => ReactNode;
}) {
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
  state: { flex: 1, justifyContent: 'center', padding: 24 },
});
