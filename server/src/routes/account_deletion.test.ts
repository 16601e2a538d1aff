/*
 * Checks that deleting an account over the API also removes what hangs on it, judged by HTTP
 * answers and by looking straight into the store and the upload folder. Each describe block has
 * one server for its tests, so what one test deletes stays deleted for the next; the upload test
 * builds its own. The usual path is to sign in, note the state that a later comparison needs,
 * delete, then look again, often through another account. Most expectations name fixed record ids,
 * so changing the seed data can break them.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { drawStone } from '../seed_images';
import { DEMO_PASSWORD, call, callForm, loginAs, makeServer, originOf } from '../test_support';

/**
 * The assertions tie these phones to ids: the buyer is user 1 and the supplier user 2.
 */
const BUYER = '0933000001';
const SUPPLIER = '0933000002';
const WORKER = '0933000004';
const photo = { name: 'images[]', type: 'image/png', bytes: drawStone(4, 3, 1, 0) };
/**
 * Kept as pairs because both callForm and the hand-built multipart body in the last test use them.
 */
const materialFields: [string, string][] = [
  ['name', 'رخام للحذف'],
  ['category_id', '2'],
  ['city_id', '1'],
  ['price', '1000'],
];

/**
 * The token picks the account, but the route also wants the password and answers 422 without it.
 */
const remove = (app: Parameters<typeof call>[0], token: string) =>
  call(app, 'DELETE', '/api/v1/auth/me', { token, body: { password: DEMO_PASSWORD } });
const ids = (res: { json: { data: { id: number }[] } }) => res.json.data.map((x) => x.id);

describe('a deleted seller', () => {
  const { app, ctx } = makeServer();
  afterAll(() => app.close());

  test('takes his listings, photos, offers, requests and registrations; buyers’ requests stay theirs', async () => {
    const seller = await loginAs(app, SUPPLIER);
    const buyer = await loginAs(app, BUYER);
    const created = await callForm(app, '/api/v1/materials', {
      token: seller,
      fields: materialFields,
      files: [photo],
    });
    expect(created.status).toBe(201);
    // The image address starts with /uploads/; the rest is the path inside the upload folder. It
    // is worked out now, while the listing still exists.
    const file = join(ctx.uploads.dir, created.json.data.images[0].original.replace('/uploads/', ''));
    // Without this check, the file being absent after the deletion would prove nothing.
    expect(existsSync(file)).toBe(true);
    await call(app, 'POST', '/api/v1/devices/register', {
      token: seller,
      body: { token: 'fcm-s', platform: 'android' },
    });
    // Taken before the deletion, since its id is still needed once the listing has left the store.
    const listed = ctx.store.data.materials.find((m) => m.user_id === 2 && m.status === 'published')!;
    await call(app, 'POST', '/api/v1/favorites/toggle', {
      token: buyer,
      body: { type: 'material', id: listed.id },
    });
    // Counted after the setup calls and just before the deletion, as the upper bound for the
    // comparison at the end.
    const buyerNotes = ctx.store.data.notifications.filter((n) => n.user_id === 1).length;

    expect((await remove(app, seller)).status).toBe(200);

    // The route calls removePhotos before it answers, so the file has to be gone as soon as the
    // 200 arrives.
    expect(existsSync(file)).toBe(false);
    expect((await call(app, 'GET', '/api/v1/suppliers/2')).status).toBe(404);
    expect((await call(app, 'GET', `/api/v1/materials/${listed.id}`)).status).toBe(404);
    expect((await call(app, 'GET', '/api/v1/materials?filter[supplier_id]=2')).json.data).toEqual([]);
    // Asks for 100 entries instead of the default 20, because a leftover on a second page would
    // slip past a not-contained check.
    expect(ids(await call(app, 'GET', '/api/v1/favorites?per_page=100', { token: buyer }))).not.toContain(
      listed.id,
    );
    // His pending offer is gone from the buyer's comparison and cannot be accepted.
    const compared = await call(app, 'GET', '/api/v1/rfqs/3', { token: buyer });
    // toEqual compares order too, so exactly offers 3 and 4 must remain, and the count must agree
    // with them.
    expect(compared.json.data.offers.map((o: { id: number }) => o.id)).toEqual([3, 4]);
    expect(compared.json.data.offers_count).toBe(2);
    expect((await call(app, 'PATCH', '/api/v1/offers/5/accept', { token: buyer })).status).toBe(404);
    // The request his offer closed stays closed, without the offer.
    const closed = await call(app, 'GET', '/api/v1/rfqs/4', { token: buyer });
    expect(closed.json.data).toMatchObject({ status: 'accepted', is_open: false });
    expect(closed.json.data.offers.map((o: { id: number }) => o.id)).not.toContain(6);
    // His own requests took every offer on them; other sellers' incoming lists lose them.
    const other = await loginAs(app, '0933000003');
    const incoming = await call(app, 'GET', '/api/v1/rfqs?filter[box]=incoming&per_page=100', {
      token: other,
    });
    expect(ids(incoming).some((id) => [10, 11, 12, 13].includes(id))).toBe(false);
    expect(ctx.store.data.rfqOffers.some((o) => o.user_id === 2 || [10, 11, 12, 13].includes(o.rfq_id))).toBe(
      false,
    );
    // Requests of other people must not keep him as a recipient either.
    expect(ctx.store.data.rfqs.some((r) => r.recipient_ids.includes(2))).toBe(false);
    expect(ctx.store.data.supplyRequests.some((s) => s.user_id === 2)).toBe(false);
    expect(ctx.store.data.devices.some((d) => d.token === 'fcm-s')).toBe(false);
    expect(ctx.store.data.notifications.some((n) => n.user_id === 2)).toBe(false);
    // The buyer's notifications that opened the seller's listing go; the rest stay.
    const kept = ctx.store.data.notifications.filter((n) => n.user_id === 1);
    expect(kept.some((n) => n.route === '/materials/1')).toBe(false);
    // With the next line this sets 0 < kept < before, which catches a deletion that wipes all the
    // buyer's notifications as well as one that removes none.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(buyerNotes);
    // The token was issued before the deletion and must no longer lead to an account.
    expect((await call(app, 'GET', '/api/v1/auth/me', { token: seller })).status).toBe(401);
  });
});

