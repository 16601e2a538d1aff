/** @jest-environment node */
import { nodeFetch, installNodeFormData } from '@/core/network/node_fetch_for_tests';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  createMemoryTokenBackend,
  createSerialTokenStorage,
  type TokenStorage,
} from '@/core/storage/serial_token_storage';

import { ApiClient, createHttpClient, multipartParts, type FileAppender, type JsonMap } from './api_client';
import {
  ApiException,
  GENERIC_ERROR_MESSAGE,
  SERVER_ERROR_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  TOO_MANY_REQUESTS_MESSAGE,
} from './api_exception';

// Runs while the module loads, before any hook or test, so the setup is in place by the time a
// client builds its first form.
installNodeFormData();

/**
 * `body` holds one character per received byte (latin1), so multipart bytes survive unchanged;
 * text outside ASCII has to be turned back into bytes and read as UTF-8 before comparing.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
type Handler = (req: Seen, res: http.ServerResponse) => void;

/**
 * One server and its address serve the whole file, while `handler` and `seen` are replaced before
 * each test. The server callback reads both variables at call time, so a test may assign `handler`
 * at any point before its request arrives.
 */
let server: http.Server;
let baseURL: string;
let handler: Handler;
let seen: Seen[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const entry = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      };
      // Recorded before the handler runs, so a request shows up in `seen` even while its answer is
      // being held back or never sent.
      seen.push(entry);
      handler(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, so the real one can be read from `address()` only
  // once listening has started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  // `close` calls back only after open connections have ended; kept-alive sockets and the delayed
  // answers of the timeout and cancel tests would otherwise hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  handler = (_req, res) => json(res, 200, { ok: true });
});

