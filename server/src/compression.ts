// JSON answers compressed by Accept-Encoding, as a service behind a production proxy sends them.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { pickEncoding } from './negotiation';

/** Smaller than this, the headers cost more than compression saves. */
export const MIN_COMPRESSED_BYTES = 1024;
const CODINGS = ['br', 'gzip'] as const;

function addVary(current: unknown, field: string): string {
  const fields =
    typeof current === 'string' && current.trim() !== '' ? current.split(',').map((f) => f.trim()) : [];
  if (fields.some((f) => f === '*' || f.toLowerCase() === field.toLowerCase())) return fields.join(', ');
  return [...fields, field].join(', ');
}

/** Compresses every JSON answer at least `MIN_COMPRESSED_BYTES` long; files are left to their own handlers. */
export function installJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.startsWith('application/json')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    // The answer depends on the header even when this one goes out plain.
    reply.header('vary', addVary(reply.getHeader('vary'), 'Accept-Encoding'));
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < MIN_COMPRESSED_BYTES || reply.getHeader('content-encoding') !== undefined)
      return payload;
    const coding = pickEncoding(request.headers['accept-encoding'], CODINGS);
    if (coding === undefined) return payload;
    const compressed =
      coding === 'br'
        ? brotliCompressSync(body, {
            params: {
              // A middle quality: fast enough for every answer, most of the gain of 11.
              [constants.BROTLI_PARAM_QUALITY]: 5,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 6 });
    reply.header('content-encoding', coding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
