/*
 * Tests content negotiation, first on the header parser alone and then over real HTTP. The HTTP
 * tests share one server, closed after the last of them, and read raw bytes so that encodings,
 * headers and file signatures can be compared exactly. One test skips the server and reads the
 * WebP files from disk.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding } from './negotiation';
import { SEED_IMAGE_SIZES, SEED_WEBP_DIR, seedImageNames } from './seed_images';
import { makeServer, originOf } from './test_support';

/** A raw GET: fetch would undo the compression before the test could see it. */
async function get(
  origin: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers }, (res) => {
      // Chunks stay as Buffers until the end, because decoding compressed or image bytes to text
      // would corrupt them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0.5, gzip;q=0.9', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['*', 'br'],
  ['*;q=0, gzip;q=0', undefined],
  ['identity', undefined],
  ['', undefined],
])('Accept-Encoding %p → %p', (header, coding) => {
  // The order of the supported list settles ties: "gzip, deflate, br" and "*" both give br.
  // Unequal weights override it, as 0.9 for gzip beats 0.5 for br.
  expect(pickEncoding(header, ['br', 'gzip'])).toBe(coding);
});

describe('answers as a real service sends them', () => {
  const { app } = makeServer();
  afterAll(() => app.close());

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('a JSON list goes out as %s, and reads the same', async (coding, decode) => {
    const origin = await originOf(app);
    const plain = await get(origin, '/api/v1/feed', {});
    const packed = await get(origin, '/api/v1/feed', { 'accept-encoding': `${coding}` });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(coding);
    expect(packed.headers.vary).toContain('Accept-Encoding');
    expect(plain.headers.vary).toContain('Accept-Encoding');
    // A plain body of 40,000 bytes, say, must shrink below 10,000.
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
    expect(JSON.parse(decode(packed.body).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  test('a tiny answer and an error go out plain but say they vary', async () => {
    const origin = await originOf(app);
    const tiny = await get(origin, '/api/v1/units', { 'accept-encoding': 'br' });
    // Guards the premise: should the units list grow to 1024 bytes, the compression threshold,
    // this fails before the encoding check can mislead.
    expect(tiny.body.length).toBeLessThan(1024);
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.headers.vary).toContain('Accept-Encoding');
    const missing = await get(origin, '/api/v1/materials/999999', { 'accept-encoding': 'br' });
    // Parsing the body without decoding it works only if the error was sent uncompressed.
    expect([missing.status, JSON.parse(missing.body.toString()).code]).toEqual([404, 'NOT_FOUND']);
  });

  test.each([
    ['image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/webp', 'RIFF'],
    ['image/png,image/*;q=0.8', 'image/png', '\x89PNG'],
    ['*/*', 'image/png', '\x89PNG'],
    ['image/webp;q=0', 'image/png', '\x89PNG'],
  ])('a seeded photo asked with Accept %p comes as %s', async (accept, type, magic) => {
    // The URL ends in .png in every case; only the Accept header changes what comes back. A bare
    // wildcard is not taken as support for WebP, and q=0 refuses it.
    const res = await get(await originOf(app), '/media/stone-3-1-medium.png', { accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers.vary).toBe('Accept');
    // latin1 maps each byte to one character, so the PNG signature's 0x89 can be compared in a
    // string.
    expect(res.body.subarray(0, 4).toString('latin1')).toBe(magic);
  });

  test('every seeded photo has a WebP copy of its size', () => {
    for (const name of seedImageNames()) {
      const webp = readFileSync(join(SEED_WEBP_DIR, name.replace('.png', '.webp')));
      expect(webp.subarray(8, 12).toString('latin1')).toBe('WEBP');
      // The extended header's canvas size (24-bit, less one), or the plain lossy frame's.
      const chunk = webp.subarray(12, 16).toString('latin1');
      // The first chunk's data starts at byte 20. In VP8X, four bytes of flags and reserved space
      // put the width at 24, where a stored 639 means 640. In a lossy frame, a three-byte tag and
      // three-byte start code put it at 26, and the mask drops the two scaling bits above the
      // 14-bit size.
      const size =
        chunk === 'VP8X'
          ? [1 + webp.readUIntLE(24, 3), 1 + webp.readUIntLE(27, 3)]
          : [webp.readUInt16LE(26) & 0x3fff, webp.readUInt16LE(28) & 0x3fff];
      const kind = /-(thumb|medium|original)\.png$/.exec(name)![1] as keyof typeof SEED_IMAGE_SIZES;
      // The name sits in both arrays so that a failure shows which photo is wrong.
      expect([name, ...size]).toEqual([name, ...SEED_IMAGE_SIZES[kind]]);
    }
  });

  test('the WebP copy is a fraction of the PNG', async () => {
    const origin = await originOf(app);
    const png = await get(origin, '/media/stone-0-0-medium.png', {});
    const webp = await get(origin, '/media/stone-0-0-medium.png', { accept: 'image/webp' });
    // If negotiation failed and both answers were the PNG, their equal lengths would fail here
    // too.
    expect(webp.body.length).toBeLessThan(png.body.length / 2);
  });
});
