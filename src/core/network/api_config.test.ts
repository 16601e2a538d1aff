/*
 * Runs resolveApiBaseUrl over two tables: values it accepts, with the exact string returned, and
 * values it must refuse with ApiConfigError. Each row names its build target, because the same URL
 * can pass on one target and fail on another. Both inputs are arguments, so no row depends on the
 * environment variable.
 */
import { ApiConfigError, resolveApiBaseUrl, type BuildTarget } from './api_config';

const nativeRelease: BuildTarget = { platform: 'native', dev: false };
const nativeDev: BuildTarget = { platform: 'native', dev: true };
const webRelease: BuildTarget = { platform: 'web', dev: false };
const webDev: BuildTarget = { platform: 'web', dev: true };

describe('resolveApiBaseUrl', () => {
  test.each<[string | undefined, BuildTarget, string]>([
    ['https://api.example.sy/api/v1', nativeRelease, 'https://api.example.sy/api/v1'],
    ['https://api.example.sy:8443/api/v1/', nativeRelease, 'https://api.example.sy:8443/api/v1'],
    ['http://10.0.2.2:8080/api/v1', nativeDev, 'http://10.0.2.2:8080/api/v1'],
    ['http://localhost:8080/api/v1', nativeDev, 'http://localhost:8080/api/v1'],
    ['http://127.0.0.1:8080/api/v1', webDev, 'http://127.0.0.1:8080/api/v1'],
    [undefined, webRelease, '/api/v1'],
    ['', webDev, '/api/v1'],
    ['/api/v1', webRelease, '/api/v1'],
    ['https://api.example.sy/api/v1', webRelease, 'https://api.example.sy/api/v1'],
  ])('%p on %j → %s', (raw, target, expected) => {
    // An exact match, so a port must survive and a trailing slash must go: ".../api/v1/" comes
    // back as ".../api/v1".
    expect(resolveApiBaseUrl(raw, target)).toBe(expected);
  });

  // The "127.0.0.1.evil.example" row fits the URL pattern and is refused only because the whole
  // host is looked up in the loopback set; a prefix test would let it through.
  test.each<[string | undefined, BuildTarget]>([
    [undefined, nativeRelease],
    ['/api/v1', nativeDev],
    ['http://10.0.2.2:8080/api/v1', nativeRelease],
    ['http://127.0.0.1:8080/api/v1', webRelease],
    ['http://192.168.1.5:8080/api/v1', nativeDev],
    ['http://127.0.0.1.evil.example/api/v1', nativeDev],
    ['https://api.example.sy', nativeRelease],
    ['https://api.example.sy/api/v2', nativeRelease],
    ['https://user:pw@api.example.sy/api/v1', nativeRelease],
    ['https://api.example.sy/api/v1?x=1', nativeRelease],
    ['ftp://api.example.sy/api/v1', nativeRelease],
    ['api.example.sy/api/v1', nativeRelease],
  ])('refuses %p on %j', (raw, target) => {
    // Naming the class matters: a stray TypeError would fail the row.
    expect(() => resolveApiBaseUrl(raw, target)).toThrow(ApiConfigError);
  });
});
