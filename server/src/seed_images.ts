// Photos of the seeded records: small stone-like PNGs drawn on first request and kept in memory,
// so every run serves the same bytes; their WebP copies are files made once from the same drawing.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { errorBody, Messages } from './http';
import { acceptsExactly } from './negotiation';

export const MEDIA_PREFIX = '/media/';

export interface ImageRecord {
  id: number;
  thumb: string;
  medium: string;
  original: string;
}

export type ImageSize = 'thumb' | 'medium' | 'original';

export const SEED_IMAGE_SIZES: Readonly<Record<ImageSize, readonly [number, number]>> = {
  thumb: [200, 150],
  medium: [600, 450],
  original: [1024, 768],
};

/** Stone tones: white marble, cream, beige, travertine, grey granite, black basalt, green, red, blue pearl… */
const TONES: readonly (readonly [number, number, number])[] = [
  [238, 236, 230],
  [232, 220, 196],
  [214, 192, 160],
  [201, 170, 128],
  [160, 163, 168],
  [58, 60, 66],
  [86, 122, 96],
  [150, 62, 54],
  [70, 104, 150],
  [139, 100, 68],
  [224, 196, 92],
  [190, 150, 156],
];
export const IMAGE_TONES = TONES.length;
export const IMAGE_PATTERNS = 4;

/** The three addresses of seeded photo `id` in `tone` (0–11) with vein `pattern` (0–3). */
export function seedImage(id: number, tone: number, pattern: number): ImageRecord {
  const base = `${MEDIA_PREFIX}stone-${tone % IMAGE_TONES}-${pattern % IMAGE_PATTERNS}`;
  return { id, thumb: `${base}-thumb.png`, medium: `${base}-medium.png`, original: `${base}-original.png` };
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG: a diagonal shade of the tone crossed by soft veins. */
export function drawStone(width: number, height: number, tone: number, pattern: number): Buffer {
  const [r, g, b] = TONES[tone % IMAGE_TONES]!;
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  // Dark stones get light veins, light stones dark ones.
  const veinShade = (r + g + b) / 3 < 110 ? 1.6 : 0.7;
  const freq = 3 + pattern * 2;
  const tilt = 0.35 + pattern * 0.2;
  // Veins where sin(phase) is near 0, that is where phase/π is near a whole number (no sin per pixel).
  const colPhase = new Float64Array(width);
  for (let x = 0; x < width; x++) {
    const u = x / width;
    colPhase[x] = u * tilt * freq + (Math.sin(u * 7 + pattern) * 0.8) / Math.PI;
  }
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    const v = y / height;
    const rowPhase = v * freq;
    for (let x = 0; x < width; x++) {
      const phase = colPhase[x]! + rowPhase;
      const near = Math.abs(phase - Math.round(phase));
      const f = (0.82 + 0.22 * (1 - (x / width + v) / 2)) * (near < 0.019 ? veinShade : 1);
      const at = y * row + 1 + x * 3;
      raw[at] = Math.min(255, Math.round(r * f));
      raw[at + 1] = Math.min(255, Math.round(g * f));
      raw[at + 2] = Math.min(255, Math.round(b * f));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 4 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const NAME = /^stone-(\d{1,2})-(\d)-(thumb|medium|original)\.(png|webp)$/;
const drawn = new Map<string, Buffer>();

/** The file name of every seeded photo's PNG, e.g. "stone-3-1-thumb.png". */
export function seedImageNames(): string[] {
  const names: string[] = [];
  for (let tone = 0; tone < IMAGE_TONES; tone++)
    for (let pattern = 0; pattern < IMAGE_PATTERNS; pattern++)
      for (const size of Object.keys(SEED_IMAGE_SIZES)) names.push(`stone-${tone}-${pattern}-${size}.png`);
  return names;
}

/** The PNG of a seeded photo by its file name, drawn once; undefined for any other name. */
export function seedImagePng(name: string): Buffer | undefined {
  const match = NAME.exec(name);
  const tone = Number(match?.[1]);
  const pattern = Number(match?.[2]);
  if (!match || match[4] !== 'png' || tone >= IMAGE_TONES || pattern >= IMAGE_PATTERNS) return undefined;
  let png = drawn.get(name);
  if (!png) {
    const [w, h] = SEED_IMAGE_SIZES[match[3] as ImageSize];
    png = drawStone(w, h, tone, pattern);
    drawn.set(name, png);
  }
  return png;
}

/** WebP copies of the seeded photos, made by scripts/build_seed_webp.mjs. */
export const SEED_WEBP_DIR = join(__dirname, '..', 'media');
const webpCopies = new Map<string, Buffer | null>();

/** The WebP copy of a seeded photo (by its PNG's name), read once; undefined when there is none. */
function webpCopy(pngName: string): Buffer | undefined {
  let copy = webpCopies.get(pngName);
  if (copy === undefined) {
    const file = join(SEED_WEBP_DIR, pngName.replace(/\.png$/, '.webp'));
    copy = existsSync(file) ? readFileSync(file) : null;
    webpCopies.set(pngName, copy);
  }
  return copy ?? undefined;
}

/**
 * Serves the seeded photos under /media/: the PNG at its address, or its WebP copy to a client
 * that accepts WebP (`Accept: image/webp`, as browsers send for images); "….webp" names the copy.
 */
export function registerSeedMedia(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${MEDIA_PREFIX}:name`, async (request, reply) => {
    const name = request.params.name;
    const pngName = name.replace(/\.webp$/, '.png');
    const png = seedImagePng(pngName);
    if (!png) return reply.code(404).send(errorBody(Messages.notFound, 'NOT_FOUND'));
    const asked = name.endsWith('.webp');
    const webp =
      asked || acceptsExactly(request.headers.accept, 'image/webp') ? webpCopy(pngName) : undefined;
    if (asked && !webp) return reply.code(404).send(errorBody(Messages.notFound, 'NOT_FOUND'));
    if (!asked) reply.header('vary', 'Accept');
    return reply
      .type(webp ? 'image/webp' : 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(webp ?? png);
  });
}
