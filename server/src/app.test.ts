/*
 * Drives a running server over HTTP to pin which paths give a file, the web app's page or a JSON
 * 404, and what becomes of an uploaded file. The tests share one server, built on a temporary web
 * root and closed after the last test. The second GET table repeats some paths of the first with a
 * browser's Accept header, because that header can change the answer.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readMultipartForm } from './uploads';
import { call, makeServer, originOf } from './test_support';

describe('web app and uploads', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'talfin-web-'));
  // index.html must exist before the server is built: its presence is checked once, at that
  // moment, and without it page requests would get a 404.
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  const { app, ctx } = makeServer({ webRoot });
  // A probe route standing in for the multipart forms of later areas.
  app.post('/api/v1/__probe/upload', async (request) => readMultipartForm(request, ctx.uploads));
  afterAll(() => app.close());

  test.each([
    ['/', 200, 'text/html'],
    ['/materials/12', 200, 'text/html'],
    ['/app.js', 200, 'javascript'],
    ['/missing.js', 404, 'application/json'],
    ['/api/v1/nothing-here', 404, 'application/json'],
    ['/uploads/nothing.jpg', 404, 'application/json'],
  ])('GET %s → %i %s', async (path, status, type) => {
    const res = await call(app, 'GET', path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    if (type === 'application/json')
      expect(res.json).toEqual({ message: 'العنصر المطلوب غير موجود.', code: 'NOT_FOUND', errors: {} });
  });

  // The text/html in this header makes /materials/v1.2 a page in spite of its dot. It does not
  // override an existing file or the reserved /api/ and /uploads/ paths.
  const html = { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };
  test.each([
    ['/@evil.example', 200, 'text/html'],
    ['/http://x.y', 200, 'text/html'],
    ['/materials/v1.2', 200, 'text/html'],
    ['/app.js', 200, 'javascript'],
    ['/api/v1/x.json', 404, 'application/json'],
    ['/uploads/nothing.jpg', 404, 'application/json'],
  ])('a page opened in a browser: GET %s → %i %s', async (path, status, type) => {
    const res = await call(app, 'GET', path, { headers: html });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  test('an uploaded image is stored under a fresh name and served back', async () => {
    const form = new FormData();
    form.append('name', 'رخام');
    form.append(
      'images[]',
      new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      '../../etc/passwd.jpg',
    );
    const res = await fetch(`${await originOf(app)}/api/v1/__probe/upload`, { method: 'POST', body: form });
    const body = await res.json();
    expect(body.fields).toEqual({ name: 'رخام' });
    const [file] = body.files['images[]'];
    // The name sent contained ../ steps; the pattern allows just 24 hex digits and the extension,
    // so no folder part of it can survive.
    expect(file.url).toMatch(/^\/uploads\/[0-9a-f]{24}\.jpg$/);
    const served = await call(app, 'GET', file.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('a part that is not an image is a 422 on its field', async () => {
    const form = new FormData();
    form.append('images[]', new Blob(['<script>'], { type: 'text/html' }), 'x.html');
    const res = await fetch(`${await originOf(app)}/api/v1/__probe/upload`, { method: 'POST', body: form });
    expect(res.status).toBe(422);
    // Errors are keyed by the form field's name as sent, brackets included.
    expect(Object.keys((await res.json()).errors)).toEqual(['images[]']);
  });
});
