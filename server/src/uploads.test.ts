/*
 * Checks that uploaded files are typed by their bytes and that the upload folder ends up holding
 * just the files saved records point at. The first table calls `imageTypeOf` directly; the other
 * tests go over real HTTP to one shared server and then list its folder. They cover refused forms,
 * a connection cut midway, and edits and deletes that drop photos. The folder is emptied before
 * each of those tests, while records and the supplier's token carry over.
 */
import { readdirSync } from 'node:fs';

import { drawStone } from './seed_images';
import { call, callForm, loginAs, makeServer, originOf } from './test_support';
import { MAX_UPLOAD_BYTES, MAX_UPLOAD_FILES, imageTypeOf } from './uploads';

const SUPPLIER = '0933000002';
const png = drawStone(4, 3, 1, 0);
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
/**
 * The type check reads bytes 0–3 ("RIFF") and 8–11 ("WEBP") and nothing else, so this need not
 * decode as a picture.
 */
const webp = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([26, 0, 0, 0]),
  Buffer.from('WEBPVP8L'),
  Buffer.alloc(14),
]);
const image = (bytes: Buffer, name = 'images[]', type = 'image/png') => ({ name, type, bytes });
/**
 * Enough for a material to be saved, so where a refused case sends these fields, the refusal comes
 * from its files.
 */
const fields: [string, string][] = [
  ['name', 'رخام تجربة'],
  ['category_id', '2'],
  ['city_id', '1'],
  ['price', '1000'],
];

test.each([
  ['JPEG', jpeg, 'jpg'],
  ['PNG', png, 'png'],
  ['WebP', webp, 'webp'],
  ['HTML', Buffer.from('<html><script>'), undefined],
  ['too short', Buffer.from([0xff, 0xd8]), undefined],
  [
    'RIFF of another kind',
    Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')]),
    undefined,
  ],
])('a %s file is read by its bytes', (_name, bytes, ext) => {
  expect(imageTypeOf(bytes)?.ext).toBe(ext);
});

describe('uploads leave nothing behind', () => {
  const { app, ctx } = makeServer();
  afterAll(() => app.close());
  let token: string;
  beforeAll(async () => {
    token = await loginAs(app, SUPPLIER);
  });
  // Sorted so that comparisons do not hang on the order the directory is listed in.
  const files = () => readdirSync(ctx.uploads.dir).sort();
  beforeEach(() => ctx.uploads.clear());

  // Every row sends a good photo first, so there is a written file to remove again. The oversized
  // one is a whole PNG plus 8 MiB of zeros, over the limit by the length of `png`; its valid
  // signature leaves size as the reason for the 413.
  test.each([
    ['a form refused for a field', [['city_id', '1']] as [string, string][], [image(png), image(png)], 422],
    ['more photos than a material takes', fields, Array.from({ length: 9 }, () => image(png)), 422],
    [
      'more files than any form takes',
      fields,
      Array.from({ length: MAX_UPLOAD_FILES + 10 }, () => image(png)),
      413,
    ],
    [
      'a photo over the size limit',
      fields,
      [image(png), image(Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES)]))],
      413,
    ],
    ['text claimed as a PNG', fields, [image(png), image(Buffer.from('<html>hi</html>'))], 422],
  ])('%s leaves nothing behind', async (_name, formFields, formFiles, status) => {
    const res = await callForm(app, '/api/v1/materials', { token, fields: formFields, files: formFiles });
    expect(res.status).toBe(status);
    expect(files()).toEqual([]);
  });

  test('an aborted upload leaves nothing behind', async () => {
    const boundary = 'talfin-aborted';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="images[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
    const abort = new AbortController();
    // The stream is never closed, so the server keeps waiting for the rest of the file until the
    // abort.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(head));
        controller.enqueue(new Uint8Array(Buffer.concat([png, Buffer.alloc(256 * 1024)])));
      },
    });
    const sent = fetch(`${await originOf(app)}/api/v1/materials`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      body,
      duplex: 'half',
      signal: abort.signal,
    } as RequestInit).catch(() => undefined);
    // Waits about a second (50 × 20 ms) for the partial file to appear. Aborting sooner could pass
    // with nothing to clean up.
    for (let i = 0; i < 50 && files().length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(files()).toHaveLength(1);
    abort.abort();
    await sent;
    // The client's promise can settle before the server has finished its removal, so the folder is
    // polled for about two seconds.
    for (let i = 0; i < 100 && files().length > 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(files()).toEqual([]);
  });

  test('a saved record keeps only the files it points at, in their own type', async () => {
    const res = await callForm(app, '/api/v1/materials', {
      token,
      fields,
      // A PNG claimed as a JPEG is kept as the PNG it is; a file under a name the route does not read goes.
      files: [
        image(png, 'images[]', 'image/jpeg'),
        image(jpeg, 'avatar', 'image/jpeg'),
        image(webp, 'images'),
      ],
    });
    expect(res.status).toBe(201);
    const urls: string[] = res.json.data.images.map((i: { original: string }) => i.original);
    expect(urls).toEqual([expect.stringMatching(/\.png$/), expect.stringMatching(/\.webp$/)]);
    // Three files were sent and two remain: the one under "avatar" went because no record took it.
    expect(files()).toEqual(urls.map((u) => u.replace('/uploads/', '')).sort());
    const served = await call(app, 'GET', urls[0]!);
    expect(served.headers.get('content-type')).toBe('image/png');

    // A removed photo and then the record take their files with them.
    const id = res.json.data.id;
    const removedId = res.json.data.images[0].id;
    const edit = await callForm(app, `/api/v1/materials/${id}`, {
      token,
      fields: [
        ['_method', 'PUT'],
        ['remove_images[0]', String(removedId)],
      ],
    });
    expect(edit.status).toBe(200);
    expect(files()).toEqual([urls[1]!.replace('/uploads/', '')]);
    expect((await call(app, 'DELETE', `/api/v1/materials/${id}`, { token })).status).toBe(200);
    expect(files()).toEqual([]);
  });

  test('a gallery photo removed from a workshop takes its file', async () => {
    const owner = await loginAs(app, '0933000008');
    const made = await callForm(app, '/api/v1/workshops', {
      token: owner,
      fields: [
        ['name', 'منشرة الاختبار'],
        ['city_id', '1'],
        ['phone', '0933111222'],
        ['services[0]', '1'],
      ],
      files: [image(png), image(jpeg)],
    });
    expect(made.status).toBe(201);
    expect(files()).toHaveLength(2);
    const [first] = made.json.data.gallery;
    const edit = await callForm(app, `/api/v1/workshops/${made.json.data.id}`, {
      token: owner,
      fields: [
        ['_method', 'PUT'],
        ['remove_images[0]', String(first.id)],
      ],
    });
    expect(edit.status).toBe(200);
    expect(files()).toHaveLength(1);
    // The PNG was sent first and is the one removed, so a remaining .jpg shows that the right file
    // went.
    expect(files()[0]).toMatch(/\.jpg$/);
  });
});
