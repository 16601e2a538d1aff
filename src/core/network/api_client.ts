import { isJsonObject } from '@/core/models/decode';
import type { TokenStorage } from '@/core/storage/token_storage';

import { DEFAULT_TIMEOUTS, type ApiTimeouts } from './api_config';
import { ApiException, HttpError } from './api_exception';
import { appendFormFile } from './form_file';
import { platformFetch } from './platform_fetch';

export type JsonMap = Record<string, unknown>;
export type UploadFile = { uri: string; name?: string; mimeType?: string };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request as the repositories describe it; the fake client in tests records these. */
export type ApiRequest = {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly body?: JsonMap;
  readonly multipart?: {
    readonly fields: Readonly<Record<string, unknown>>;
    readonly files: Readonly<Record<string, readonly UploadFile[]>>;
  };
  /** A query's signal: once it fires the request is dropped and the call fails as CANCELLED. */
  readonly signal?: AbortSignal;
};

/** What a read may carry besides its query. */
export type ReadOptions = { readonly signal?: AbortSignal };

export type MultipartPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly fileName: string; readonly file: UploadFile };

export type FileAppender = (
  form: FormData,
  name: string,
  file: UploadFile,
  fileName: string,
) => Promise<void>;

function plainNumber(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainNumber(value);
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** A form field's text: booleans as "1"/"0", numbers in plain decimal. */
export function encodeField(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return textForm(value);
}

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  const segments = path.split('/').filter((s) => s !== '');
  return segments[segments.length - 1] ?? 'file';
}

/** The parts of a multipart form, in the order they are sent: text parts first, then files. */
export function multipartParts(
  fields: Readonly<Record<string, unknown>>,
  files: Readonly<Record<string, readonly UploadFile[]>>,
): MultipartPart[] {
  const parts: MultipartPart[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    parts.push({ kind: 'text', name, value: encodeField(value) });
  }
  for (const [key, list] of Object.entries(files)) {
    for (const file of list) {
      parts.push({ kind: 'file', name: `${key}[]`, fileName: file.name ?? lastSegment(file.uri), file });
    }
  }
  return parts;
}

