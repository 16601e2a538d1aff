/*
 * Covers worker and workshop profiles, their photos, and the reviews left on them, against a
 * running server. JSON requests go through `call` and multipart forms through `callForm`, while
 * served images are fetched over HTTP from the address given by `originOf`. The two suites each
 * build their own server and reset its store before every test, so the literal ids, owners and
 * counts of the seed hold at the start of each one. Several tests look into `ctx.store` directly
 * to compare an answer with the rows behind it.
 */
import { readdirSync } from 'node:fs';

import { drawStone } from '../seed_images';
import { call, callForm, loginAs, makeServer, originOf } from '../test_support';

const BUYER = '0933000001';
const SUPPLIER = '0933000002';
const WORKSHOP = '0933000003';
const WORKER = '0933000004';
const NEW_WORKER = '0933000007';
const NEW_WORKSHOP = '0933000008';
/**
 * One small generated PNG serves for every valid upload; the name is the form key under which the
 * server expects photos.
 */
const photo = { name: 'images[]', type: 'image/png', bytes: drawStone(4, 3, 2, 1) };

const ids = (res: { json: { data: { id: number }[] } }) => res.json.data.map((x) => x.id);

describe('workers and workshops', () => {
  const { app, ctx } = makeServer();
  // Profile creation depends on this: the two new accounts must start each test without a profile.
  beforeEach(() => ctx.store.reset());
  afterAll(() => app.close());

  test('the seed: enough records to page and filter, the demo accounts own one each', async () => {
    const { workers, workshops } = ctx.store.data;
    expect(workers.length).toBeGreaterThanOrEqual(40);
    expect(workshops.length).toBeGreaterThanOrEqual(25);
    expect(new Set(workers.map((w) => w.specialty_id)).size).toBeGreaterThan(3);
    expect(new Set(workers.map((w) => w.city_id)).size).toBeGreaterThan(3);
    // Each flag needs both values among the workers, otherwise a filter on it could not be seen to
    // drop anything.
    for (const flag of ['is_available', 'is_verified', 'is_featured'] as const)
      expect(new Set(workers.map((w) => w[flag]))).toEqual(new Set([true, false]));
    expect(workshops.every((w) => w.service_ids.length > 0 && w.gallery.length > 0)).toBe(true);
    expect(workshops.filter((w) => w.lat !== null && w.lng !== null).length).toBeGreaterThan(20);

    const me = async (phone: string) =>
      (await call(app, 'GET', '/api/v1/auth/me', { token: await loginAs(app, phone) })).json.data;
    expect(await me(WORKER)).toMatchObject({ worker_id: 1, workshop_id: null });
    expect(await me(WORKSHOP)).toMatchObject({ workshop_id: 1, worker_id: null });
    expect(await me(NEW_WORKER)).toMatchObject({ worker_id: null });
    // Ownership is derived from the token, so the record is read as its owner here.
    const own = await call(app, 'GET', '/api/v1/workers/1', { token: await loginAs(app, WORKER) });
    expect(own.json.data.is_mine).toBe(true);
  });

  test.each([
    ['thumb', 200, 150],
    ['medium', 600, 450],
    ['original', 1024, 768],
  ])('seeded photos are real PNG files (%s %ix%i)', async (size, width, height) => {
    // Takes the first worker that has photos, so the test does not depend on a particular id.
    const url = ctx.store.data.workers.find((w) => w.gallery.length > 0)!.gallery[0]![size as 'thumb'];
    const res = await fetch(`${await originOf(app)}${url}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature spell the format name; byte 0 is not a letter and is
    // skipped.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // In a PNG the header chunk comes first, with the width at byte 16 and the height at byte 20,
    // both as big-endian 32-bit numbers. Reading them proves that each size is really drawn at its
    // own dimensions, not just linked under another name.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
    expect((await fetch(`${await originOf(app)}/media/stone-99-0-thumb.png`)).status).toBe(404);
  });

  test('a worker answer carries every key in order, null for what is missing', async () => {
    const res = await call(app, 'GET', '/api/v1/workers/2', { token: await loginAs(app, BUYER) });
    // An array comparison is sensitive to order, so moving a key in the answer fails as much as
    // dropping it.
    expect(Object.keys(res.json.data)).toEqual([
      'id',
      'name',
      'phone',
      'is_verified',
      'is_featured',
      'years_experience',
      'is_available',
      'description',
      'rating_avg',
      'rating_count',
      'is_mine',
      'specialty',
      'city',
      'gallery',
      'reviews',
      'my_review',
      'created_at',
    ]);
    // The seed includes a review of worker 2 by this buyer, hence the login above.
    expect(res.json.data.my_review).toMatchObject({ is_mine: true });
    expect((await call(app, 'GET', '/api/v1/workers/999')).status).toBe(404);
    // The id must be a number as a whole; reading `1x` leniently as 1 would answer with the wrong
    // worker.
    expect((await call(app, 'GET', '/api/v1/workers/1x')).status).toBe(404);
  });

  type Rec = Record<string, any>;
  const workerRows = (): Rec[] => ctx.store.data.workers;
  // Each row pairs a query with a predicate that states the same condition on the stored rows, so
  // the expected ids are computed from the seed instead of listed. A comma inside one filter means
  // "either of these", while separate filters must all hold.
  test.each<[string, string, (w: Rec) => boolean]>([
    ['city', 'filter[city_id]=3', (w) => w.city_id === 3],
    ['several cities', 'filter[city_id]=3,7', (w) => [3, 7].includes(w.city_id)],
    ['specialty', 'filter[specialty_id]=2', (w) => w.specialty_id === 2],
    ['available now', 'filter[is_available]=1', (w) => w.is_available],
    ['verified', 'filter[is_verified]=1', (w) => w.is_verified],
    ['all together', 'filter[city_id]=1&filter[is_available]=1', (w) => w.city_id === 1 && w.is_available],
  ])('workers filtered by %s', async (_name, query, keep) => {
    // A page of 100 holds all 40 workers, so no match is lost to paging.
    const res = await call(app, 'GET', `/api/v1/workers?${query}&per_page=100`);
    const expected = workerRows()
      .filter(keep)
      .map((w) => w.id);
    // If the filter kept everything, a server that ignored it would pass as well.
    expect(expected.length).toBeLessThan(workerRows().length);
    // Both sides are sorted because this test is about which rows match, not their order. The
    // numeric comparator matters: the default sort compares as text and puts 10 before 2.
    expect(ids(res).sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
  });

  test.each([
    ['/workers', '-rating_avg', 'rating_avg'],
    ['/workers', '-years_experience', 'years_experience'],
    ['/workers', '-created_at', 'created_at'],
    ['/workshops', '-rating_avg', 'rating_avg'],
    ['/workshops', '-rating_count', 'rating_count'],
    ['/workshops', '-created_at', 'created_at'],
  ])('%s sorted by %s', async (path, sort, key) => {
    const res = await call(app, 'GET', `/api/v1${path}?sort=${sort}&page=1&per_page=100`);
    const values = res.json.data.map((x: Rec) => x[key]);
    // Sorting a copy in descending order must change nothing. Rows with equal values compare as 0
    // and a stable sort leaves them where they were, so the order among ties is not tested here.
    expect([...values].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))).toEqual(values);
  });

  test('workers page 20 at a time; a bad filter value is a 422 on its key', async () => {
    const first = await call(app, 'GET', '/api/v1/workers?sort=-rating_avg&page=1&per_page=20');
    // 40 workers at 20 a page make exactly 2 pages.
    expect(first.json.meta).toMatchObject({ current_page: 1, last_page: 2, total: 40 });
    const second = await call(app, 'GET', '/api/v1/workers?sort=-rating_avg&page=2&per_page=20');
    // Many workers can share an average, and without a steady order among ties one could appear on
    // both pages and push another out. Forty distinct ids show that none was repeated or lost.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(40);
    // A value that only begins with a number is refused instead of being cut down to 1.
    const bad = await call(app, 'GET', '/api/v1/workers?filter[city_id]=1;drop');
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.json.errors)).toEqual(['filter[city_id]']);
  });

  test.each<[string, string, (w: Rec) => boolean]>([
    ['city', 'filter[city_id]=4', (w) => w.city_id === 4],
    ['a support service', 'filter[service_id]=7', (w) => w.service_ids.includes(7)],
    ['verified', 'filter[is_verified]=1', (w) => w.is_verified],
  ])('workshops filtered by %s', async (_name, query, keep) => {
    const res = await call(app, 'GET', `/api/v1/workshops?${query}&per_page=100`);
    const expected = ctx.store.data.workshops.filter(keep as (w: unknown) => boolean).map((w) => w.id);
    // The two bounds together make sure the filter matches some workshops but not all of them.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(ctx.store.data.workshops.length);
    expect(ids(res).sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
  });

  test('creating a worker profile links it to the account; a second one is refused', async () => {
    const token = await loginAs(app, NEW_WORKER);
    // Form values arrive as text; the leading zero shows that `05` is read as the number 5.
    const fields: [string, string][] = [
      ['specialty_id', '2'],
      ['city_id', '5'],
      ['years_experience', '05'],
    ];
    const res = await callForm(app, '/api/v1/workers', { token, fields, files: [photo, photo] });
    expect(res.status).toBe(201);
    expect(res.json.data).toMatchObject({
      name: 'جاد الخوري',
      years_experience: 5,
      is_available: true,
      is_mine: true,
      description: null,
      specialty: { id: 2 },
    });
    // Two uploads with identical bytes still count as two photos.
    expect(res.json.data.gallery).toHaveLength(2);
    // The gallery holds paths without a host, so the server's origin is put in front before
    // fetching.
    const served = await fetch(`${await originOf(app)}${res.json.data.gallery[0].thumb}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    const me = await call(app, 'GET', '/api/v1/auth/me', { token });
    expect(me.json.data.worker_id).toBe(res.json.data.id);
    // The account now owns a profile, so the same fields that were accepted before are refused
    // with 403.
    const again = await callForm(app, '/api/v1/workers', { token, fields });
    expect(again.status).toBe(403);
    // The range is the Arabic Unicode block: the message has to be meant for the user, not an
    // English default.
    expect(again.json.message).toMatch(/[\u0600-\u06FF]/);
  });

  test('two creates sent at once by one account make one profile', async () => {
    const token = await loginAs(app, NEW_WORKER);
    const fields: [string, string][] = [
      ['specialty_id', '1'],
      ['city_id', '1'],
      ['years_experience', '3'],
    ];
    // Both requests are started before either is awaited, so they overlap on the server. A check
    // for an existing profile that is separated from the insert by an await could let both
    // through.
    const results = await Promise.all(
      [0, 1].map(() => callForm(app, '/api/v1/workers', { token, fields, files: [photo] })),
    );
    // Either request may win, so the statuses are sorted before comparing.
    expect(results.map((r) => r.status).sort()).toEqual([201, 403]);
    // Looks at the stored rows too, since a duplicate could exist behind a 403 answer.
    expect(ctx.store.data.workers.filter((w) => w.user_id === 7)).toHaveLength(1);
  });

  test('a refused form leaves no uploaded file behind', async () => {
    // The count is taken beforehand, so files already in the directory do not matter.
    const before = readdirSync(ctx.uploads.dir).length;
    // The photos are valid but the specialty and years are missing, so the form fails on its
    // fields after carrying real files.
    const res = await callForm(app, '/api/v1/workers', {
      token: await loginAs(app, NEW_WORKER),
      fields: [['city_id', '1']],
      files: [photo, photo],
    });
    expect(res.status).toBe(422);
    expect(readdirSync(ctx.uploads.dir)).toHaveLength(before);
  });

  // The form is incomplete as well, yet the answer is 401 or 403 and not 422: who is asking gets
  // settled before the fields are judged.
  test.each([
    ['a buyer creating a worker profile', BUYER, '/api/v1/workers', 403],
    ['a worker creating a workshop', NEW_WORKER, '/api/v1/workshops', 403],
    ['a guest', undefined, '/api/v1/workers', 401],
  ])('%s is refused', async (_name, phone, path, status) => {
    const token = phone ? await loginAs(app, phone) : undefined;
    const res = await callForm(app, path, { token, fields: [['city_id', '1']] });
    expect(res.status).toBe(status);
  });

  test('422 field errors under the keys the forms show', async () => {
    const worker = await callForm(app, '/api/v1/workers', {
      token: await loginAs(app, NEW_WORKER),
      fields: [['years_experience', 'كثير']],
    });
    expect(worker.status).toBe(422);
    // Key order counts here, too: the errors follow the order of the fields in the form.
    expect(Object.keys(worker.json.errors)).toEqual(['specialty_id', 'city_id', 'years_experience']);

    // This form has bad fields and a bad file at once. Only the file is reported, which shows that
    // uploads are judged before the fields.
    const workshop = await callForm(app, '/api/v1/workshops', {
      token: await loginAs(app, NEW_WORKSHOP),
      fields: [
        ['name', 'نو'],
        ['phone', '12345'],
        ['whatsapp', '0999'],
        ['services[0]', '99'],
      ],
      files: [{ name: 'images[]', type: 'text/plain', bytes: Buffer.from('x') }],
    });
    expect(workshop.status).toBe(422);
    expect(workshop.json.errors).toEqual({ 'images[]': [expect.any(String)] });
    // The same fields without the file now bring out their own errors, including the city and
    // services that were not sent.
    const fields = await callForm(app, '/api/v1/workshops', {
      token: await loginAs(app, NEW_WORKSHOP),
      fields: [
        ['name', 'نو'],
        ['phone', '12345'],
        ['whatsapp', '0999'],
      ],
    });
    expect(Object.keys(fields.json.errors)).toEqual(['name', 'city_id', 'phone', 'whatsapp', 'services']);
  });

  test('a workshop is created with numbered services and edited with removed and new photos', async () => {
    const token = await loginAs(app, NEW_WORKSHOP);
    const created = await callForm(app, '/api/v1/workshops', {
      token,
      fields: [
        ['name', 'ورشة الندى للرخام'],
        ['city_id', '7'],
        ['phone', '0933000008'],
        ['services[0]', '9'],
        ['services[1]', '4'],
      ],
      files: [photo, photo, photo],
    });
    expect(created.status).toBe(201);
    const id = created.json.data.id;
    // The services come back in the order they were numbered in the form, 9 before 4, not sorted
    // by id.
    expect(created.json.data.services.map((s: Rec) => s.id)).toEqual([9, 4]);
    expect(created.json.data).toMatchObject({ whatsapp: null, address: null, is_mine: true });
    expect((await call(app, 'GET', '/api/v1/auth/me', { token })).json.data.workshop_id).toBe(id);

    // The three photo ids are kept so that the edit can remove the first and last and leave the
    // middle one.
    const [a, b, c] = created.json.data.gallery.map((g: Rec) => g.id);
    // The edit is a multipart POST that carries its real method in the `_method` field. The
    // removals are numbered in reverse gallery order, so the result cannot depend on the order
    // they are sent in.
    const edited = await callForm(app, `/api/v1/workshops/${id}`, {
      token,
      fields: [
        ['name', 'ورشة الندى'],
        ['city_id', '7'],
        ['phone', '0933000008'],
        ['address', 'طرطوس — الكورنيش'],
        ['_method', 'PUT'],
        ['services[0]', '6'],
        ['remove_images[0]', String(c)],
        ['remove_images[1]', String(a)],
      ],
      files: [photo],
    });
    expect(edited.status).toBe(200);
    expect(edited.json.data).toMatchObject({ name: 'ورشة الندى', address: 'طرطوس — الكورنيش' });
    // Sent services replace the earlier ones completely; 9 and 4 are gone.
    expect(edited.json.data.services.map((s: Rec) => s.id)).toEqual([6]);
    const gallery = edited.json.data.gallery.map((g: Rec) => g.id);
    // Three photos less two removed plus one new make two, with the surviving photo ahead of the
    // new one.
    expect(gallery).toHaveLength(2);
    expect(gallery[0]).toBe(b);
    expect(gallery).not.toContain(a);
  });

  test.each([
    ['workers', 'PATCH', '/api/v1/workers/2/availability'],
    ['workers', 'POST', '/api/v1/workers/2'],
    ['workshops', 'POST', '/api/v1/workshops/2'],
  ])(
    'someone else’s %s record: 401 as a guest, 403 with a message when signed in',
    async (_n, method, path) => {
      // Availability takes a JSON body, whereas the two edits go through the form helper. Leaving
      // out the token makes the same request as a guest.
      const send = (token?: string) =>
        method === 'PATCH'
          ? call(app, method, path, { token, body: { is_available: false } })
          : callForm(app, path, { token, fields: [['_method', 'PUT']] });
      expect((await send()).status).toBe(401);
      // This account owns worker 1, so worker 2 and workshop 2 both belong to someone else.
      const res = await send(await loginAs(app, WORKER));
      expect(res.status).toBe(403);
      expect(res.json).toMatchObject({
        code: 'FORBIDDEN',
        message: expect.stringMatching(/[\u0600-\u06FF]/),
      });
    },
  );

  test('the owner switches availability; the list filter follows', async () => {
    const token = await loginAs(app, WORKER);
    const off = await call(app, 'PATCH', '/api/v1/workers/1/availability', {
      token,
      body: { is_available: false },
    });
    expect(off.json.data).toMatchObject({ id: 1, is_available: false });
    // With room for all workers on one page, a missing id 1 can only be the work of the filter.
    const available = await call(app, 'GET', '/api/v1/workers?filter[is_available]=1&per_page=100');
    expect(ids(available)).not.toContain(1);
    // Any non-empty string is truthy in JavaScript, so a loose conversion would turn `no` into
    // available; the value is refused instead.
    const bad = await call(app, 'PATCH', '/api/v1/workers/1/availability', {
      token,
      body: { is_available: 'no' },
    });
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.json.errors)).toEqual(['is_available']);
  });

  test('editing a worker profile keeps fields it did not send and drops removed photos', async () => {
    const token = await loginAs(app, WORKER);
    const before = ctx.store.data.workers[0]!;
    // The ids are copied out before the request, because the edit changes the gallery.
    const kept = before.gallery.map((g) => g.id);
    const res = await callForm(app, '/api/v1/workers/1', {
      token,
      fields: [
        ['specialty_id', '3'],
        ['city_id', '4'],
        ['years_experience', '12'],
        ['_method', 'PUT'],
        ['remove_images[0]', String(kept[0])],
      ],
    });
    expect(res.status).toBe(200);
    expect(res.json.data).toMatchObject({ years_experience: 12, specialty: { id: 3 } });
    // The form did not send a description, and leaving a field out must not clear it.
    expect(res.json.data.description).toBe(before.description);
    // Removing the first photo keeps the rest in their earlier order.
    expect(res.json.data.gallery.map((g: Rec) => g.id)).toEqual(kept.slice(1));
  });
});

