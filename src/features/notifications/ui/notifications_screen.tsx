/*
 * Shows the account's notifications as a paged list, with a mark-all-read button in the top bar
 * while the unread count is above zero. The list comes from `usePagedQuery`; opening, marking and
 * recounting go through the notification actions, which get a callback that reloads the list. An
 * action that rejects ends in one generic snack bar. The row callbacks keep their identity between
 * renders so that the memoised cards can skip work, and a ref rewritten after each commit leads
 * them to the current list.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatShortDate } from '@/core/formatters';
import { GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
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
import { notificationListProvider, useUnreadNotificationsCount } from '../providers/notification_providers';
import { useNotificationActions } from '../providers/notification_actions';

// What the actions pass on is no refusal of the service: the screen stays and says it failed.
function showUnexpected(): void {
  showSnackBar(GENERIC_ERROR_MESSAGE);
}

export function NotificationsScreen() {
  const container = useAppContainer();
  const actions = useNotificationActions();
  const unreadCount = useUnreadNotificationsCount();

  const paged = usePagedQuery<AppNotification>(notificationListProvider(container));

  // Pull-to-refresh also brings the count up to date.
  const query: PagedQuery<AppNotification> = useMemo(
    () => ({
      ...paged,
      // Nothing here waits for the count: the promise settles with the list's reload alone.
      refresh: async () => {
        actions.refreshCount();
        await paged.refresh();
      },
    }),
    [paged, actions],
  );

  // The cards hold one callback for good; it reads the newest list from here.
  const latestPaged = useRef(paged);
  // Without a dependency list this runs after every commit, before the screen can be pressed
  // again. Writing the ref here and not during render keeps a render that React throws away from
  // leaving its list behind.
  useLayoutEffect(() => {
    latestPaged.current = paged;
  });
  // The empty dependency list is sound because the ref object never changes. This reloads `paged`
  // and not `query`, so it does not ask for the unread count again.
  const reloadList = useCallback(() => void latestPaged.current.refresh(), []);
  // Changes only when `actions` does. If it were rebuilt on each render, `renderItem` and each
  // card's `onOpen` would change too and the memo would save nothing.
  const open = useCallback(
    (n: AppNotification) => void actions.open(n, reloadList).catch(showUnexpected),
    [actions, reloadList],
  );
  const renderItem = useCallback(
    (n: AppNotification) => <NotificationCard notification={n} onOpen={open} />,
    [open],
  );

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
                onPress={() => void actions.markAllRead(reloadList).catch(showUnexpected)}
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

/**
 * Kept outside the component so that its identity is fixed. It may stand below the screen because
 * it is read only on render, after the module has loaded.
 */
const notificationKey = (n: AppNotification) => n.id;

/**
 * The memo compares props by identity, so a card redraws only for a new notification object or a
 * new `onOpen`. A changed read state must therefore arrive as a new object; mutating the old one
 * would leave the dot as it was.
 */
const NotificationCard = memo(function NotificationCard({
  notification,
  onOpen,
}: {
  notification: AppNotification;
  onOpen: (notification: AppNotification) => void;
}) {
  // A read notification keeps its dot, drawn transparent, so the texts of read and unread cards
  // start in the same column.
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
  actions: { flexDirection: 'row', alignItems: 'center', marginEnd: AppSpacing.sm },
  list: { padding: AppSpacing.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: AppSpacing.sm, marginEnd: AppSpacing.md },
  texts: { flex: 1 },
  body: { marginTop: AppSpacing.xs },
  date: { marginTop: AppSpacing.sm },
});
