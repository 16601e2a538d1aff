import type { QueryClient } from '@tanstack/react-query';

import { isApiException } from '@/core/network/api_exception';
import { parseInAppRoute } from '@/core/routing/in_app_route';
import type { AppNavigation } from '@/core/routing/navigation';
import { exclusive } from '@/core/state/exclusive';
import { useScreenController } from '@/core/state/use_screen_controller';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import type { AppNotification } from '@/features/notifications/data/models/app_notification';
import type { NotificationRepository } from '@/features/notifications/data/notification_repository';

import { invalidateUnreadNotificationsCount } from './notification_providers';

export type NotificationActionDeps = {
  readonly notificationRepository: Pick<NotificationRepository, 'markRead' | 'markAllRead'>;
  readonly queryClient: QueryClient;
  readonly navigation: AppNavigation;
};

/** Reloads the screen's list from page 1 (the list lives with the screen). */
export type ReloadList = () => void;

/**
 * The notifications screen's actions. Each runs once at a time: taps while one runs do nothing,
 * so a slow answer never sends a request per tap nor stacks a page per tap.
 */
export class NotificationActions {
  constructor(private readonly deps: NotificationActionDeps) {}

  /**
   * Marks an unread notification read (best effort: a refusal still opens it), then opens its
   * in-app path. Any other error passes on.
   */
  readonly open = exclusive(async (notification: AppNotification, reloadList: ReloadList) => {
    if (!notification.isRead) {
      try {
        await this.deps.notificationRepository.markRead(notification.id);
        void invalidateUnreadNotificationsCount(this.deps.queryClient);
        reloadList();
      } catch (error) {
        if (!isApiException(error)) throw error;
      }
    }
    // The route is outside input: only paths of the route table open.
    const route = parseInAppRoute(notification.route);
    if (route !== null) this.deps.navigation.push(route);
  });

  /** Pull-to-refresh brings the count up to date with the list. */
  refreshCount(): void {
    void invalidateUnreadNotificationsCount(this.deps.queryClient);
  }

  /** A refusal shows its message; any other error passes on. */
  readonly markAllRead = exclusive(async (reloadList: ReloadList) => {
    try {
      await this.deps.notificationRepository.markAllRead();
    } catch (error) {
      if (!isApiException(error)) throw error;
      showSnackBar(error.message);
      return;
    }
    void invalidateUnreadNotificationsCount(this.deps.queryClient);
    reloadList();
  });
}

export function useNotificationActions(): NotificationActions {
  return useScreenController((c) => new NotificationActions(c));
}
