/*
 * Checks how notifications are read from and written to JSON, and which requests the repository
 * sends for them. The decoding tests pass raw maps to `AppNotification.fromJson` and compare the
 * model, its defaults and its failures. The repository tests take a new container from `setup`,
 * script its fake API, call one or two methods and then look at the returned value or the recorded
 * calls.
 */
import { DecodeError } from '@/core/models/decode';
import { createTestContainer } from '@/test_kit/test_container';

import { AppNotification } from './models/app_notification';

const full = {
  id: 'n-1',
  type: 'rfq_offer',
  title: 'عرض جديد',
  body: 'وصلك عرض',
  route: '/rfqs/3',
  is_read: true,
  created_at: '2024-05-02T08:00:00Z',
};

describe('AppNotification', () => {
  test('reads every field and writes the same keys back in order', () => {
    const n = AppNotification.fromJson(full);
    expect(n).toEqual({
      id: 'n-1',
      type: 'rfq_offer',
      title: 'عرض جديد',
      body: 'وصلك عرض',
      route: '/rfqs/3',
      isRead: true,
      createdAt: new Date(Date.UTC(2024, 4, 2, 8)),
    });
    const json = AppNotification.toJson(n);
    // `toEqual` ignores the key order of objects, so the keys are compared as an array, where
    // order counts.
    expect(Object.keys(json)).toEqual(['id', 'type', 'title', 'body', 'route', 'is_read', 'created_at']);
    expect(AppNotification.fromJson(json)).toEqual(n);
  });

  test('missing keys take their defaults', () => {
    // A null `type` falls back just as a missing one would. `toEqual` treats an undefined property
    // like an absent one, so the model may leave out `route` and `createdAt`.
    expect(AppNotification.fromJson({ id: 'x', type: null })).toEqual({
      id: 'x',
      type: 'general',
      title: '',
      body: '',
      route: undefined,
      isRead: false,
      createdAt: undefined,
    });
  });

  test.each([
    ['a numeric id', { id: 5 }],
    ['no id', { title: 't' }],
    ['a date that is no ISO text', { id: 'x', created_at: '2/5/2024' }],
  ])('%s fails to decode', (_name, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(DecodeError);
  });
});

describe('NotificationRepository', () => {
  function setup() {
    const c = createTestContainer();
    return { repo: c.notificationRepository, api: c.fakeApi };
  }

  test('list(page, perPage) sends both and reads the page with the top-level unread count', async () => {
    const { repo, api } = setup();
    // `unread_count` sits beside `meta`, not inside it.
    api.on('GET', '/notifications', {
      data: [full],
      meta: { current_page: 2, last_page: 3, total: 41 },
      unread_count: 4.0,
    });
    const result = await repo.list(2, 20);
    expect(api.calls[0]).toEqual(expect.objectContaining({ query: { page: 2, per_page: 20 } }));
    expect(result.unreadCount).toBe(4);
    expect(result.page.data.map((n) => n.id)).toEqual(['n-1']);
    expect(result.page.currentPage).toBe(2);
  });

  test('a missing unread_count reads as 0', async () => {
    const { repo, api } = setup();
    api.on('GET', '/notifications', { data: [], unread_count: null });
    expect((await repo.list(1, 1)).unreadCount).toBe(0);
  });

  test('markRead keeps the id inside one path segment', async () => {
    const { repo, api } = setup();
    api.handler = () => ({});
    // Unescaped, this id would add path segments and start a query string. Escaped, "/" becomes
    // %2F, "?" becomes %3F and "=" becomes %3D, while the dots stay.
    await repo.markRead('a/../b?x=1');
    await repo.markRead('plain-7');
    expect(api.calls.map((c) => [c.method, c.path])).toEqual([
      ['PATCH', '/notifications/a%2F..%2Fb%3Fx%3D1/read'],
      ['PATCH', '/notifications/plain-7/read'],
    ]);
  });

  test('markAllRead and registerDevice send what the service expects', async () => {
    const { repo, api } = setup();
    api.handler = () => ({});
    await repo.markAllRead();
    await repo.registerDevice('tok');
    expect(api.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PATCH', '/notifications/read-all', undefined],
      ['POST', '/devices/register', { token: 'tok', platform: 'android' }],
    ]);
  });
});
