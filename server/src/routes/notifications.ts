/*
 * Lists an account's notifications, marks them read and keeps a register of device tokens. The
 * notification handlers require a signed-in user and touch just the records carrying that user's
 * id, changing them in place so that the next listing shows the new state. Device registration
 * also accepts guests and keeps one entry per token, writing only after the field checks have
 * passed.
 */
import { type RouteModule, optionalUser, requireUser } from '../context';
import { FieldCheck, bodyOf, notFound, paginate, trimmed } from '../http';
import type { NotificationRecord } from '../seed';

const PLATFORMS = ['android', 'ios', 'web'];
const TOKEN_MAX = 4096;

/**
 * Fields are picked by name so that the record's `user_id` stays out of the answer.
 */
function notificationJson(n: NotificationRecord): Record<string, unknown> {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    body: n.body,
    route: n.route,
    is_read: n.is_read,
    created_at: n.created_at,
  };
}

export const notificationRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;

  // `filter` returns a new array, so the sort leaves the store's own order alone. Equal times fall
  // back to the id, which keeps page boundaries stable; ids compare as text, so '9' comes before
  // '10' in this descending order.
  const mine = (userId: number) =>
    store.data.notifications
      .filter((n) => n.user_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id));

  api.get('/notifications', async (request) => {
    const user = requireUser(ctx, request);
    const list = mine(user.id);
    const page = paginate(list, request.query);
    // `data` must follow the spread to replace the raw records, and the unread count uses the full
    // list, not the page.
    return {
      ...page,
      data: page.data.map(notificationJson),
      unread_count: list.filter((n) => !n.is_read).length,
    };
  });

  api.patch('/notifications/read-all', async (request) => {
    const user = requireUser(ctx, request);
    for (const n of store.data.notifications) if (n.user_id === user.id) n.is_read = true;
    return { message: 'علّمنا كل الإشعارات كمقروءة.', unread_count: 0 };
  });

  api.patch<{ Params: { id: string } }>('/notifications/:id/read', async (request) => {
    const user = requireUser(ctx, request);
    // Another account's notification answers as a missing one: its id tells nothing.
    const n = store.data.notifications.find(
      (item) => item.id === request.params.id && item.user_id === user.id,
    );
    if (!n) throw notFound('الإشعار غير موجود.');
    n.is_read = true;
    return { data: notificationJson(n) };
  });

  // A device may register before anyone signs in; the token then has no owner until it does.
  api.post('/devices/register', async (request) => {
    const user = optionalUser(ctx, request);
    const body = bodyOf(request.body);
    const token = trimmed(body.token);
    const platform = trimmed(body.platform);
    const check = new FieldCheck();
    if (!token) check.add('token', 'رمز الجهاز مطلوب.');
    else if (token.length > TOKEN_MAX) check.add('token', 'رمز الجهاز غير صالح.');
    if (!platform || !PLATFORMS.includes(platform)) check.add('platform', 'نوع المنصة غير مدعوم.');
    check.throwIfAny();
    // The latest registration decides the owner: a signed-in call claims the token, and a guest
    // call sets it back to null.
    const owner = user?.id ?? null;
    const existing = store.data.devices.find((d) => d.token === token);
    if (existing) {
      existing.platform = platform!;
      existing.user_id = owner;
    } else {
      store.data.devices.push({ token: token!, platform: platform!, user_id: owner });
    }
    return { message: 'سجّلنا جهازك لاستقبال الإشعارات.' };
  });
};