describe('reviews', () => {
  const { app, ctx } = makeServer();
  beforeEach(() => ctx.store.reset());
  afterAll(() => app.close());

  test('a second review of the same target replaces the first', async () => {
    const token = await loginAs(app, SUPPLIER);
    // The spaces around the comment are there to show that it is stored trimmed.
    const first = await call(app, 'POST', '/api/v1/reviews', {
      token,
      body: { type: 'worker', id: 9, rating: 5, comment: '  متقن  ' },
    });
    expect(first.status).toBe(201);
    expect(first.json.data).toMatchObject({
      rating: 5,
      comment: 'متقن',
      is_mine: true,
      author_name: 'شركة الشام للرخام',
    });
    // Read after the first review is in, so the replacement must leave exactly this number.
    const count = (await call(app, 'GET', '/api/v1/workers/9')).json.data.rating_count;

    const second = await call(app, 'POST', '/api/v1/reviews', {
      token,
      body: { type: 'worker', id: 9, rating: 2 },
    });
    expect(second.status).toBe(200);
    // The same id proves the row was overwritten, not deleted and inserted again. The second post
    // had no comment, so the first one's text is cleared.
    expect(second.json.data).toMatchObject({ id: first.json.data.id, rating: 2, comment: null });
    const after = await call(app, 'GET', '/api/v1/workers/9', { token });
    expect(after.json.data.rating_count).toBe(count);
    expect(after.json.data.my_review).toMatchObject({ rating: 2 });
  });

  test('two first reviews sent at once by one account leave one review', async () => {
    const token = await loginAs(app, SUPPLIER);
    const send = (rating: number) =>
      call(app, 'POST', '/api/v1/reviews', { token, body: { type: 'workshop', id: 5, rating } });
    // Both are sent before either answer is awaited, so the lookup for an earlier review and the
    // insert have to act as one step.
    const results = await Promise.all([send(4), send(5)]);
    // Whichever arrives first creates the review with 201, and the other changes it with 200.
    expect(results.map((r) => r.status).sort()).toEqual([200, 201]);
    expect(
      ctx.store.data.reviews.filter((r) => r.user_id === 2 && r.type === 'workshop' && r.target_id === 5),
    ).toHaveLength(1);
  });

  // All cases run as the account that owns workshop 1. A malformed field gives 422 under its key,
  // while a missing target or one's own workshop gives 404 or 403 with an empty `errors` object.
  test.each([
    ['no star', { type: 'worker', id: 9 }, 422, ['rating']],
    ['six stars', { type: 'workshop', id: 3, rating: 6 }, 422, ['rating']],
    ['an unknown kind', { type: 'supplier', id: 3, rating: 4 }, 422, ['type']],
    ['an unknown target', { type: 'workshop', id: 999, rating: 4 }, 404, []],
    ['the owner’s own workshop', { type: 'workshop', id: 1, rating: 5 }, 403, []],
  ])('%s is refused', async (_name, body, status, keys) => {
    const res = await call(app, 'POST', '/api/v1/reviews', { token: await loginAs(app, WORKSHOP), body });
    expect(res.status).toBe(status);
    expect(Object.keys(res.json.errors)).toEqual(keys);
    expect(res.json.message).toMatch(/[\u0600-\u06FF]/);
  });

  test('a guest cannot review', async () => {
    // The body is valid, so only the missing token can cause the 401.
    expect(
      (await call(app, 'POST', '/api/v1/reviews', { body: { type: 'worker', id: 9, rating: 5 } })).status,
    ).toBe(401);
  });
});
