// Pieces shared by the directory and market routes: filter values, sorting, text matching,
// the photo and numbered fields of their multipart forms.
import type { FastifyRequest } from 'fastify';

import { type ServerContext, requireUser } from '../context';
import {
  ApiError,
  FieldCheck,
  Messages,
  filters,
  forbidden,
  notFound,
  ownEntry,
  positiveId,
  queryOf,
  validationError,
} from '../http';
import type { UserRecord } from '../seed';
import type { Store } from '../store';
import type { ImageRecord } from '../seed_images';
import { type MultipartForm, type UploadStore, readMultipartForm } from '../uploads';

const BAD_FILTER = 'قيمة التصفية غير صحيحة.';

/** The `filter[...]` values of a query with typed readers; a malformed value is a 422 on its key. */
export class FilterReader {
  readonly raw: Record<string, string>;

  constructor(query: unknown) {
    this.raw = filters(query);
  }

  private fail(name: string): never {
    throw validationError({ [`filter[${name}]`]: [BAD_FILTER] });
  }

  /** Ids as "3" or "3,7,12"; undefined when the key is absent or empty. */
  ids(name: string): number[] | undefined {
    const text = this.raw[name]?.trim();
    if (!text) return undefined;
    const ids = text.split(',').map((p) => positiveId(p.trim()));
    if (!ids.every((id) => id !== undefined)) this.fail(name);
    return ids as number[];
  }

  number(name: string): number | undefined {
    const text = this.raw[name]?.trim();
    if (!text) return undefined;
    if (!/^-?\d{1,12}(\.\d{1,6})?$/.test(text)) this.fail(name);
    return Number(text);
  }

  /** "1"/"true" → true, "0"/"false" → false. */
  flag(name: string): boolean | undefined {
    const text = this.raw[name]?.trim().toLowerCase();
    if (!text) return undefined;
    if (text === '1' || text === 'true') return true;
    if (text === '0' || text === 'false') return false;
    return this.fail(name);
  }

  text(name: string): string | undefined {
    const text = this.raw[name]?.trim();
    return text ? text : undefined;
  }
}

/**
 * Orders by one of `orders` (the "sort" query key; unknown or missing → the first, as the app's
 * lists send only their own names); ties newest id first.
 */
export function sorted<T extends { id: number }>(
  items: T[],
  query: unknown,
  orders: Record<string, (a: T, b: T) => number>,
): T[] {
  const compare = ownEntry(orders, queryOf(query).sort) ?? Object.values(orders)[0]!;
  return [...items].sort((a, b) => compare(a, b) || b.id - a.id);
}

/** Compares by `key` in the given direction; items without a value are last either way. */
const byKey =
  (direction: 1 | -1) =>
  <T>(key: (item: T) => number | string | null) =>
  (a: T, b: T): number => {
    const x = key(a);
    const y = key(b);
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return x < y ? -direction : direction;
  };

export const descending = byKey(-1);

export const ascending = byKey(1);

/** Lower case without Arabic diacritics and tatweel, so "بني" finds "بنّي". */
export function foldText(text: string): string {
  return text.toLowerCase().replace(/[\u0640\u064B-\u0652\u0670]/g, '');
}

export function matchesText(needle: string, haystack: readonly (string | null | undefined)[]): boolean {
  const folded = foldText(needle.trim());
  return haystack.some((h) => typeof h === 'string' && foldText(h).includes(folded));
}

/** A record id from a path segment; anything but a positive safe integer is a 404. */
export function pathId(raw: string, message: string): number {
  const id = positiveId(raw);
  if (id === undefined) throw new ApiError(404, message, 'NOT_FOUND');
  return id;
}

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** Finds a record by its path id, and the record of the signed-in user that may edit it. */
export function ownedRecords<T extends { id: number; user_id: number }>(
  ctx: ServerContext,
  rows: () => T[],
  messages: { notFound: string; notYours: string },
): {
  find: (raw: string) => T;
  own: (request: IdRequest) => { user: UserRecord; record: T };
} {
  const find = (raw: string) => {
    const record = rows().find((r) => r.id === pathId(raw, messages.notFound));
    if (!record) throw notFound(messages.notFound);
    return record;
  };
  const own = (request: IdRequest) => {
    const user = requireUser(ctx, request);
    const record = find(request.params.id);
    if (record.user_id !== user.id) throw forbidden(messages.notYours);
    return { user, record };
  };
  return { find, own };
}

// ---- multipart forms ---------------------------------------------------------

