import { routeTable, type RoutePattern } from './paths';

const MAX_ROUTE_LENGTH = 2048;
const DECIMAL = /^\d+$/;
// Whitespace and control characters have no place in a path we build ourselves.
const FORBIDDEN_CHARS = /[\s\u0000-\u001f\u007f\\]/;

/** A decimal id from a route segment or query value; anything else (or an unsafe integer) is null. */
export function parseRouteId(raw: unknown): number | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** A route file's optional text query parameter: the first value when repeated, undefined when absent. */
export function queryText(raw: unknown): string | undefined {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' ? value : undefined;
}

function matchPath(path: string): { pattern: RoutePattern; normalised: string } | null {
  const segments = path === '/' ? [''] : path.split('/').slice(1);
  for (const pattern of routeTable) {
    const expected = pattern.pattern === '/' ? [''] : pattern.pattern.split('/').slice(1);
    if (expected.length !== segments.length) continue;
    const out: string[] = [];
    let ok = true;
    for (let i = 0; i < expected.length && ok; i++) {
      const want = expected[i]!;
      const got = segments[i]!;
      if (want === ':id') {
        const id = parseRouteId(got);
        if (id === null) ok = false;
        else out.push(String(id));
      } else if (want === got) {
        out.push(got);
      } else {
        ok = false;
      }
    }
    if (ok) return { pattern, normalised: '/' + out.join('/') };
  }
  return null;
}

function decodeQueryPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

// Dots are encoded too, so a normalised path never holds "..".
function encodeQueryValue(value: string): string | null {
  try {
    return encodeURIComponent(value).replace(/\./g, '%2E');
  } catch {
    return null; // a lone surrogate
  }
}

function parseQuery(query: string, allowed: readonly string[]): Map<string, string> | null {
  const params = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decodeQueryPart(eq < 0 ? piece : piece.slice(0, eq));
    const value = decodeQueryPart(eq < 0 ? '' : piece.slice(eq + 1));
    if (key === null || value === null) return null;
    if (!allowed.includes(key) || params.has(key)) return null;
    params.set(key, value);
  }
  return params;
}

/**
 * The one gate for paths that come from outside the app (a push message's "route", a
 * notification's route, a deep link). Gives the normalised in-app path, or null for anything
 * that is not a path of the route table with decimal ids and its own known query keys.
 */
export function parseInAppRoute(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.length === 0 || raw.length > MAX_ROUTE_LENGTH) return null;
  if (!raw.startsWith('/') || raw.includes('//') || raw.includes('..') || raw.includes('#')) return null;
  if (FORBIDDEN_CHARS.test(raw)) return null;

  const queryAt = raw.indexOf('?');
  let path = queryAt < 0 ? raw : raw.slice(0, queryAt);
  const query = queryAt < 0 ? '' : raw.slice(queryAt + 1);
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);

  const matched = matchPath(path);
  if (matched === null) return null;
  const params = parseQuery(query, matched.pattern.queryKeys);
  if (params === null) return null;

  const parts: string[] = [];
  for (const key of matched.pattern.queryKeys) {
    const value = params.get(key);
    if (value === undefined) continue;
    if (key === 'material_id') {
      const id = parseRouteId(value);
      if (id === null) return null;
      parts.push(`${key}=${id}`);
    } else {
      const encoded = encodeQueryValue(value);
      if (encoded === null) return null;
      parts.push(`${key}=${encoded}`);
    }
  }
  return parts.length === 0 ? matched.normalised : `${matched.normalised}?${parts.join('&')}`;
}
