import type { FastifyInstance, FastifyRequest } from 'fastify';

import { unauthenticated } from './http';
import type { Outbox } from './outbox';
import type { UserRecord } from './seed';
import type { Store } from './store';
import type { UploadStore } from './uploads';

export interface ServerOptions {
  testMode: boolean;
  /** Folder of the web export served at "/"; absent or missing folder → API only. */
  webRoot?: string;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  logRequests?: boolean;
}

/** What every route module gets: the state, the upload folder and the start options. */
export interface ServerContext {
  store: Store;
  uploads: UploadStore;
  /** Where verification and reset codes go instead of an SMS. */
  outbox: Outbox;
  options: ServerOptions;
}

/** One area of the API, registered under /api/v1 (one file per area in routes/). */
export type RouteModule = (api: FastifyInstance, ctx: ServerContext) => void;

/** The bearer token of the request, or undefined when the header is missing or not a bearer one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The signed-in account, or undefined for a guest; a token that is sent but unknown is a 401. */
export function optionalUser(ctx: ServerContext, request: FastifyRequest): UserRecord | undefined {
  const token = bearerToken(request);
  if (token === undefined) {
    if (request.headers.authorization !== undefined) throw unauthenticated();
    return undefined;
  }
  const user = ctx.store.userForToken(token);
  if (!user) throw unauthenticated();
  return user;
}

/** The signed-in account; 401 without a valid token. */
export function requireUser(ctx: ServerContext, request: FastifyRequest): UserRecord {
  const user = optionalUser(ctx, request);
  if (!user) throw unauthenticated();
  return user;
}
