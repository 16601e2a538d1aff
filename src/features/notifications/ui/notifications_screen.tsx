import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatShortDate } from '@/core/formatters';
import { errorMessage } from '@/core/network/api_exception';
import { PAGE_SIZE } from '@/core/network/paginated';
import { parseInAppRoute } from '@/core/routing/in_app_route';
import { useAppNavigation } from '@/core/routing/navigation';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { PagedList } from '@/core/widgets/lists/paged_list';
import { usePagedQuery, type PagedQuery } from '@/core/widgets/lists/use_paged_query';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { AppText } from '@/core/widgets/text/app_text';

import type { AppNotification } from '../data/models/app_notification';
import {
  invalidateUnreadNotificationsCount,
  notificationListKey,
  useUnreadNotificationsCount,
} from '../providers/notification_providers';

export function NotificationsScreen() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const unreadCount = useUnreadNotificationsCount();
  const repository = container.notificationRepository;

  const paged = usePagedQuery<AppNotification>({
    queryKey: notificationListKey,
    fetchPage: async (page) => (await repository.list(page, PAGE_SIZE)).page,
  });

  const invalidateCount = useCallback(
    () => void invalidateUnreadNotificationsCount(queryClient),
    [queryClient],
  );

  // Pull-to-refresh also brings the count up to date.
  const query: PagedQuery<AppNotification> = useMemo(
    () => ({
      ...paged,
      refresh: async () => {
        invalidateCount();
        await paged.refresh();
      },
    }),
    [paged, invalidateCount],
  );

  const open = async (notification: AppNotification) => {
    if (!notification.isRead) {
      try {
        await repository.markRead(notification.id);
        invalidateCount();
        void paged.refresh();
      } catch {
        // Marking read is best effort; the notification still opens.
      }
    }
    // The route is outside input: only paths of the route table open.
    const route = parseInAppRoute(notification.route);
    if (route !== null) navigation.push(route);
  };

  const markAllRead = async () => {
    try {
      await repository.markAllRead();
      invalidateCount();
      void paged.refresh();
    } catch (error) {
      showSnackBar(errorMessage(error));
    }
  };

  return (
    <View style={styles.page}>
      <AppTopBar
        title="الإشعارات"
        actions={
          <View style={styles.actions}>
            {unreadCount > 0 ? (
              <AppButton
                label="علّم الكل كمقروء"
                variant="text"
                fullWidth={false}
                onPress={() => void markAllRead()}
              />
            ) : null}
          </View>
        }
      />
      <PagedList
        query={query}
        keyExtractor={(n) => n.id}
        renderItem={(n) => <NotificationCard notification={n} onPress={() => void open(n)} />}
        rowGap={12}
        contentContainerStyle={styles.list}
        empty={
          <EmptyState
            icon="notifications-none"
            title="لا توجد إشعارات"
            message="سنبلغك هنا بكل جديد على طلباتك وموادك."
          />
        }
      />
    </View>
  );
}

function NotificationCard({ notification, onPress }: { notification: AppNotification; onPress: () => void }) {
  return (
    <AppCard onPress={onPress} accessibilityLabel={notification.title}>
      <View style={styles.row}>
        <View
          testID={notification.isRead ? 'notification-read' : 'notification-unread'}
          style={[styles.dot, { backgroundColor: notification.isRead ? 'transparent' : AppColors.accent }]}
        />
        <View style={styles.texts}>
          <AppText variant="strongBody">{notification.title}</AppText>
          <AppText variant="caption" style={styles.body}>
            {notification.body}
          </AppText>
          {notification.createdAt ? (
            <AppText variant="labelSmall" style={styles.date}>
              {formatShortDate(notification.createdAt)}
            </AppText>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  actions: { flexDirection: 'row', alignItems: 'center', marginEnd: AppSpacing.sm },
  list: { padding: AppSpacing.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: AppSpacing.sm, marginEnd: AppSpacing.md },
  texts: { flex: 1 },
  body: { marginTop: AppSpacing.xs },
  date: { marginTop: AppSpacing.sm },
});
