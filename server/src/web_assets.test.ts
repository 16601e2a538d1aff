/*
 * Runs a real server over a small web export written to a temporary directory and checks what it
 * sends: the encoding picked from Accept-Encoding, the cache header for each kind of path, and the
 * page used for paths with no file. The files are written before the server is made, and beforeAll
 * fills in the origin that every request needs.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { IMMUTABLE, REVALIDATE } from './web_assets';
import { makeServer, originOf } from './test_support';

/** A raw GET: fetch would decode the body and hide what went over the wire. */
function rawGet(
  origin: string,
  path: string,
  acceptEncoding?: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}${path}`,
      { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('serving the web export', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'talfin-web-'));
  // Five two-byte letters and a space, 2000 times, make about 22,000 bytes; non-ASCII text would
  // also show up a wrong decode.
  const script = `console.log(${JSON.stringify('مرحبا '.repeat(2000))});\n`;
  // The padding brings the page to 1633 bytes, over the 1024-byte minimum for compression.
  const html = `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`;
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, 'index.html'), html);
  writeFileSync(join(webRoot, '_expo', 'entry-0123456789abcdef0123456789abcdef.js'), script);
  // Also above that minimum, so only its type can keep it uncompressed.
  writeFileSync(join(webRoot, 'logo.png'), Buffer.alloc(4096, 7));
  const { app } = makeServer({ webRoot });
  let origin = '';
  beforeAll(async () => {
    origin = await originOf(app);
  });
  afterAll(() => app.close());

  const hashed = '/_expo/entry-0123456789abcdef0123456789abcdef.js';

  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ])('a script asked with Accept-Encoding %s goes out as %s', async (accept, encoding, decode) => {
    const res = await rawGet(origin, hashed, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain('javascript');
    expect(decode(res.body).toString('utf8')).toBe(script);
    // Under a fifth of the script, about 4,400 bytes; the uncompressed case has no encoding and
    // skips this.
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 5);
  });

  test.each([
    [hashed, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/notifications', REVALIDATE],
    ['/logo.png', REVALIDATE],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const res = await rawGet(origin, path, 'gzip');
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  test('the page a path falls back to is compressed too, and images are not', async () => {
    const page = await rawGet(origin, '/materials/3', 'br');
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(page.body).toString('utf8')).toBe(html);
    const image = await rawGet(origin, '/logo.png', 'br, gzip');
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body.length).toBe(4096);
  });
});
