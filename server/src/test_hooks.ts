// Hooks for the browser tests; registered only when the server starts in test mode.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { bodyOf, errorBody, intValue, Messages, notFound, trimmed, validationError } from './http';
import { type RequestLog, noteRequestBody, noteResponseStatus } from './request_log';
import { sessionJson } from './routes/auth';
import type { NotificationRecord } from './seed';

/**
 * Requests beneath this prefix are the ones the onRequest hook logs and can fail. The `/__test/`
 * routes lie outside it, so even a rule for every API path leaves the reset route reachable.
 */
export const API_PREFIX = '/api/v1';
const MAX_DELAY_MS = 60_000;
const MAX_MADE_UP_NOTIFICATIONS = 5_000;

interface FaultRule {
  path: string;
  /** A path ending in "*" matches every path that starts with the rest. */
  prefix: boolean;
  method?: string;
  /**
   * Left undefined on a rule that is not malformed, the request is only delayed and then goes on
   * to its real route.
   */
  status?: number;
  delayMs: number;
  malformed: boolean;
  remaining: number;
}

/** Planned failures of the next answers to a path. */
export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  /** The first rule that matches, used up by one. */
  take(method: string, path: string): FaultRule | undefined {
    // Rules are tried in the order they were added, so an earlier "/cities*" is used up before a
    // later "/cities/3" gets a turn on that path.
    const rule = this.rules.find(
      (r) =>
        (r.method === undefined || r.method === method) &&
        (r.prefix ? path.startsWith(r.path) : path === r.path),
    );
    if (!rule) return undefined;
    // Nothing is awaited between the match and this count, so two requests arriving together
    // cannot share a last use. With `remaining` 2, the first take leaves 1 and keeps the rule; the
    // second reaches 0 and drops it.
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }
}

