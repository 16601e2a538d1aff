import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { open, rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import { ApiError, Messages, validationError } from './http';
import { noteRequestBody } from './request_log';

export const UPLOADS_PREFIX = '/uploads/';
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
/** A workshop or worker gallery takes up to 50 new photos in one save. */
export const MAX_UPLOAD_FILES = 50;

/** What a photo's first bytes must be, and the extension its type is served under. */
const SIGNATURES: readonly { ext: string; mimeType: string; matches: (head: Buffer) => boolean }[] = [
  {
    ext: 'jpg',
    mimeType: 'image/jpeg',
    matches: (h) => h.length >= 3 && h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  },
  {
    ext: 'png',
    mimeType: 'image/png',
    matches: (h) => h.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    ext: 'webp',
    mimeType: 'image/webp',
    matches: (h) =>
      h.subarray(0, 4).toString('latin1') === 'RIFF' && h.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The image type of a file by its first bytes; the type a client claims is not looked at. */
export function imageTypeOf(head: Buffer): { ext: string; mimeType: string } | undefined {
  return SIGNATURES.find((s) => s.matches(head));
}

/** Names this store gives its files; nothing else under /uploads/ is ever removed by a URL. */
const STORED_NAME = /^[0-9a-f]{24}\.(?:jpg|png|webp)$/;

export interface StoredUpload {
  /** File name inside the upload folder (random, never the client's name). */
  name: string;
  /** Path the file is served back at, e.g. "/uploads/ab12….jpg". */
  url: string;
  mimeType: string;
  /** Set when a saved record points at the file; every other file of the form is removed. */
  taken: boolean;
}

export interface MultipartForm {
  /** Text parts by name as sent ("name", "services[0]", "_method"). */
  fields: Record<string, string>;
  /** File parts by name as sent ("images[]"). */
  files: Record<string, StoredUpload[]>;
}

/** A temporary folder for uploaded photos, removed when the server closes. */
export class UploadStore {
  readonly dir: string;

  constructor() {
    this.dir = mkdtempSync(join(tmpdir(), 'talfin-uploads-'));
  }

  newName(): string {
    return randomBytes(12).toString('hex');
  }

  /** Removes the files of `names` (file names in the folder). */
  removeFiles(names: Iterable<string>): void {
    for (const name of names) rmSync(join(this.dir, name), { force: true });
  }

  /** Removes the stored files behind photos that are no longer shown; seeded photos have none. */
  removePhotos(photos: Iterable<{ thumb: string; medium: string; original: string }>): void {
    const names = new Set<string>();
    for (const photo of photos)
      for (const url of [photo.thumb, photo.medium, photo.original]) {
        const name = url.startsWith(UPLOADS_PREFIX) ? url.slice(UPLOADS_PREFIX.length) : '';
        if (STORED_NAME.test(name)) names.add(name);
      }
    this.removeFiles(names);
  }

  /** Removes the files of a form that no saved record took. */
  removeUntaken(form: MultipartForm): void {
    this.removeFiles(
      Object.values(form.files)
        .flat()
        .filter((f) => !f.taken)
        .map((f) => f.name),
    );
  }

  /** Empties the folder: after a reset no record points at any upload. */
  clear(): void {
    this.removeFiles(readdirSync(this.dir));
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

const INVALID_TYPE = 'نوع الملف غير مدعوم. أرسل صورة JPEG أو PNG أو WebP.';

async function firstBytes(path: string, count: number): Promise<Buffer> {
  const file = await open(path, 'r');
  try {
    const buffer = Buffer.alloc(count);
    const { bytesRead } = await file.read(buffer, 0, count, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

/**
 * Reads a multipart form: text parts into `fields`, image parts saved under the upload folder.
 * A part whose bytes are not a JPEG, PNG or WebP image is a 422 on its field; a file over the
 * size limit, too many files, a broken or aborted body end the request, and every file it had
 * written is removed then.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  uploads: UploadStore,
): Promise<MultipartForm> {
  if (!request.isMultipart()) {
    throw new ApiError(415, Messages.unsupportedMedia, 'UNSUPPORTED_MEDIA_TYPE');
  }
  // Field names come from the client: no inherited key may answer a lookup.
  const form: MultipartForm = { fields: Object.create(null), files: Object.create(null) };
  const badFields: Record<string, string[]> = Object.create(null);
  /** Every file written so far, finished or not. */
  const written = new Set<string>();
  try {
    for await (const part of request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: MAX_UPLOAD_FILES },
    })) {
      if (part.type === 'field') {
        form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
        continue;
      }
      const base = uploads.newName();
      const partial = `${base}.part`;
      written.add(partial);
      await pipeline(part.file, createWriteStream(join(uploads.dir, partial)));
      // A file cut at the size limit ends the loop with a 413; it is never kept.
      if (part.file.truncated) continue;
      const type = imageTypeOf(await firstBytes(join(uploads.dir, partial), 12));
      if (type === undefined) {
        badFields[part.fieldname] = [INVALID_TYPE];
        continue;
      }
      const name = `${base}.${type.ext}`;
      await rename(join(uploads.dir, partial), join(uploads.dir, name));
      written.delete(partial);
      written.add(name);
      (form.files[part.fieldname] ??= []).push({
        name,
        url: `${UPLOADS_PREFIX}${name}`,
        mimeType: type.mimeType,
        taken: false,
      });
    }
  } catch (error) {
    uploads.removeFiles(written);
    throw error;
  }
  noteRequestBody(request, {
    ...form.fields,
    ...Object.fromEntries(Object.entries(form.files).map(([k, list]) => [k, list.map((f) => f.url)])),
  });
  if (Object.keys(badFields).length > 0) {
    uploads.removeFiles(written);
    throw validationError(badFields);
  }
  return form;
}
