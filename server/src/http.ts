// Shared pieces of every answer: the error body, the list envelope, query and body readers.

export type FieldErrors = Record<string, string[]>;

export const Messages = {
  unauthenticated: 'انتهت جلستك. سجّل الدخول من جديد.',
  forbidden: 'لا تملك صلاحية تنفيذ هذا الإجراء.',
  notFound: 'العنصر المطلوب غير موجود.',
  invalid: 'البيانات المدخلة غير صحيحة.',
  badRequest: 'تعذّر قراءة الطلب.',
  tooLarge: 'حجم الطلب أو الملف أكبر من المسموح.',
  unsupportedMedia: 'نوع المحتوى غير مدعوم.',
  server: 'حدث خلل عندنا. أعد المحاولة بعد قليل.',
  generic: 'تعذّر تنفيذ الطلب. أعد المحاولة.',
} as const;

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code: string,
    readonly errors: FieldErrors = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const unauthenticated = (): ApiError => new ApiError(401, Messages.unauthenticated, 'UNAUTHENTICATED');
export const forbidden = (message: string = Messages.forbidden): ApiError =>
  new ApiError(403, message, 'FORBIDDEN');
export const notFound = (message: string = Messages.notFound): ApiError =>
  new ApiError(404, message, 'NOT_FOUND');

/** A 422 whose message is the first field message, so a screen that shows only `message` still says what is wrong. */
export function validationError(errors: FieldErrors): ApiError {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  return new ApiError(422, first ?? Messages.invalid, 'VALIDATION_ERROR', errors);
}

export interface ErrorBody {
  message: string;
  code: string;
  errors: FieldErrors;
}

export function errorBody(message: string, code: string, errors: FieldErrors = {}): ErrorBody {
  return { message, code, errors };
}

/** Collects field messages in the order the checks run, then throws one 422. */
export class FieldCheck {
  private readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}

// ---- request readers -------------------------------------------------------

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as an object; anything else (no body, a list) reads as empty. */
export function bodyOf(body: unknown): JsonObject {
  return isObject(body) ? body : {};
}

/** A trimmed string, or undefined when the value is not a string. */
export function trimmed(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined;
}

/** A whole number from a JSON number or a decimal string; undefined otherwise (3.7 is no whole number). */
export function intValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

const ID_TEXT = /^[1-9]\d{0,15}$/;

/**
 * A record id: a positive safe integer, as a JSON number or its plain decimal text ("7", never
 * "07", "7.0", "1e3" or "-7"); undefined otherwise. Every id in a path or a body is read by it.
 */
export function positiveId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
  if (typeof value !== 'string' || !ID_TEXT.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** An own property of `table` named by client input; inherited names (`__proto__`, `constructor`) are not in it. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

export function queryOf(query: unknown): JsonObject {
  return isObject(query) ? query : {};
}

function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    const texts = value.map(firstText).filter((v): v is string => v !== undefined);
    return texts.length > 0 ? texts.join(',') : undefined;
  }
  return undefined;
}

const FILTER_KEY = /^filter(?:\[|%5B)([^\]%]+)(?:\]|%5D)$/i;

/**
 * The `filter[name]` values of a query, as `{name: value}`. The default query parser keeps
 * `filter[city_id]` as a literal key; other parsers nest it or leave the brackets encoded,
 * so all three forms are read. Repeated keys are joined with commas.
 */
export function filters(query: unknown): Record<string, string> {
  const q = queryOf(query);
  // Names come from the client: no inherited key ("constructor", "__proto__") may answer a lookup.
  const out: Record<string, string> = Object.create(null);
  const nested = q.filter;
  if (isObject(nested)) {
    for (const [name, value] of Object.entries(nested)) {
      const text = firstText(value);
      if (text !== undefined) out[name] = text;
    }
  }
  for (const [key, value] of Object.entries(q)) {
    const match = FILTER_KEY.exec(key);
    const name = match?.[1];
    if (name === undefined) continue;
    const text = firstText(value);
    if (text !== undefined) out[decodeURIComponentSafe(name)] = text;
  }
  return out;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// ---- list envelope ---------------------------------------------------------

export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 100;

export interface PageMeta {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

export interface ListBody<T> {
  data: T[];
  meta: PageMeta;
}

function positiveInt(value: unknown): number | undefined {
  const n = intValue(firstText(value));
  return n !== undefined && n >= 1 ? n : undefined;
}

/** One page of `items`, honouring `page` and `per_page` (bad values fall back to page 1 and the default size). */
export function paginate<T>(
  items: readonly T[],
  query: unknown,
  defaultPerPage: number = DEFAULT_PER_PAGE,
): ListBody<T> {
  const q = queryOf(query);
  const perPage = Math.min(positiveInt(q.per_page) ?? defaultPerPage, MAX_PER_PAGE);
  const page = positiveInt(q.page) ?? 1;
  const total = items.length;
  const start = (page - 1) * perPage;
  return {
    data: items.slice(start, start + perPage),
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / perPage)),
      per_page: perPage,
      total,
    },
  };
}

/** The envelope of a list that is never paged (the whole list as one page). */
export function wholeList<T>(items: readonly T[]): ListBody<T> {
  return {
    data: [...items],
    meta: { current_page: 1, last_page: 1, per_page: Math.max(items.length, 1), total: items.length },
  };
}
