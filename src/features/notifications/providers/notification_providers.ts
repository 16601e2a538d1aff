import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container';
import { useAppContainer } from '@/core/state/app_container_context';
import { currentUser, type AuthState } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';

const unreadCountRoot = ['notifications', 'unreadCount'] as const;

export const notificationListKey = ['notifications', 'list'] as const;

/**
 * The unread count of the signed-in account; 0 for anyone else, without a request.
 * Keyed by the account, so signing in or out computes it afresh. No timer: it reloads
 * only when invalidated, and readers keep the last count meanwhile.
 */
export function unreadNotificationsCountProvider(container: AppContainer, auth: AuthState) {
  const user = currentUser(auth);
  return queryOptions({
    queryKey: [...unreadCountRoot, user ? user.id : 'guest'] as const,
    queryFn: async ({ signal }) =>
      user ? (await container.notificationRepository.list(1, 1, signal)).unreadCount : 0,
    initialData: user ? undefined : 0,
    gcTime: 0,
    staleTime: Infinity,
  });
}

export function invalidateUnreadNotificationsCount(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: unreadCountRoot });
}

/** The last known unread count, or 0 while none is known yet. */
export function useUnreadNotificationsCount(): number {
  const container = useAppContainer();
  const auth = useAuthState();
  const { data } = useQuery(unreadNotificationsCountProvider(container, auth));
  return data ?? 0;
}