/**
 * Reads the multipart form and hands it to `handle`; afterwards only the files that a saved
 * record took (`takeImages`) stay, so a refusal, an extra file or a field the route does not
 * read leaves nothing behind. `handle` is synchronous so that no other request runs between its
 * checks and its insert.
 */
export async function withForm<T>(
  ctx: ServerContext,
  request: FastifyRequest,
  handle: (form: MultipartForm) => T,
): Promise<T> {
  const form = await readMultipartForm(request, ctx.uploads);
  try {
    return handle(form);
  } finally {
    ctx.uploads.removeUntaken(form);
  }
}

/** An edit form: ownership is checked before the upload and again after it, since the upload took time. */
export async function withEditForm<R, T>(
  ctx: ServerContext,
  request: IdRequest,
  own: (request: IdRequest) => R,
  handle: (form: MultipartForm, owned: R) => T,
): Promise<T> {
  own(request);
  return withForm(ctx, request, (form) => {
    requireUpdateMethod(request, form);
    return handle(form, own(request));
  });
}

/** The new photos of a gallery form; more than `max` is a 422 on "images". */
export function galleryUploads(
  check: FieldCheck,
  form: MultipartForm,
  max: number,
  message: string,
): MultipartForm['files'][string] {
  const files = uploadedImages(form);
  if (files.length > max) check.add('images', message);
  return files;
}

/**
 * Applies an edit form to a record with a gallery: its own fields, the "remove_images[i]" ids
 * dropped and the new photos added after the rest (at most `max` of them).
 */
export function editGalleryRecord<T extends { gallery: ImageRecord[] }>(
  store: Store,
  uploads: UploadStore,
  form: MultipartForm,
  record: T,
  max: number,
  messages: { removeImages: string; images: string },
  readFields: (check: FieldCheck) => Partial<NoInfer<T>>,
): void {
  const check = new FieldCheck();
  const fields = readFields(check);
  const removed = numberedIds(check, form, 'remove_images', messages.removeImages);
  const files = galleryUploads(check, form, max, messages.images);
  check.throwIfAny();
  Object.assign(record, fields);
  uploads.removePhotos(record.gallery.filter((g) => removed.includes(g.id)));
  record.gallery = [...record.gallery.filter((g) => !removed.includes(g.id)), ...takeImages(store, files)];
}

/** The values of `name[0]`, `name[1]`, … in index order. */
export function numbered(form: MultipartForm, name: string): string[] {
  const pattern = new RegExp(`^${name}\\[(\\d{1,4})\\]$`);
  return Object.entries(form.fields)
    .map(([key, value]) => [pattern.exec(key)?.[1], value] as const)
    .filter((entry): entry is readonly [string, string] => entry[0] !== undefined)
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, value]) => value.trim());
}

/** The ids of `name[i]` fields; a value that is not an id is a 422 on `name`. */
export function numberedIds(check: FieldCheck, form: MultipartForm, name: string, message: string): number[] {
  const ids = numbered(form, name).map(positiveId);
  if (!ids.every((id) => id !== undefined)) {
    check.add(name, message);
    return [];
  }
  return ids as number[];
}

/** The new photos of a form (sent as "images[]"; a plain "images" is read too). */
export function uploadedImages(form: MultipartForm): MultipartForm['files'][string] {
  return [...(form.files['images[]'] ?? []), ...(form.files.images ?? [])];
}

/**
 * Gallery entries for stored uploads, which a saved record now points at; an upload is served in
 * one size, so all three addresses are the same.
 */
export function takeImages(store: Store, files: MultipartForm['files'][string]): ImageRecord[] {
  return files.map((f) => {
    f.taken = true;
    const id = store.data.nextImageId++;
    return { id, thumb: f.url, medium: f.url, original: f.url };
  });
}

/** Edits come as POST with "_method" = "PUT"; a PUT is read the same way. */
export function requireUpdateMethod(request: FastifyRequest, form: MultipartForm): void {
  if (request.method === 'PUT') return;
  if (form.fields._method?.trim().toUpperCase() !== 'PUT') {
    throw new ApiError(405, Messages.generic, 'METHOD_NOT_ALLOWED');
  }
}

/** An id form field ("category_id"…); absent, empty or not a positive id reads as undefined. */
export function formId(form: MultipartForm, name: string): number | undefined {
  return positiveId(formText(form, name));
}

/** A text form field: trimmed; empty reads as absent. */
export function formText(form: MultipartForm, name: string): string | undefined {
  const value = form.fields[name]?.trim();
  return value ? value : undefined;
}

export const has = (form: MultipartForm, name: string): boolean => Object.hasOwn(form.fields, name);
