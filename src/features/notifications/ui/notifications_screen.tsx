import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatShortDate } from '@/core/formatters';
import { errorMessage } from '@/core/network/api_exception';
import { PAGE_SIZE } from '@/core/network/paginated';
import { useAppNavigation } from '@/core/routing/navigation';
import { parseInAppRoute } from '@/core/routing/in_app_route';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { EmptyState } from '@/core/widgets/empty_state';
import { PagedList } from '@/core/widgets/paged_list';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { usePagedQuery, type PagedQuery } from '@/core/widgets/use_paged_query';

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
    fetchPage: async (page, signal) => (await repository.list(page, PAGE_SIZE, signal)).page,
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

  const openNow = async (notification: AppNotification) => {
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

  // The cards hold one callback for good; it reads the newest screen state from here.
  const latestOpen = useRef(openNow);
  useLayoutEffect(() => {
    latestOpen.current = openNow;
  });
  const open = useCallback((n: AppNotification) => void latestOpen.current(n), []);
  const renderItem = useCallback(
    (n: AppNotification) => <NotificationCard notification={n} onOpen={open} />,
    [open],
  );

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
        keyExtractor={notificationKey}
        renderItem={renderItem}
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

const notificationKey = (n: AppNotification) => n.id;

const NotificationCard = memo(function NotificationCard({
  notification,
  onOpen,
}: {
  notification: AppNotification;
  onOpen: (notification: AppNotification) => void;
}) {
  return (
    <AppCard onPress={() => onOpen(notification)} accessibilityLabel={notification.title}>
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
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  actions: { flexDirection: 'row', alignItems: 'center', marginEnd: 8 },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 8, marginEnd: 12 },
  texts: { flex: 1 },
  body: { marginTop: 4 },
  date: { marginTop: 8 },
});
