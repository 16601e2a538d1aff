/** @jest-environment node */
import { nodeFetch, installNodeFormData } from '@/core/network/node_fetch_for_tests';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, createHttpClient, type FileAppender } from '@/core/network/api_client';
import { createMemoryTokenBackend, createSerialTokenStorage } from '@/core/storage/serial_token_storage';

import { WorkshopRepository } from './workshop_repository';

// Called while the module loads, so it has run before the hooks and before a form is built.
installNodeFormData();

// The numbered fields and files as they reach a real service, through the real client.
let server: http.Server;
let baseURL: string;
/**
 * The raw text of the latest request; each request overwrites it.
 */
let body = '';

// Port 0 lets the system pick a free port. It is known only once the server listens, so `baseURL`
// is built after the await.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The chunks are joined before decoding, because a multi-byte Arabic letter can be split
    // between two of them. `body` is set before the answer goes out, so it is complete when the
    // client's call resolves.
    req.on('end', () => {
      body = Buffer.concat(chunks).toString('utf8');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ data: { id: 7, name: 'منشرة' } }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

// `close` waits for open connections, so kept-alive ones are ended first.
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const appendFile: FileAppender = async (form, name, file, fileName) => {
  form.append(name, new Blob([`JPEG ${file.uri}`], { type: 'image/jpeg' }), fileName);
};

// The removed ids are passed before the service ids but are sent after them. The null `whatsapp`
// and undefined `description` produce no part.
test('a workshop update sends fields, _method, services[i], remove_images[i], then images[]', async () => {
  const httpClient = createHttpClient({
    baseURL,
    tokenStorage: createSerialTokenStorage(createMemoryTokenBackend()),
    fetch: nodeFetch,
  });
  const repo = new WorkshopRepository(new ApiClient(httpClient, appendFile));
  const workshop = await repo.update(
    7,
    { name: 'منشرة الشام', city_id: 3, whatsapp: null, description: undefined },
    [{ uri: 'file:///cache/pelto_1.jpg' }, { uri: 'file:///cache/pelto_2.jpg' }],
    [31, 40],
    [4, 9],
  );
  expect(workshop.id).toBe(7);
  // A text part becomes `city_id=3`, a file part `images[]:pelto_1.jpg`.
  const parts = [
    ...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g),
  ].map((m) => (m[2] ? `${m[1]}:${m[2]}` : `${m[1]}=${m[3]}`));
  expect(parts).toEqual([
    'name=منشرة الشام',
    'city_id=3',
    '_method=PUT',
    'services[0]=4',
    'services[1]=9',
    'remove_images[0]=31',
    'remove_images[1]=40',
    'images[]:pelto_1.jpg',
    'images[]:pelto_2.jpg',
  ]);
});
