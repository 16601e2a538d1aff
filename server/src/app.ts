/*
 * Assembles the Fastify server: one function wires hooks, parsers, routes and static files around
 * a shared context, and a thin wrapper returns just the app. The context holds the store, uploads
 * and outbox, and each route module receives that same object, so state changed by one area is
 * seen by the others. Requests that match no route or file end in the not-found handler, which
 * answers with either the web app's page or a JSON 404. Failures thrown on the way pass through
 * one error handler, which gives them the same body shape.
 */
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { RouteModule, ServerContext, ServerOptions } from './context';
import { installJsonCompression } from './compression';
import { ApiError, Messages, errorBody } from './http';
import { Outbox } from './outbox';
import { RequestLog } from './request_log';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { feedRoutes } from './routes/feed';
import { materialRoutes } from './routes/materials';
import { notificationRoutes } from './routes/notifications';
import { promotionRoutes } from './routes/promotions';
import { quotationRoutes } from './routes/quotations';
import { referenceRoutes } from './routes/reference';
import { reviewRoutes } from './routes/reviews';
import { supplyRequestRoutes } from './routes/supply_requests';
import { workerRoutes } from './routes/workers';
import { workshopRoutes } from './routes/workshops';
import { registerSeedMedia } from './seed_images';
import { Store } from './store';
import { API_PREFIX, Faults, installTestHooks, requestPath } from './test_hooks';
import { MAX_UPLOAD_BYTES, MAX_UPLOAD_FILES, UPLOADS_PREFIX, UploadStore } from './uploads';
import { cacheControlFor, precompressWebRoot } from './web_assets';

export type { ServerOptions } from './context';

/** Every area of the API; a new area adds its module here. */
const routeModules: readonly RouteModule[] = [
  authRoutes,
  referenceRoutes,
  notificationRoutes,
  contentRoutes,
  promotionRoutes,
  workerRoutes,
  workshopRoutes,
  reviewRoutes,
  materialRoutes,
  feedRoutes,
  quotationRoutes,
  supplyRequestRoutes,
];

/** Paths that never fall back to the web app's index.html. */
const RESERVED_PREFIXES = ['/api/', '/__test', UPLOADS_PREFIX];

/**
 * Maps a status to the wording and code the client sees. Statuses without a case split at 500: 503
 * gives SERVER_ERROR, while 409 gives the generic ERROR.
 */
function errorFor(status: number): { message: string; code: string } {
  switch (status) {
    case 400:
      return { message: Messages.badRequest, code: 'BAD_REQUEST' };
    case 404:
      return { message: Messages.notFound, code: 'NOT_FOUND' };
    case 413:
      return { message: Messages.tooLarge, code: 'PAYLOAD_TOO_LARGE' };
    case 415:
      return { message: Messages.unsupportedMedia, code: 'UNSUPPORTED_MEDIA_TYPE' };
    default:
      return status >= 500
        ? { message: Messages.server, code: 'SERVER_ERROR' }
        : { message: Messages.generic, code: 'ERROR' };
  }
}

/**
 * Accepts a thrown value of any kind, null included. Just a numeric statusCode from 400 to 599 is
 * kept: 413 stays 413, whereas 302, the string "404" or a missing field become 500.
 */
function statusOf(error: unknown): number {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status <= 599 ? status : 500;
}

/** The server and its state; tests that need the store use this, everyone else `buildServer`. */
export function buildServerWithContext(
  options: ServerOptions,
  deps: { store?: Store; outbox?: Outbox } = {},
): { app: FastifyInstance; ctx: ServerContext } {
  const app = Fastify({ logger: options.logRequests ? { level: 'info' } : false });
  // A store or outbox passed in is used as it is; demoPassword matters here just when a new Store
  // is built.
  const ctx: ServerContext = {
    store: deps.store ?? new Store({ demoPassword: options.demoPassword }),
    uploads: new UploadStore(),
    outbox: deps.outbox ?? new Outbox(),
    options,
  };
  app.addHook('onClose', async () => ctx.uploads.remove());

  // Clients may send "Content-Type: application/json" with no body (PATCH …/read); read it as no body.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    // Fastify's own parser handles the rest, so malformed JSON or a `__proto__` key fails with
    // status 400 and reaches the error handler below. The cast holds because parseAs is 'string'.
    defaultJson(request, body as string, done);
  });

  app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: MAX_UPLOAD_FILES, fields: 200 },
  });

  // An ApiError carries its own message and code to the client. For other errors the original
  // message is withheld and replaced by the one for its status; from 500 up, the error goes to the
  // log.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(errorBody(error.message, error.code, error.errors));
    }
    const status = statusOf(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const { message, code } = errorFor(status);
    return reply.code(status).send(errorBody(message, code));
  });

  installJsonCompression(app);

  if (options.testMode) installTestHooks(app, ctx, new RequestLog(), new Faults());

  // Registered as a plugin so the prefix applies to every route inside; modules declare their
  // paths without it.
  app.register(
    async (api) => {
      for (const register of routeModules) register(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  registerSeedMedia(app);

  // The reply's sendFile can be added by one registration only. This one leaves it out, so that
  // the web root's registration supplies it and the not-found handler finds index.html there.
  app.register(fastifyStatic, {
    root: ctx.uploads.dir,
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    index: false,
    // The bytes came from a client, so browsers are told to keep to the declared content type
    // instead of guessing one from the content.
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  });

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  // Looked up once, while the server is built: an index.html that appears later is not picked up
  // until another server is built.
  const hasWebApp =
    webRoot !== undefined && existsSync(join(webRoot, 'index.html')) && statSync(webRoot).isDirectory();
  if (hasWebApp) {
    // onReady hooks run before the server starts listening, ahead of the first request.
    app.addHook('onReady', () => precompressWebRoot(webRoot));
    // The wildcard makes this one catch-all route that looks files up at request time. More
    // specific routes such as the API's still win, and a file that does not exist goes on to the
    // not-found handler.
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      // The .br/.gz written at start-up, by Accept-Encoding; the file itself otherwise.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', cacheControlFor(path));
        // Without this a shared cache could hand a Brotli copy to a client that accepts only gzip.
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = requestPath(request);
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const accept = request.headers.accept;
    // A browser opening a page asks for HTML; a dot in the path ("/@x.example") does not make it a file.
    const wantsPage =
      (typeof accept === 'string' && accept.toLowerCase().includes('text/html')) ||
      !lastSegment.includes('.');
    // Stripping the slash reserves "/api" itself as well as "/api/x", yet leaves "/apiary" to the
    // web app. With a web app present, GET /workers/12 gets the page whatever its Accept, while
    // /logo.png asked for as an image gets the JSON 404.
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !RESERVED_PREFIXES.some((p) => path.startsWith(p) || path === p.replace(/\/$/, '')) &&
      wantsPage;
    // hasWebApp must be tested first, since sendFile exists only when the web root was registered.
    if (hasWebApp && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send(errorBody(Messages.notFound, 'NOT_FOUND'));
  });

  return { app, ctx };
}

/**
 * Takes no store, so each server built this way starts with a new one.
 */
export function buildServer(options: ServerOptions, deps: { outbox?: Outbox } = {}): FastifyInstance {
  return buildServerWithContext(options, deps).app;
}
