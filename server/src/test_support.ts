// Helpers shared by the server tests. Requests go over loopback HTTP rather than app.inject:
// light-my-request pulls in the ESM-only "cookie" package, which this jest setup does not transform.
import type { FastifyInstance } from 'fastify';

import { buildServerWithContext } from './app';
import type { ServerContext, ServerOptions } from './context';
import type { Outbox } from './outbox';
import type { Store } from './store';

export const DEMO_PASSWORD = 'demo-pass-42';

export function makeServer(
  options: Partial<ServerOptions> = {},
  deps: { store?: Store; outbox?: Outbox } = {},
): { app: FastifyInstance; ctx: ServerContext } {
  return buildServerWithContext({ testMode: true, demoPassword: DEMO_PASSWORD, ...options }, deps);
}

const origins = new WeakMap<FastifyInstance, Promise<string>>();

/** The loopback origin of `app`, listening on a free port from the first call on. */
export function originOf(app: FastifyInstance): Promise<string> {
  let origin = origins.get(app);
  if (!origin) {
    origin = app.listen({ host: '127.0.0.1', port: 0 });
    origins.set(app, origin);
  }
  return origin;
}

export interface CallResult {
  status: number;
  json: any;
  text: string;
  headers: Headers;
}

export async function call(
  app: FastifyInstance,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.body !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  const res = await fetch(`${await originOf(app)}${path}`, { method, headers, body });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text, headers: res.headers };
}

export async function loginAs(
  app: FastifyInstance,
  phone: string,
  password = DEMO_PASSWORD,
): Promise<string> {
  const res = await call(app, 'POST', '/api/v1/auth/login', { body: { phone, password } });
  if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
  return res.json.data.token as string;
}

/** The newest code the stand-in "sent by SMS" to this phone, read through the test hook. */
export async function codeSentTo(app: FastifyInstance, phone: string): Promise<string> {
  const res = await call(app, 'GET', `/__test/outbox?phone=${encodeURIComponent(phone)}`);
  const messages = res.json.data as { code: string }[];
  const last = messages[messages.length - 1];
  if (!last) throw new Error(`no code was sent to ${phone}`);
  return last.code;
}

/** A multipart request as the app's client sends it: text fields in order, then files. */
export async function callForm(
  app: FastifyInstance,
  path: string,
  options: {
    token?: string;
    fields?: [string, string][];
    files?: { name: string; type: string; bytes: Buffer }[];
    method?: string;
  } = {},
): Promise<CallResult> {
  const form = new FormData();
  for (const [name, value] of options.fields ?? []) form.append(name, value);
  (options.files ?? []).forEach((f, i) =>
    form.append(f.name, new Blob([new Uint8Array(f.bytes)], { type: f.type }), `p${i}.png`),
  );
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const res = await fetch(`${await originOf(app)}${path}`, {
    method: options.method ?? 'POST',
    headers,
    body: form,
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text, headers: res.headers };
}
