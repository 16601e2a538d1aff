import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Outbox } from './outbox';
import { call, codeSentTo, loginAs, makeServer } from './test_support';

// Written as text: JSON.stringify itself overflows on such values.
const nested = (depth: number, leaf: string): string => `${'{"a":'.repeat(depth)}${leaf}${'}'.repeat(depth)}`;

describe('test hooks', () => {
  const { app } = makeServer();
  // The returned promise makes jest wait for the reset. The reset call lies outside `/api/v1/`, so
  // it leaves no entry of its own in the request log.
  beforeEach(() => call(app, 'POST', '/__test/reset'));
  afterAll(() => app.close());

  test('the request log keeps method, path, query and body, with secrets masked', async () => {
    // This login is itself an API call, so it becomes entry 0 of the log; the three calls below
    // follow as entries 1 to 3.
    const token = await loginAs(app, '0933000001');
    await call(app, 'POST', '/api/v1/auth/logout', { token, body: { device_token: 'fcm-secret' } });
    await call(app, 'GET', '/api/v1/cities?per_page=50&token=leak');
    await call(app, 'POST', '/api/v1/auth/reset-password', {
      body: { phone: '0933000001', code: '123456', password: 'p@ss-word' },
    });

    // Reading the log adds nothing to it, because the log hook skips paths outside the API prefix.
    // That is why exactly four entries are expected.
    const log = (await call(app, 'GET', '/__test/requests')).json.data;
    expect(log.map((e: { method: string; path: string }) => `${e.method} ${e.path}`)).toEqual([
      'POST /api/v1/auth/login',
      'POST /api/v1/auth/logout',
      'GET /api/v1/cities',
      'POST /api/v1/auth/reset-password',
    ]);
    expect(log[1]).toMatchObject({
      headers: { authorization: '***' },
      body: { device_token: '***' },
      status: 200,
    });
    expect(log[2].query).toEqual({ per_page: '50', token: '***' });
    expect(log[3].body).toEqual({ phone: '0933000001', code: '***', password: '***' });
    // The checks above look at chosen fields; searching the serialised log also catches a secret
    // that slipped into some other field, such as a header or the raw URL.
    const dump = JSON.stringify(log);
    for (const secret of [token, 'fcm-secret', 'leak', '123456', 'p@ss-word'])
      expect(dump).not.toContain(secret);
  });

  test.each([100, 10_000, 100_000])('a body nested %i deep is logged cut short, not a 500', async (depth) => {
    // The fake code sits at the innermost level, so it would show up in the log if the body were
    // kept whole and the deep part left unmasked. `call` sends a string body as it stands, which
    // avoids serialising it here.
    const body = `{"phone":"0933000001","password":"x","extra":${nested(depth, '{"code":"424242"}')}}`;
    const res = await call(app, 'POST', '/api/v1/auth/login', { body });
    expect(res.status).toBe(422);
    const log = (await call(app, 'GET', '/__test/requests')).json.data;
    // Only the shallow fields are pinned; how the log shortens `extra` is left open.
    expect(log[0]).toMatchObject({ status: 422, body: { phone: '0933000001', password: '***' } });
    expect(JSON.stringify(log)).not.toContain('424242');
  });

  test('codes reach the outbox hook, never the answer', async () => {
    const forgot = await call(app, 'POST', '/api/v1/auth/forgot-password', { body: { phone: '0933000001' } });
    // `toEqual` compares the whole object, so an added `code` field would fail here.
    expect(forgot.json.data).toEqual({ phone: '0933000001', expires_in: 300 });
    const code = await codeSentTo(app, '0933000001');
    const reset = await call(app, 'POST', '/api/v1/auth/reset-password', {
      body: { phone: '0933000001', code, password: 'new-password-1' },
    });
    expect(reset.status).toBe(200);
    // The outbox held at least the code read above, so an empty list now shows that reset clears
    // it.
    await call(app, 'POST', '/__test/reset');
    expect((await call(app, 'GET', '/__test/outbox')).json.data).toEqual([]);
  });

  test('a planned failure answers the next calls, then the path works again', async () => {
    // With `times: 2` the rule goes from 2 to 1 on the first call and to 0 on the second, where it
    // is removed; the third call reaches the real route.
    await call(app, 'POST', '/__test/fail', { body: { path: '/cities', status: 503, times: 2 } });
    expect((await call(app, 'GET', '/api/v1/cities')).status).toBe(503);
    // Another path is untouched.
    expect((await call(app, 'GET', '/api/v1/units')).status).toBe(200);
    const second = await call(app, 'GET', '/api/v1/cities');
    expect(second.status).toBe(503);
    // Key order counts in this comparison: the planned error must have the shape `message`,
    // `code`, `errors`.
    expect(Object.keys(second.json)).toEqual(['message', 'code', 'errors']);
    expect((await call(app, 'GET', '/api/v1/cities')).status).toBe(200);
  });

  test('malformed, delayed and method-bound failures', async () => {
    await call(app, 'POST', '/__test/fail', {
      body: { path: '/api/v1/faqs', malformed: true, delayMs: 150 },
    });
    // The bound is 140 for a 150 ms delay, which leaves room for timer and clock rounding.
    const started = Date.now();
    const res = await call(app, 'GET', '/api/v1/faqs');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The rule names no status, so a malformed answer falls back to 200. `json` is undefined
    // because `call` could not parse the HTML body.
    expect(res.status).toBe(200);
    expect(res.json).toBeUndefined();

    // The lower-case method also checks that the hook upper-cases it before matching.
    await call(app, 'POST', '/__test/fail', {
      body: { path: '/notifications/*', method: 'patch', status: 500 },
    });
    // GET does not match the PATCH rule, so it gets the route's usual 401 for a missing token and
    // leaves the rule unused. The PATCH has no token either, yet gets 500, since planned failures
    // answer before the route runs.
    expect((await call(app, 'GET', '/api/v1/notifications')).status).toBe(401);
    expect((await call(app, 'PATCH', '/api/v1/notifications/x/read')).status).toBe(500);
  });

  test('test login hands out a working token; reset forgets it', async () => {
    const res = await call(app, 'POST', '/__test/login', { body: { phone: '0933000003' } });
    const token = res.json.data.token;
    expect(res.json.data.user.account_type).toBe('workshop');
    expect((await call(app, 'GET', '/api/v1/auth/me', { token })).status).toBe(200);
    await call(app, 'POST', '/__test/reset');
    expect((await call(app, 'GET', '/api/v1/auth/me', { token })).status).toBe(401);
    // Reset emptied the log, so the single entry is the refused `/auth/me` call made after it.
    expect((await call(app, 'GET', '/__test/requests')).json.data).toHaveLength(1);
  });

  test("made-up notifications replace one account's, newest first, and page like the seed", async () => {
    const token = await loginAs(app, '0933000001');
    const made = await call(app, 'POST', '/__test/notifications', {
      body: { phone: '0933000001', count: 45 },
    });
    expect(made.status).toBe(200);
    const first = (await call(app, 'GET', '/api/v1/notifications?page=1&per_page=20', { token })).json;
    // 45 rows at 20 a page make 3 pages, the last holding rows 41 to 45.
    expect(first.meta).toMatchObject({ total: 45, last_page: 3 });
    expect(first.data[0].title).toBe('إشعار رقم 1');
    const last = (await call(app, 'GET', '/api/v1/notifications?page=3&per_page=20', { token })).json;
    expect(last.data.map((n: { title: string }) => n.title)).toEqual(
      [41, 42, 43, 44, 45].map((i) => `إشعار رقم ${i}`),
    );
    // Another account keeps its own.
    const other = await loginAs(app, '0933000002');
    const theirs = (await call(app, 'GET', '/api/v1/notifications', { token: other })).json;
    expect(theirs.data.every((n: { title: string }) => !n.title.startsWith('إشعار رقم'))).toBe(true);
  });

  test.each([
    [{ phone: '0933000001', count: -1 }, 422],
    [{ phone: '0933000001', count: 5001 }, 422],
    [{ phone: '0933000001' }, 422],
    [{ phone: '0999999999', count: 3 }, 404],
  ])('made-up notifications refuse %j', async (body, status) => {
    // The count is checked before the account is looked up, so only the last row, with a valid
    // count, gets as far as the 404. The values -1 and 5001 lie just outside the accepted 0–5000.
    expect((await call(app, 'POST', '/__test/notifications', { body })).status).toBe(status);
  });
});