/** The query string: values in their text form, a list repeats its key, null values left out. */
export function serializeQuery(query: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === null || item === undefined) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(textForm(item))}`);
    }
  }
  return pairs.join('&');
}

/** JSON when the body parses, else the text itself; an empty body is null. */
function parseBody(data: string): unknown {
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

// "." and ".." segments, also as "%2e": an id of ".." from the service would reach another path.
function hasDotSegment(path: string): boolean {
  const beforeQuery = path.split(/[?#]/, 1)[0] ?? '';
  return beforeQuery.split('/').some((segment) => {
    const plain = segment.replace(/%2e/gi, '.');
    return plain === '.' || plain === '..';
  });
}

// Only paths under the configured base: an absolute or protocol-relative URL never gets the token.
export function assertRelativePath(path: string): void {
  if (
    !/^\/(?![/\\])/.test(path) ||
    path.includes('\\') ||
    /^[a-z][a-z0-9+.-]*:/i.test(path) ||
    hasDotSegment(path)
  ) {
    throw new Error(`ApiClient takes paths relative to the API base only, got "${path}"`);
  }
}

export type HttpClientOptions = {
  readonly baseURL: string;
  readonly tokenStorage: TokenStorage;
  readonly timeouts?: ApiTimeouts;
  /** The platform's fetch unless given (tests pass Node's). */
  readonly fetch?: typeof fetch;
};

/** One request as the transport sends it: a path under the base, its query and body. */
export type HttpRequest = {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly data?: JsonMap | FormData;
  readonly signal?: AbortSignal;
};

/** The transport: yields a 2xx answer's parsed body, fails with an HttpError otherwise. */
export interface HttpClient {
  request(request: HttpRequest): Promise<{ readonly status: number; readonly data: unknown }>;
}

const DEFAULT_HEADERS = { Accept: 'application/json', 'Accept-Language': 'ar' };

/**
 * The one configured HTTP client, on fetch on both platforms. Fetch exposes no moment at which
 * the connection is made, so the connect and receive budgets form one deadline for the whole
 * request, body included.
 */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
  const deadlineMs = timeouts.connectMs + timeouts.receiveMs;
  const send = options.fetch ?? platformFetch;

  return {
    async request({ method, path, query, data, signal }) {
      const token = await options.tokenStorage.read();
      if (signal?.aborted) throw new HttpError('cancelled');
      const headers: Record<string, string> = { ...DEFAULT_HEADERS };
      if (token) headers.Authorization = `Bearer ${token}`;
      let body: BodyInit | undefined;
      if (data instanceof FormData) body = data;
      else if (data !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(data);
      }
      const search = query ? serializeQuery(query) : '';
      const url = `${options.baseURL}${path}${search ? `?${search}` : ''}`;

      // One controller for the caller's signal and the deadline; which one fired names the failure.
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, deadlineMs);
      const onAbort = () => controller.abort();
      signal?.addEventListener('abort', onAbort);
      let status: number;
      let text: string;
      try {
        const response = await send(url, { method, headers, body, signal: controller.signal });
        status = response.status;
        text = await response.text();
      } catch (error) {
        if (timedOut) throw new HttpError('timeout');
        if (signal?.aborted) throw new HttpError('cancelled');
        throw new HttpError('network', { cause: error });
      } finally {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
      }
      const parsed = parseBody(text);
      if (status >= 200 && status <= 299) return { status, data: parsed };
      // A sign-in that stored a new token meanwhile is kept.
      if (status === 401 && token) await options.tokenStorage.deleteIfCurrent(token);
      throw new HttpError('status', { status, data: parsed });
    },
  };
}

/** The thin client every repository uses; each call yields the answer as a JSON map. */
export class ApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly appendFile: FileAppender = appendFormFile,
  ) {}

  get(path: string, query?: Readonly<Record<string, unknown>>, options: ReadOptions = {}): Promise<JsonMap> {
    return this.send({ method: 'GET', path, query, signal: options.signal });
  }

  post(path: string, body: JsonMap): Promise<JsonMap> {
    return this.send({ method: 'POST', path, body });
  }

  put(path: string, body: JsonMap): Promise<JsonMap> {
    return this.send({ method: 'PUT', path, body });
  }

  patch(path: string, body?: JsonMap): Promise<JsonMap> {
    return this.send({ method: 'PATCH', path, body });
  }

  delete(path: string, body?: JsonMap): Promise<JsonMap> {
    return this.send({ method: 'DELETE', path, body });
  }

  postMultipart(
    path: string,
    fields: Readonly<Record<string, unknown>>,
    files: Readonly<Record<string, readonly UploadFile[]>>,
  ): Promise<JsonMap> {
    return this.send({ method: 'POST', path, multipart: { fields, files } });
  }

  /** The one step behind every operation. */
  protected async send(request: ApiRequest): Promise<JsonMap> {
    assertRelativePath(request.path);
    const data = request.multipart
      ? await this.formData(request.multipart.fields, request.multipart.files)
      : request.body;
    let body: unknown;
    try {
      const response = await this.http.request({
        method: request.method,
        path: request.path,
        query: request.query,
        data,
        signal: request.signal,
      });
      // An answer that lands after its query gave up is never decoded.
      if (request.signal?.aborted) throw new HttpError('cancelled');
      body = response.data;
    } catch (error) {
      // Only the HTTP client's own failures become ApiException; the raw error is dropped here.
      if (error instanceof HttpError) throw ApiException.fromHttpError(error);
      throw error;
    }
    return isJsonObject(body) ? body : { data: body };
  }

  private async formData(
    fields: Readonly<Record<string, unknown>>,
    files: Readonly<Record<string, readonly UploadFile[]>>,
  ): Promise<FormData> {
    const form = new FormData();
    for (const part of multipartParts(fields, files)) {
      if (part.kind === 'text') form.append(part.name, part.value);
      else await this.appendFile(form, part.name, part.file, part.fileName);
    }
    return form;
  }
}
