/*
 * Runs `NotificationActions` with the real snack bar, shown by an `AppOverlayHost` that is
 * rendered before each test. The repository rejects with the error given to `actions`, so a test
 * covers either an unexpected error, which passes through to the caller, or a refusal, which the
 * action absorbs. The snack bar is judged by the text on screen, navigation and reloading by their
 * mocks.
 */
import { render } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { createQueryClient } from '@/core/state/query_client';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';
import { AppNotification } from '@/features/notifications/data/models/app_notification';
import { snackBarText } from '@/test_kit/screen_helpers';
import { createFakeNavigation } from '@/test_kit/test_container';

import { NotificationActions } from './notification_actions';

const unread = AppNotification.fromJson({ id: 'n1', title: 'عرض', route: '/notifications', is_read: false });

function actions(error: unknown) {
  const deps = {
    notificationRepository: {
      markRead: jest.fn(() => Promise.reject(error)),
      markAllRead: jest.fn(() => Promise.reject(error)),
    },
    queryClient: createQueryClient({ retry: false }),
    navigation: createFakeNavigation({ push: jest.fn() }),
  };
  // A new instance per call, so no action still running in one test can block the same action in
  // the next.
  return { deps, actions: new NotificationActions(deps), reload: jest.fn() };
}

// The host must be up before an action runs, since the snack bar's text is looked up in the
// rendered tree.
beforeEach(async () => {
  jest.clearAllMocks();
  // The snack bars show here.
  await render(<AppOverlayHost />);
});

describe('an error that is no refusal of the service passes on', () => {
  const bug = new TypeError('not a function');

  test('open: it reaches the caller and nothing opens', async () => {
    const { actions: a, deps, reload } = actions(bug);
    await expect(a.open(unread, reload)).rejects.toBe(bug);
    expect(deps.navigation.push).not.toHaveBeenCalled();
  });

  test('mark all read: it reaches the caller and no snack bar claims a refusal', async () => {
    const { actions: a, reload } = actions(bug);
    await expect(a.markAllRead(reload)).rejects.toBe(bug);
    // Null means no snack bar text is on screen: the error went to the caller only.
    expect(snackBarText()).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('a refusal is handled here', () => {
  const refusal = new ApiException('الخدمة مشغولة', { statusCode: 503 });

  test('open: the notification still opens', async () => {
    const { actions: a, deps, reload } = actions(refusal);
    await a.open(unread, reload);
    expect(deps.navigation.push).toHaveBeenCalledWith('/notifications');
    // In `open` the reload comes after `markRead` inside the same `try`, so a rejection skips it
    // while the push that follows still runs.
    expect(reload).not.toHaveBeenCalled();
  });

  test('mark all read: its message in a snack bar, the list unchanged', async () => {
    const { actions: a, reload } = actions(refusal);
    await a.markAllRead(reload);
    expect(snackBarText()).toBe('الخدمة مشغولة');
    expect(reload).not.toHaveBeenCalled();
  });
});