function json(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Builds the real stack of memory backend, serial token storage, HTTP client and `ApiClient`, so
 * only the server's answers are scripted. Storage and backend are returned as well, letting a test
 * change the token between calls or inspect what remains.
 */
function makeClient(
  opts: {
    token?: string;
    timeouts?: { connectMs: number; receiveMs: number };
    url?: string;
    appendFile?: FileAppender;
  } = {},
) {
  const backend = createMemoryTokenBackend(opts.token);
  const tokens = createSerialTokenStorage(backend);
  const http = createHttpClient({
    baseURL: opts.url ?? baseURL,
    tokenStorage: tokens,
    timeouts: opts.timeouts,
    fetch: nodeFetch,
  });
  // An undefined `appendFile` triggers the constructor's default parameter, so only the multipart
  // test has to supply its own.
  return { api: new ApiClient(http, opts.appendFile), tokens, backend };
}

/**
 * Turns an expected rejection into a value that can be inspected. The final throw sits outside the
 * `try`; inside it, the catch would take that error for the request's own failure.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  throw new Error('expected the request to fail');
}

describe('failed answers', () => {
  const html = '<html><body>Bad Gateway</body></html>';
  // `toMatchObject` compares only the keys a row lists. A row without `code` is still checked for
  // having none, because the `toString` assertion then expects "null" in that place. In the 422
  // row, each field keeps the first text of its list and the empty list for `city_id` yields no
  // entry.
  test.each([
    {
      name: '422 with empty message and field errors',
      status: 422,
      body: JSON.stringify({
        message: '',
        errors: { phone: ['رقم مستخدم', 'ثاني'], name: 'الاسم مطلوب', city_id: [] },
      }),
      expected: {
        message: GENERIC_ERROR_MESSAGE,
        code: undefined,
        statusCode: 422,
        fieldErrors: { phone: 'رقم مستخدم', name: 'الاسم مطلوب' },
      },
    },
    {
      name: '401 with the service message',
      status: 401,
      body: JSON.stringify({ message: 'الرمز غير صالح', code: 'UNAUTHENTICATED' }),
      expected: { message: 'الرمز غير صالح', code: 'UNAUTHENTICATED', statusCode: 401, fieldErrors: {} },
    },
    {
      name: 'a code the app does not know reads as none',
      status: 401,
      body: JSON.stringify({ message: 'الرمز غير صالح', code: 'TOKEN_INVALID' }),
      expected: { message: 'الرمز غير صالح', code: undefined, statusCode: 401, fieldErrors: {} },
    },
    {
      name: '403 without body',
      status: 403,
      body: '',
      expected: { message: SESSION_EXPIRED_MESSAGE, statusCode: 403 },
    },
    {
      name: '429',
      status: 429,
      body: '{}',
      expected: { message: TOO_MANY_REQUESTS_MESSAGE, statusCode: 429 },
    },
    {
      name: '500 with an HTML page',
      status: 500,
      body: html,
      expected: { message: SERVER_ERROR_MESSAGE, code: undefined, statusCode: 500 },
    },
    {
      name: '502 with an HTML page',
      status: 502,
      body: html,
      expected: { message: GENERIC_ERROR_MESSAGE, statusCode: 502 },
    },
    {
      name: '404 with message, code and non-object errors',
      status: 404,
      body: JSON.stringify({ message: 'غير موجود', code: 'NOT_FOUND', errors: ['x'] }),
      expected: { message: 'غير موجود', code: 'NOT_FOUND', statusCode: 404, fieldErrors: {} },
    },
  ])('$name', async ({ status, body, expected }) => {
    handler = (_req, res) => {
      // The client never looks at the content type: it tries to parse the body as JSON and falls
      // back to the raw text, which is how an HTML page reaches the error mapping as a string.
      res.writeHead(status, { 'Content-Type': body.startsWith('<') ? 'text/html' : 'application/json' });
      res.end(body);
    };
    const error = await failure(makeClient().api.get('/things'));
    expect(error).toMatchObject(expected);
    expect(error.toString()).toBe(`ApiException(${status}, ${expected.code ?? 'null'}): ${expected.message}`);
  });

  test('the exception keeps nothing of the request', async () => {
    handler = (_req, res) => json(res, 500, {});
    const error = await failure(
      makeClient({ token: 'secret-token' }).api.post('/auth/login', { password: 'hunter2' }),
    );
    // `JSON.stringify` skips non-enumerable properties such as an error's `message` and `stack`,
    // so the own property names are read one by one to cover those too.
    const dump =
      JSON.stringify(error) +
      String(error) +
      JSON.stringify(
        Object.getOwnPropertyNames(error).map((k) => (error as unknown as Record<string, unknown>)[k]),
      );
    expect(dump).not.toContain('secret-token');
    expect(dump).not.toContain('hunter2');
  });
});

describe('401 and the stored token', () => {
  test('a 401 deletes the token the request carried', async () => {
    handler = (_req, res) => json(res, 401, { message: 'انتهت' });
    const { api, backend } = makeClient({ token: 'old' });
    await failure(api.get('/auth/me'));
    // The HTTP client awaits the deletion before it throws, so the backend is already updated when
    // the call has failed.
    expect(backend.values.has('auth_token')).toBe(false);
  });

  test('a token stored while the request was on its way is kept', async () => {
    const { api, tokens } = makeClient({ token: 'old' });
    // Holds the answer back until the test calls it, which leaves room to store a new token
    // between the request and its 401.
    let answer!: () => void;
    handler = (_req, res) => {
      answer = () => json(res, 401, {});
    };
    const pending = failure(api.get('/auth/me'));
    // Once the request is recorded it has already been sent with "old", and `answer` is set
    // because the handler runs in the same callback. Writing "fresh" any earlier could put the new
    // token on the request itself and defeat the test.
    await waitFor(() => seen.length === 1);
    await tokens.write('fresh');
    answer();
    expect((await pending).statusCode).toBe(401);
    // The client asks to delete only "old", the token this request carried; the storage now holds
    // "fresh", so nothing is removed.
    expect(await tokens.read()).toBe('fresh');
  });

  test('another status keeps the token', async () => {
    handler = (_req, res) => json(res, 403, {});
    const { api, tokens } = makeClient({ token: 'old' });
    await failure(api.get('/x'));
    expect(await tokens.read()).toBe('old');
  });
});

describe('requests', () => {
  test('default headers and the bearer token read for every request', async () => {
    const { api, tokens } = makeClient({ token: 'first' });
    await api.get('/auth/me');
    await tokens.write('second');
    await api.get('/auth/me');
    await tokens.delete();
    await api.get('/auth/me');
    // The client keeps no copy of the token: it reads the storage at the start of each request, so
    // a write or delete shows in the very next header.
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer first', 'Bearer second', undefined]);
    expect(seen[0]?.headers).toMatchObject({ accept: 'application/json', 'accept-language': 'ar' });
  });

  test('an empty stored token sends no Authorization header', async () => {
    await makeClient({ token: '' }).api.get('/x');
    expect(seen[0]?.headers.authorization).toBeUndefined();
  });

  test('paths are relative to the base; query values in text form; JSON bodies', async () => {
    const { api } = makeClient();
    await api.get('/services', {
      per_page: 50,
      'filter[type]': 'support',
      verified: true,
      skipped: null,
      ids: [1, 2],
    });
    await api.put('/auth/me', { name: 'سامر', city_id: 3 });
    await api.delete('/auth/me', { password: 'p' });
    await api.patch('/workers/1/availability');
    // Brackets and other reserved characters travel percent-encoded, so the URL is decoded for a
    // readable comparison. The null value leaves no pair behind, and the list [1, 2] becomes
    // `ids=1&ids=2`.
    expect(seen.map((s) => `${s.method} ${decodeURIComponent(s.url)}`)).toEqual([
      'GET /api/v1/services?per_page=50&filter[type]=support&verified=true&ids=1&ids=2',
      'PUT /api/v1/auth/me',
      'DELETE /api/v1/auth/me',
      'PATCH /api/v1/workers/1/availability',
    ]);
    expect(Buffer.from(seen[1]!.body, 'latin1').toString('utf8')).toBe('{"name":"سامر","city_id":3}');
    expect(seen[1]?.headers['content-type']).toMatch(/^application\/json/);
    expect(seen[2]?.body).toBe('{"password":"p"}');
    expect(seen[3]?.body).toBe('');
  });

  // Each path breaks one of the rules: it must start with a single slash, and no whole segment may
  // be "." or "..", whether written plainly or with `%2e` in either case. The query is cut off
  // before segments are compared, so `/pages/..?x=1` is refused as well.
  test.each([
    'https://evil.example/steal',
    '//evil.example/steal',
    'auth/me',
    'javascript:alert(1)',
    '/notifications/../auth/me',
    '/notifications/..',
    '/notifications/./read',
    '/notifications/%2e%2e/read',
    '/notifications/%2E./read',
    '/notifications/.%2E',
    '/notifications/%2e',
    '/./auth/me',
    '/pages/..?x=1',
  ])('refuses %s before sending anything', async (path) => {
    const { api } = makeClient({ token: 't' });
    // The check runs inside the async `send`, so it surfaces as a rejection, and ahead of its
    // `try`, so it stays a plain `Error` and is not turned into an `ApiException`.
    await expect(api.get(path)).rejects.not.toBeInstanceOf(ApiException);
    expect(seen).toHaveLength(0);
  });

  // Segments are compared as a whole: "..." and "a..b" merely contain dots and pass through
  // unchanged.
  test('dots inside a segment are no dot segment', async () => {
    const { api } = makeClient();
    await api.get('/pages/v1.2');
    await api.get('/pages/...');
    await api.get('/pages/a..b');
    await api.get(`/notifications/${encodeURIComponent('n.1')}/read`);
    expect(seen.map((s) => s.url)).toEqual([
      '/api/v1/pages/v1.2',
      '/api/v1/pages/...',
      '/api/v1/pages/a..b',
      '/api/v1/notifications/n.1/read',
    ]);
  });

  test('a failure of the token storage reaches the caller untouched', async () => {
    const boom = new Error('keystore locked');
    const tokens: TokenStorage = {
      ...createSerialTokenStorage(createMemoryTokenBackend()),
      // Placed after the spread so that it replaces only `read`; the other storage methods stay
      // real.
      read: () => Promise.reject(boom),
    };
    const api = new ApiClient(createHttpClient({ baseURL, tokenStorage: tokens, fetch: nodeFetch }));
    // The token is read before the block that wraps transport errors, and `send` converts only
    // `HttpError`, so the caller gets the very same error object.
    await expect(api.get('/x')).rejects.toBe(boom);
  });
});

describe('answers', () => {
  // Callers can rely on getting a map: a JSON object passes through as it is, while a list, a
  // scalar, unparsable text or an empty body ends up under `data`.
  test.each<[string, (res: http.ServerResponse) => void, JsonMap]>([
    [
      'an object as it is',
      (res) => json(res, 200, { data: { id: 1 }, meta: {} }),
      { data: { id: 1 }, meta: {} },
    ],
    [
      'a list wrapped as data',
      (res) => json(res, 200, [{ id: 1 }, { id: 2 }]),
      { data: [{ id: 1 }, { id: 2 }] },
    ],
    ['a scalar wrapped as data', (res) => json(res, 200, 7), { data: 7 }],
    ['text wrapped as data', (res) => res.end('not json'), { data: 'not json' }],
    [
      'no body as null data',
      (res) => {
        res.writeHead(204);
        res.end();
      },
      { data: null },
    ],
  ])('%s', async (_name, answer, expected) => {
    handler = (_req, res) => answer(res);
    expect(await makeClient().api.get('/x')).toEqual(expected);
  });
});

describe('transport failures', () => {
  test('a refused connection is NO_CONNECTION', async () => {
    // Listening once and closing again yields a port on which nothing answers. The port is read
    // before closing because `address()` returns null afterwards.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(makeClient({ url: `http://127.0.0.1:${port}/api/v1` }).api.get('/x'));
    expect(error).toMatchObject({ code: 'NO_CONNECTION', statusCode: undefined, fieldErrors: {} });
    expect(error.message).toBe('لا يوجد اتصال بالإنترنت. تحقّق من الشبكة ثم أعد المحاولة.');
  });

  test('a server slower than the budget is TIMEOUT', async () => {
    handler = (_req, res) => {
      setTimeout(() => json(res, 200, {}), 500);
    };
    const started = Date.now();
    // The two budgets add up to one deadline, 40 + 60 = 100 ms, well before the answer at 500 ms.
    // The 450 ms bound below shows that the call failed on its deadline without waiting for the
    // server.
    const error = await failure(makeClient({ timeouts: { connectMs: 40, receiveMs: 60 } }).api.get('/slow'));
    expect(error).toMatchObject({ code: 'TIMEOUT', statusCode: undefined });
    expect(error.message).toBe('الاتصال بطيء ولم يكتمل الطلب. أعد المحاولة.');
    expect(Date.now() - started).toBeLessThan(450);
  });
});

describe('cancelling', () => {
  test('a signal that fires while the service answers drops the request: CANCELLED, at once', async () => {
    let answered = false;
    handler = (_req, res) => {
      setTimeout(() => {
        answered = true;
        json(res, 200, { data: [] });
      }, 2000);
    };
    const controller = new AbortController();
    const call = makeClient().api.get('/notifications', { page: 2 }, { signal: controller.signal });
    // Gives the request time to reach the server, so the abort hits a call in flight; the check on
    // `seen` at the end confirms that it was sent.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    controller.abort();
    const error = await failure(call);
    expect(error).toMatchObject({ code: 'CANCELLED', statusCode: undefined });
    expect(error.message).toBe(GENERIC_ERROR_MESSAGE);
    expect(Date.now() - started).toBeLessThan(500);
    // The answer is due only after 2000 ms, so this shows the failure came from the signal and not
    // from a finished response.
    expect(answered).toBe(false);
    expect(seen.map((r) => r.url)).toEqual(['/api/v1/notifications?page=2']);
  });

  test('a signal that fired already sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    // The HTTP client checks the signal after reading the token and before calling fetch, so no
    // request leaves.
    const error = await failure(makeClient().api.get('/cities', undefined, { signal: controller.signal }));
    expect(error.code).toBe('CANCELLED');
    expect(seen).toEqual([]);
  });

  test('an answer that arrives as the signal fires is not handed on', async () => {
    const controller = new AbortController();
    // The transport answers, and the query gives up in the same moment.
    const http = createHttpClient({
      baseURL,
      tokenStorage: createSerialTokenStorage(createMemoryTokenBackend()),
      // This fetch ignores the signal and succeeds although the abort has fired, so the transport
      // returns a normal 200. Only the check in `ApiClient.send` after the transport call can turn
      // it into CANCELLED.
      fetch: async () => {
        controller.abort();
        return new Response(JSON.stringify({ data: ['late'] }), { status: 200 });
      },
    });
    const error = await failure(new ApiClient(http).get('/cities', undefined, { signal: controller.signal }));
    expect(error.code).toBe('CANCELLED');
  });
});

describe('multipart', () => {
  test('text parts in map order, then file parts named key[]', () => {
    const parts = multipartParts(
      { is_active: false, note: null, quantity: 3, title: 'رخام', skipped: undefined },
      { images: [{ uri: 'file:///cache/ImageManipulator/a.jpg' }, { uri: 'file:///cache/b.jpg?x=1' }] },
    );
    // False becomes "0", null and undefined values are left out, and a file without a name takes
    // the last path segment of its URI with any query cut off: `b.jpg?x=1` gives `b.jpg`.
    expect(parts.map((p) => (p.kind === 'text' ? [p.name, p.value] : [p.name, p.fileName]))).toEqual([
      ['is_active', '0'],
      ['quantity', '3'],
      ['title', 'رخام'],
      ['images[]', 'a.jpg'],
      ['images[]', 'b.jpg'],
    ]);
  });

  test('the form reaches the service in that order', async () => {
    // Reads real files from disk under Node. The client awaits each append before starting the
    // next part, so the slower file reads cannot change the order.
    const appendFile: FileAppender = async (form, name, file, fileName) => {
      form.append(name, new Blob([await readFile(file.uri)], { type: 'image/jpeg' }), fileName);
    };
    const dir = await mkdtemp(join(tmpdir(), 'upload-'));
    await writeFile(join(dir, 'one.jpg'), 'JPEG-1');
    await writeFile(join(dir, 'two.jpg'), 'JPEG-2');
    const { api } = makeClient({ appendFile });
    await api.postMultipart(
      '/materials/5',
      { _method: 'PUT', 'services[0]': 4, featured: true },
      { images: [{ uri: join(dir, 'one.jpg') }, { uri: join(dir, 'two.jpg') }] },
    );
    const request = seen[0]!;
    // The client sets no content type for a form; fetch adds it together with the boundary,
    // without which the parts could not be separated.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The optional second group also consumes the file name, so the `name="` inside `filename="`
    // is not matched as a part of its own. File parts read as `images[]:one.jpg`, text parts as
    // the bare name.
    const names = [...request.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
      m[2] ? `${m[1]}:${m[2]}` : m[1],
    );
    expect(names).toEqual(['_method', 'services[0]', 'featured', 'images[]:one.jpg', 'images[]:two.jpg']);
    // A blank line separates a part's headers from its value, so this finds the "1" that
    // `featured: true` is encoded to; `services[0]` carries 4 and cannot match.
    expect(request.body).toContain('\r\n\r\n1\r\n');
    expect(request.body.indexOf('JPEG-1')).toBeLessThan(request.body.indexOf('JPEG-2'));
  });
});

/**
 * Polls every 5 ms for up to 200 rounds, about one second, then throws, so a condition that is not
 * met fails with a clear message instead of running into the test timeout.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not reached');
}
