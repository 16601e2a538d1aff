import { Platform } from 'react-native';

export const API_PATH = '/api/v1';

/** Connect and receive budgets of every request, in milliseconds. */
export type ApiTimeouts = { readonly connectMs: number; readonly receiveMs: number };
export const DEFAULT_TIMEOUTS: ApiTimeouts = Object.freeze({ connectMs: 15_000, receiveMs: 20_000 });

export type BuildTarget = { readonly platform: 'native' | 'web'; readonly dev: boolean };

export class ApiConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiConfigError';
  }
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '10.0.2.2']);
// scheme://host[:port]/path, no credentials, query or fragment.
const absoluteUrl = /^(https?):\/\/([A-Za-z0-9.-]+)(?::(\d{1,5}))?(\/[^?#\s\\]*)$/;

/**
 * Checks the build's API base URL. Release native builds talk HTTPS only; a dev build may also
 * use plain HTTP on a loopback host (emulator included); the web build may use the same-origin
 * path "/api/v1", its default when nothing is set.
 */
export function resolveApiBaseUrl(raw: string | undefined | null, target: BuildTarget): string {
  const value = (raw ?? '').trim().replace(/\/+$/, '');
  if (value === '') {
    if (target.platform === 'web') return API_PATH;
    throw new ApiConfigError(
      'EXPO_PUBLIC_API_BASE_URL is not set: a native build needs https://<host>/api/v1',
    );
  }
  if (value === API_PATH) {
    if (target.platform === 'web') return API_PATH;
    throw new ApiConfigError(`A native build needs an absolute API base URL, got "${value}"`);
  }
  const match = absoluteUrl.exec(value);
  if (!match) {
    throw new ApiConfigError(`EXPO_PUBLIC_API_BASE_URL must look like https://<host>/api/v1, got "${value}"`);
  }
  const [, scheme, host, , path] = match;
  if (path !== API_PATH) {
    throw new ApiConfigError(`EXPO_PUBLIC_API_BASE_URL must end with ${API_PATH}, got "${value}"`);
  }
  if (scheme === 'http' && !(target.dev && loopbackHosts.has((host ?? '').toLowerCase()))) {
    throw new ApiConfigError(
      `Plain http is allowed only in a dev build on 127.0.0.1, localhost or 10.0.2.2, got "${value}"`,
    );
  }
  return value;
}

/** The base URL of this build, read from the inlined EXPO_PUBLIC_API_BASE_URL. */
export function apiBaseUrl(): string {
  return resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, {
    platform: Platform.OS === 'web' ? 'web' : 'native',
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
  });
}