describe('outside test mode', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'talfin-web-'));
  // Gives the server a real page to serve, so the 404 checks below run with a web app in place.
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  const printed: string[] = [];
  // The outbox passes its lines to this callback, which collects them so that the test can read
  // the code without the outbox hook.
  const { app } = makeServer({ testMode: false, webRoot }, { outbox: new Outbox((l) => printed.push(l)) });
  afterAll(() => app.close());

  test('a code is printed as an SMS would arrive, and is in no answer', async () => {
    const res = await call(app, 'POST', '/api/v1/auth/forgot-password', { body: { phone: '0933000002' } });
    expect(res.status).toBe(200);
    expect(printed).toEqual([expect.stringMatching(/^SMS to 0933000002 \(reset\): \d{6}$/)]);
    // The last six characters of the printed line are the code; the raw text is searched, so no
    // field can hide it.
    expect(res.text).not.toContain(printed[0]!.slice(-6));
  });

  test.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/requests'],
    ['GET', '/__test/outbox'],
    ['POST', '/__test/login'],
    ['POST', '/__test/fail'],
    ['POST', '/__test/notifications'],
  ])('%s %s does not exist', async (method, path) => {
    // The body carries the phone, path and status the POST hooks read, so a refusal cannot be put
    // down to missing input.
    const res = await call(
      app,
      method,
      path,
      method === 'POST' ? { body: { phone: '0933000001', path: '/cities', status: 500 } } : {},
    );
    expect(res.status).toBe(404);
    // Reading `code` needs a JSON answer: for an HTML page `json` would be undefined and this line
    // would throw.
    expect(res.json.code).toBe('NOT_FOUND');
  });

  test('and a planned failure cannot be set, so the API answers normally', async () => {
    await call(app, 'POST', '/__test/fail', { body: { path: '/cities', status: 500 } });
    expect((await call(app, 'GET', '/api/v1/cities')).status).toBe(200);
  });
});
