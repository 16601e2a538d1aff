import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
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

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export interface StoredUpload {
  /** File name inside the upload folder (random, never the client's name). */
  name: string;
  /** Path the file is served back at, e.g. "/uploads/ab12….jpg". */
  url: string;
  mimeType: string;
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

  newName(mimeType: string): string | undefined {
    const ext = EXTENSIONS[mimeType];
    return ext === undefined ? undefined : `${randomBytes(12).toString('hex')}.${ext}`;
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

const INVALID_TYPE = 'نوع الملف غير مدعوم. أرسل صورة JPEG أو PNG أو WebP.';

/**
 * Reads a multipart form: text parts into `fields`, image parts saved under the upload folder.
 * A part that is not an image is a 422 on its field; a file over the size limit is a 413.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  uploads: UploadStore,
): Promise<MultipartForm> {
  if (!request.isMultipart()) {
    throw new ApiError(415, Messages.unsupportedMedia, 'UNSUPPORTED_MEDIA_TYPE');
  }
  const form: MultipartForm = { fields: {}, files: {} };
  const badFields: Record<string, string[]> = {};
  for await (const part of request.parts({
    limits: { fileSize: MAX_UPLOAD_BYTES, files: MAX_UPLOAD_FILES },
  })) {
    if (part.type === 'field') {
      form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      continue;
    }
    const name = uploads.newName(part.mimetype);
    if (name === undefined) {
      part.file.resume();
      badFields[part.fieldname] = [INVALID_TYPE];
      continue;
    }
    await pipeline(part.file, createWriteStream(join(uploads.dir, name)));
    (form.files[part.fieldname] ??= []).push({
      name,
      url: `${UPLOADS_PREFIX}${name}`,
      mimeType: part.mimetype,
    });
  }
  noteRequestBody(request, {
    ...form.fields,
    ...Object.fromEntries(Object.entries(form.files).map(([k, list]) => [k, list.map((f) => f.url)])),
  });
  if (Object.keys(badFields).length > 0) {
    for (const list of Object.values(form.files))
      for (const f of list) rmSync(join(uploads.dir, f.name), { force: true });
    throw validationError(badFields);
  }
  return form;
}