/** "/cities" and "/api/v1/cities" name the same path. */
function apiPath(raw: string): string {
  // The slash in the test keeps a longer first segment apart: "/api/v10/x" does not count as
  // prefixed and becomes "/api/v1/api/v10/x".
  return raw.startsWith(`${API_PREFIX}/`) || raw === API_PREFIX ? raw : `${API_PREFIX}${raw}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function requestPath(request: FastifyRequest): string {
  const url = request.url;
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Logs every API request and plays planned failures. */
export function installTestHooks(
  app: FastifyInstance,
  ctx: ServerContext,
  log: RequestLog,
  faults: Faults,
): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = requestPath(request);
    if (!path.startsWith(`${API_PREFIX}/`)) return;
    // Started before a rule is looked up, so a request that is made to fail is logged too.
    log.start(request, path);
    const rule = faults.take(request.method, path);
    if (!rule) return;
    if (rule.delayMs > 0) await sleep(rule.delayMs);
    // Malformed wins over a plain status: the body is HTML where a client expects JSON, sent with
    // 200 unless the rule names a status.
    if (rule.malformed) {
      return reply
        .code(rule.status ?? 200)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body>Bad Gateway</body></html>');
    }
    if (rule.status !== undefined) {
      const message = rule.status === 500 ? Messages.server : Messages.generic;
      // Answering from onRequest ends the request here: the route never runs, so a planned failure
      // changes no data.
      return reply.code(rule.status).send(errorBody(message, 'TEST_FAILURE'));
    }
    return undefined;
  });
  // The body is parsed only after onRequest, hence the later hook. Multipart forms are skipped
  // because `readMultipartForm` notes their fields and file URLs itself.
  app.addHook('preHandler', async (request: FastifyRequest) => {
    if (request.body !== undefined && !request.isMultipart()) noteRequestBody(request, request.body);
  });
  app.addHook('onResponse', async (request: FastifyRequest, reply: FastifyReply) => {
    noteResponseStatus(request, reply.statusCode);
  });

  app.post('/__test/reset', async () => {
    // This drops every issued token, so a test has to log in again afterwards.
    ctx.store.reset();
    ctx.uploads.clear();
    ctx.outbox.clear();
    log.clear();
    faults.clear();
    return { message: 'ok' };
  });

  app.get('/__test/requests', async () => ({ data: log.list() }));

  app.delete('/__test/requests', async () => {
    log.clear();
    return { message: 'ok' };
  });

  app.post('/__test/fail', async (request) => {
    const body = bodyOf(request.body);
    const rawPath = trimmed(body.path);
    const status = body.status === undefined ? undefined : intValue(body.status);
    const delayMs = body.delayMs === undefined ? 0 : intValue(body.delayMs);
    const times = body.times === undefined ? 1 : intValue(body.times);
    const method = trimmed(body.method)?.toUpperCase();
    const errors: Record<string, string[]> = {};
    if (!rawPath || !rawPath.startsWith('/')) errors.path = ['path must start with "/"'];
    if (status !== undefined && (status < 100 || status > 599)) errors.status = ['status must be 100–599'];
    // Tells an unreadable status from an absent one, since both leave `status` undefined; an
    // absent one is allowed.
    if (status === undefined && body.status !== undefined) errors.status = ['status must be a number'];
    if (delayMs === undefined || delayMs < 0 || delayMs > MAX_DELAY_MS)
      errors.delayMs = [`delayMs must be 0–${MAX_DELAY_MS}`];
    if (times === undefined || times < 1) errors.times = ['times must be at least 1'];
    if (Object.keys(errors).length > 0 || !rawPath) throw validationError(errors);
    const prefix = rawPath.endsWith('*');
    // With path "/cities*" and times 2 this stores path "/api/v1/cities", `prefix` true and
    // `remaining` 2, which also matches "/api/v1/cities/3".
    faults.add({
      path: apiPath(prefix ? rawPath.slice(0, -1) : rawPath),
      prefix,
      method: method || undefined,
      status,
      delayMs: delayMs ?? 0,
      malformed: body.malformed === true,
      remaining: times ?? 1,
    });
    return { message: 'ok' };
  });

  // The codes the stand-in "sent by SMS"; ?phone= narrows to one number, newest last.
  app.get('/__test/outbox', async (request) => {
    const query = request.query as Record<string, unknown>;
    const phone = trimmed(query.phone);
    const all = ctx.outbox.list();
    return { data: phone ? all.filter((m) => m.phone === phone) : all };
  });

  // A long list for the benchmark's scroll: replaces the account's notifications with `count` made-up ones.
  app.post('/__test/notifications', async (request) => {
    const body = bodyOf(request.body);
    const phone = trimmed(body.phone) ?? '';
    const count = body.count === undefined ? undefined : intValue(body.count);
    // Unlike `times` above, a missing count is refused rather than defaulted; 0 is allowed and
    // empties the account's list.
    if (count === undefined || count < 0 || count > MAX_MADE_UP_NOTIFICATIONS)
      throw validationError({ count: [`count must be 0–${MAX_MADE_UP_NOTIFICATIONS}`] });
    const user = ctx.store.userByPhone(phone);
    if (!user) throw notFound('لا يوجد حساب بهذا الرقم.');
    const others = ctx.store.data.notifications.filter((n) => n.user_id !== user.id);
    const made: NotificationRecord[] = [];
    for (let i = 0; i < count; i++) {
      // Newest first, a minute apart, every third one unread.
      const minutes = count - i;
      // With count 3, i = 0 is stamped three minutes after the fixed base time and i = 2 one
      // minute after it, so repeated runs build the same list.
      made.push({
        id: `7a2d3b50-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
        user_id: user.id,
        type: 'general',
        title: `إشعار رقم ${i + 1}`,
        body: i % 2 === 0 ? 'نص قصير.' : 'نص أطول قليلاً يملأ سطرين على شاشة الهاتف ليشبه الإشعارات الحقيقية.',
        route: null,
        is_read: i % 3 !== 0,
        created_at: new Date(Date.UTC(2025, 0, 1) + minutes * 60_000).toISOString().replace('.000Z', 'Z'),
      });
    }
    ctx.store.data.notifications = [...others, ...made];
    return { message: 'ok' };
  });

  // Signs in by phone alone, with no password check. The token comes from `issueToken` like any
  // other, so later requests can use it, and tokens issued before stay valid.
  app.post('/__test/login', async (request) => {
    const phone = trimmed(bodyOf(request.body).phone) ?? '';
    const user = ctx.store.userByPhone(phone);
    if (!user) throw notFound('لا يوجد حساب بهذا الرقم.');
    return { data: sessionJson(ctx, ctx.store.issueToken(user.id), user) };
  });
}
