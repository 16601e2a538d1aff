import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { PAGE_SIZE } from '@/core/network/paginated';
import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';
import { useAppContainer } from '@/core/state/app_container_context';
import { currentUser, type AuthState } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';

const keys = queryKeys('notifications');

/** The paged list is `list({})`; the unread count of each account sits beside it. */
export const notificationKeys = {
  ...keys,
  unreadCounts: () => [...keys.root, 'unreadCount'] as const,
  unreadCount: (account: number | 'guest') => [...keys.root, 'unreadCount', account] as const,
};

/**
 * The unread count of the signed-in account; 0 for anyone else, without a request.
 * Keyed by the account, so signing in or out computes it afresh. No timer: it reloads
 * only when invalidated, and readers keep the last count meanwhile.
 */
export function unreadNotificationsCountProvider(container: AppContainer, auth: AuthState) {
  const user = currentUser(auth);
  return queryOptions({
    queryKey: notificationKeys.unreadCount(user ? user.id : 'guest'),
    queryFn: async ({ signal }) =>
      user ? (await container.notificationRepository.list(1, 1, signal)).unreadCount : 0,
    initialData: user ? undefined : 0,
    gcTime: 0,
    staleTime: Infinity,
  });
}

export function invalidateUnreadNotificationsCount(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCounts() });
}

/** The last known unread count, or 0 while none is known yet. */
export function useUnreadNotificationsCount(): number {
  const container = useAppContainer();
  const auth = useAuthState();
  const { data } = useQuery(unreadNotificationsCountProvider(container, auth));
  return data ?? 0;
}

/** The screen's paged list of notifications, 20 a page. */
export function notificationListProvider(container: Pick<AppContainer, 'notificationRepository'>) {
  return {
    queryKey: notificationKeys.list({}),
    fetchPage: async (page: number, signal?: AbortSignal) =>
      (await container.notificationRepository.list(page, PAGE_SIZE, signal)).page,
  };
}
