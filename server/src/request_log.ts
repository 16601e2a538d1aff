import type { FastifyRequest } from 'fastify';

import { isObject } from './http';

/** Keys whose values never appear in the log. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'token', 'device_token', 'code']);
export const MASK = '***';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

/** Deeper than this, a logged body is cut: any client can send JSON nested past the stack. */
export const MAX_LOGGED_DEPTH = 32;

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (!Array.isArray(value) && !isObject(value)) return value;
  // Whatever lies deeper is left out, secrets included.
  if (depth >= MAX_LOGGED_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  // A key named "__proto__" stays a plain key of the copy.
  const out: Record<string, unknown> = Object.create(null);
  for (const [key, inner] of Object.entries(value)) {
    out[key] =
      SECRET_KEYS.has(key) && inner !== null && inner !== undefined ? MASK : maskSecrets(inner, depth + 1);
  }
  return out;
}

const LOGGED_HEADERS = ['accept', 'accept-language', 'content-type'] as const;
const entries = new WeakMap<object, LoggedRequest>();

/** The requests that reached the API, newest last; only kept in test mode. */
export class RequestLog {
  private items: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 500) {}

  start(request: FastifyRequest, path: string): void {
    const headers: Record<string, string> = {};
    for (const name of LOGGED_HEADERS) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    if (request.headers.authorization !== undefined) headers.authorization = MASK;
    const entry: LoggedRequest = {
      seq: ++this.seq,
      method: request.method,
      path,
      query: maskSecrets(isObject(request.query) ? { ...request.query } : {}) as Record<string, unknown>,
      headers,
      body: null,
    };
    entries.set(request.raw, entry);
    this.items.push(entry);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  list(): readonly LoggedRequest[] {
    return this.items;
  }

  clear(): void {
    this.items = [];
  }
}

/** Puts the (masked) body on the log entry of this request, if it is being logged. */
export function noteRequestBody(request: FastifyRequest, body: unknown): void {
  const entry = entries.get(request.raw);
  if (entry) entry.body = maskSecrets(body);
}

export function noteResponseStatus(request: FastifyRequest, status: number): void {
  const entry = entries.get(request.raw);
  if (entry) entry.status = status;
}
