/*
 * Runs `NotificationActions` without rendering anything, against a repository whose two methods
 * reject with an error the test chooses. The first group passes a plain `TypeError`, which must
 * come out of the action; the second passes an `ApiException`, which the action must deal with
 * itself. What happened is read from the mocked navigation, the mocked snack bar and the `reload`
 * callback.
 */
import { ApiException } from '@/core/network/api_exception';
import { createQueryClient } from '@/core/state/query_client';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { AppNotification } from '@/features/notifications/data/models/app_notification';

import { NotificationActions } from './notification_actions';

// Jest lifts this call above the imports, so the actions module gets the mock too.
jest.mock('@/core/widgets/overlays/snack_bar', () => ({ showSnackBar: jest.fn() }));

/**
 * It has to be unread: `open` skips `markRead` for a read notification, and the rejection would
 * never occur.
 */
const unread = AppNotification.fromJson({ id: 'n1', title: 'عرض', route: '/notifications', is_read: false });

function actions(error: unknown) {
  const deps = {
    notificationRepository: {
      markRead: jest.fn(() => Promise.reject(error)),
      markAllRead: jest.fn(() => Promise.reject(error)),
    },
    queryClient: createQueryClient({ retry: false }),
    navigation: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  };
  return { deps, actions: new NotificationActions(deps), reload: jest.fn() };
}

// The `showSnackBar` mock is shared by the whole file, so its calls must be cleared before a later
// "not called" check.
beforeEach(() => jest.clearAllMocks());

describe('an error that is no refusal of the service passes on', () => {
  const bug = new TypeError('not a function');

  test('open: it reaches the caller and nothing opens', async () => {
    const { actions: a, deps, reload } = actions(bug);
    // `toBe` demands the very same error object, not a wrapped copy.
    await expect(a.open(unread, reload)).rejects.toBe(bug);
    expect(deps.navigation.push).not.toHaveBeenCalled();
  });

  test('mark all read: it reaches the caller and no snack bar claims a refusal', async () => {
    const { actions: a, reload } = actions(bug);
    await expect(a.markAllRead(reload)).rejects.toBe(bug);
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('a refusal is handled here', () => {
  const refusal = new ApiException('الخدمة مشغولة', { statusCode: 503 });

  test('open: the notification still opens', async () => {
    const { actions: a, deps, reload } = actions(refusal);
    await a.open(unread, reload);
    expect(deps.navigation.push).toHaveBeenCalledWith('/notifications');
    expect(reload).not.toHaveBeenCalled();
  });

  test('mark all read: its message in a snack bar, the list unchanged', async () => {
    const { actions: a, reload } = actions(refusal);
    await a.markAllRead(reload);
    expect(showSnackBar).toHaveBeenCalledWith('الخدمة مشغولة');
    expect(reload).not.toHaveBeenCalled();
  });
});
