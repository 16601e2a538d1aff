import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { PAGE_SIZE } from '@/core/network/paginated';
import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';
import { useAppContainer } from '@/core/state/app_container_context';
import { currentUser } from '@/features/auth/providers/auth_state';

const keys = queryKeys('notifications');

/** The paged list is `list({})`; the unread count sits beside it. */
export const notificationKeys = {
  ...keys,
  unreadCount: () => [...keys.root, 'unreadCount'] as const,
};

/**
 * The unread count of the signed-in account; 0 for anyone else, without a request. The account
 * is read when the count is computed, and a change of account computes it afresh
 * (`followAccount`). No timer: it reloads only when invalidated, and readers keep the last
 * count meanwhile.
 */
export function unreadNotificationsCountProvider(container: AppContainer) {
  return queryOptions({
    queryKey: notificationKeys.unreadCount(),
    queryFn: async ({ signal }) =>
      currentUser(container.authController.store.getState())
        ? (await container.notificationRepository.list(1, 1, signal)).unreadCount
        : 0,
    gcTime: 0,
    staleTime: Infinity,
  });
}

export function invalidateUnreadNotificationsCount(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() });
}

/** The last known unread count, or 0 while none is known yet. */
export function useUnreadNotificationsCount(): number {
  const { data } = useQuery(unreadNotificationsCountProvider(useAppContainer()));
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