describe('a deleted buyer', () => {
  const { app, ctx } = makeServer();
  afterAll(() => app.close());

  test('takes his requests (no longer incoming, no more offers), supply requests and reviews', async () => {
    const buyer = await loginAs(app, BUYER);
    const seller = await loginAs(app, SUPPLIER);
    // A function, so that each call fetches the workshop's current figures.
    const shop = async () => (await call(app, 'GET', '/api/v1/workshops/2')).json.data;
    const before = await shop();
    // Shows that his review is there at the start; otherwise the count falling by one could not be
    // put down to it.
    expect(before.reviews.some((r: { author_name: string }) => r.author_name === 'سامر الحلبي')).toBe(true);

    expect((await remove(app, buyer)).status).toBe(200);

    const incoming = await call(app, 'GET', '/api/v1/rfqs?filter[box]=incoming&per_page=100', {
      token: seller,
    });
    // Requests 1 to 7 must vanish from the seller's list, while 8 and 9 must survive.
    expect(ids(incoming).filter((id) => id <= 7)).toEqual([]);
    expect(ids(incoming)).toEqual(expect.arrayContaining([8, 9]));
    // A filled-in offer, so that the 404 speaks of the missing request and not of a missing field.
    const offer = { price: 5, currency_id: 1, available_quantity: 5, prep_days: 1 };
    const late = await call(app, 'POST', '/api/v1/rfqs/1/offers', { token: seller, body: offer });
    expect(late.status).toBe(404);
    expect((await call(app, 'PATCH', '/api/v1/offers/1/withdraw', { token: seller })).status).toBe(404);
    // The workshop's figures are worked out again without his review.
    const after = await shop();
    expect(after.rating_count).toBe(before.rating_count - 1);
    // The review has to go completely, not stay behind with its author blanked.
    expect(after.reviews.some((r: { author_name: string | null }) => r.author_name === null)).toBe(false);
    expect(ctx.store.data.supplyRequests.some((s) => s.user_id === 1)).toBe(false);
    expect(ctx.store.data.favorites.some((f) => f.user_id === 1)).toBe(false);
    // The seller's notification about the removed request goes with it.
    expect(ctx.store.data.notifications.some((n) => n.route === '/rfqs/1')).toBe(false);
  });

  test('a worker account takes its profile, its gallery and the reviews on it', async () => {
    const token = await loginAs(app, WORKER);
    // Read before the deletion, because afterwards the phone no longer leads to a record.
    const workerId = ctx.store.userByPhone(WORKER)!.worker_id!;
    expect((await remove(app, token)).status).toBe(200);
    expect((await call(app, 'GET', `/api/v1/workers/${workerId}`)).status).toBe(404);
    // The type is compared as well, since target_id alone does not say what kind of record was
    // reviewed.
    expect(ctx.store.data.reviews.some((r) => r.type === 'worker' && r.target_id === workerId)).toBe(false);
  });
});

test('an account deleted while its photos upload gets no listing and leaves no file', async () => {
  const { app, ctx } = makeServer();
  try {
    const seller = await loginAs(app, SUPPLIER);
    const boundary = 'talfin-slow-form';
    // Everything up to the first byte of the photo; the closing boundary is held back, so the
    // server cannot take the form as complete.
    const head = [
      ...materialFields.map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
      `--${boundary}\r\nContent-Disposition: form-data; name="images[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ].join('');
    let finish!: () => void;
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(new TextEncoder().encode(head));
        controller.enqueue(new Uint8Array(photo.bytes));
        // Holds the stream open after the photo bytes until the test calls finish().
        await new Promise<void>((resolve) => (finish = resolve));
        controller.enqueue(new TextEncoder().encode(`\r\n--${boundary}--\r\n`));
        controller.close();
      },
    });
    // Not awaited here, so the deletion can run while this request is still open. Node's fetch
    // needs duplex 'half' for a stream body.
    const sent = fetch(`${await originOf(app)}/api/v1/materials`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${seller}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      body,
      duplex: 'half',
    } as RequestInit);
    // Deleted with the token of a second session while the first one's upload waits.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await remove(app, await loginAs(app, SUPPLIER))).status).toBe(200);
    finish();
    // The token was good when the request was sent, so a 401 means the account was looked up after
    // the deletion.
    expect((await sent).status).toBe(401);
    expect(ctx.store.data.materials.some((m) => m.user_id === 2)).toBe(false);
    // Expects an entirely empty folder, which works because no other test uses this server.
    expect(readdirSync(ctx.uploads.dir)).toEqual([]);
  } finally {
    await app.close();
  }
});
