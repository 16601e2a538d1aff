/*
 * Calls the notification and device endpoints of a test server and checks both the JSON answers
 * and the records left in the store. One server serves the whole suite, while the store is reset
 * and the buyer signs in again before each test, so a test may mark notifications read or register
 * a device without disturbing the next. The expected figures rest on the seed data, where the
 * buyer is user 1 and the supplier user 2.
 */
import { call, loginAs, makeServer } from '../test_support';

const BUYER = '0933000001';
const SUPPLIER = '0933000002';

describe('notifications', () => {
  const { app, ctx } = makeServer();
  let buyer: string;
  beforeEach(async () => {
    ctx.store.reset();
    buyer = await loginAs(app, BUYER);
  });
  afterAll(() => app.close());

  test('pages newest first with meta and the account’s unread count', async () => {
    const first = await call(app, 'GET', '/api/v1/notifications?page=1&per_page=20', { token: buyer });
    expect(first.status).toBe(200);
    expect(first.json.data).toHaveLength(20);
    // With 23 seeded notifications at 20 to a page, 23 / 20 rounds up to 2 pages and leaves 3 for
    // the second.
    expect(first.json.meta).toMatchObject({ current_page: 1, last_page: 2, total: 23 });
    expect(typeof first.json.data[0].id).toBe('string');
    const dates = first.json.data.map((n: { created_at: string }) => n.created_at);
    // Sorting a copy matters: an in-place sort would reorder `dates` too, and the comparison would
    // pass for whatever order the server sent.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Counted over the whole store rather than the page of 20, since the badge figure must include
    // unread items on page 2.
    const unread = ctx.store.data.notifications.filter((n) => n.user_id === 1 && !n.is_read).length;
    expect(first.json.unread_count).toBe(unread);

    const second = await call(app, 'GET', '/api/v1/notifications?page=2&per_page=20', { token: buyer });
    expect(second.json.data).toHaveLength(3);
  });

  test('marking one read, then all', async () => {
    const list = await call(app, 'GET', '/api/v1/notifications?per_page=50', { token: buyer });
    const target = list.json.data.find((n: { is_read: boolean }) => !n.is_read);
    const res = await call(app, 'PATCH', `/api/v1/notifications/${target.id}/read`, { token: buyer });
    expect(res.json.data).toMatchObject({ id: target.id, is_read: true });
    const after = await call(app, 'GET', '/api/v1/notifications?per_page=1', { token: buyer });
    expect(after.json.unread_count).toBe(list.json.unread_count - 1);

    // An empty JSON body, as some clients send on PATCH, is accepted.
    const all = await call(app, 'PATCH', '/api/v1/notifications/read-all', {
      token: buyer,
      headers: { 'content-type': 'application/json' },
    });
    expect(all.status).toBe(200);
    expect((await call(app, 'GET', '/api/v1/notifications', { token: buyer })).json.unread_count).toBe(0);
  });

  test('401 without a token; another account’s notification and an unknown id answer alike', async () => {
    expect((await call(app, 'GET', '/api/v1/notifications')).status).toBe(401);
    // This is the live store record, so the `is_read` check below would notice a write made by the
    // refused PATCH.
    const others = ctx.store.data.notifications.find((n) => n.user_id === 2)!;
    const foreign = await call(app, 'PATCH', `/api/v1/notifications/${others.id}/read`, { token: buyer });
    const unknown = await call(app, 'PATCH', '/api/v1/notifications/nope/read', { token: buyer });
    expect(foreign.status).toBe(404);
    expect(foreign.json).toEqual(unknown.json);
    expect(others.is_read).toBe(false);
  });

  test('a device registers as a guest and is claimed on sign-in', async () => {
    const guest = await call(app, 'POST', '/api/v1/devices/register', {
      body: { token: 'fcm-1', platform: 'android' },
    });
    expect(guest.status).toBe(200);
    expect(ctx.store.data.devices).toEqual([{ token: 'fcm-1', platform: 'android', user_id: null }]);
    const supplier = await loginAs(app, SUPPLIER);
    await call(app, 'POST', '/api/v1/devices/register', {
      token: supplier,
      body: { token: 'fcm-1', platform: 'android' },
    });
    // Comparing the whole array also proves that the second registration updated the entry instead
    // of adding another with the same token.
    expect(ctx.store.data.devices).toEqual([{ token: 'fcm-1', platform: 'android', user_id: 2 }]);

    const bad = await call(app, 'POST', '/api/v1/devices/register', {
      body: { token: '', platform: 'symbian' },
    });
    expect(bad.status).toBe(422);
    // The order counts here: the handler checks `token` before `platform`, and both errors must
    // arrive in one answer.
    expect(Object.keys(bad.json.errors)).toEqual(['token', 'platform']);
  });
});
