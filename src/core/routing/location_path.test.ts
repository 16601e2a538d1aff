/*
 * Pins how a location's path is reduced to one leading slash with dot segments resolved, while
 * escapes such as "%5C" and the query and fragment stay untouched. Tables give exact results; a
 * property covers random mixes of awkward segments.
 */
import * as fc from 'fast-check';

import { normalisedLocation, normalisedPath } from './location_path';

// ".." at the root has nothing to remove, so "/.." gives "/". A final dot segment leaves a
// trailing slash: "/materials/1/.." becomes "/materials/".
test.each([
  ['/', '/'],
  ['/home', '/home'],
  ['/materials/1', '/materials/1'],
  ['/notifications/', '/notifications/'],
  ['///home', '/home'],
  ['///', '/'],
  ['//', '/'],
  ['////materials/1', '/materials/1'],
  ['//%5Cevil', '/%5Cevil'],
  ['//evil%2Fhome', '/evil%2Fhome'],
  ['/.//evil', '/evil'],
  ['//evil.example/home', '/evil.example/home'],
  ['/home//x', '/home/x'],
  ['/a/..//home', '/home'],
  ['/%2e%2e//home', '/home'],
  ['/a/%2E%2e/b', '/b'],
  ['/..', '/'],
  ['/../..//../home', '/home'],
  ['/materials/1/.', '/materials/1/'],
  ['/materials/1/..', '/materials/'],
  ['/materials/...', '/materials/...'],
  ['/v1.2/x', '/v1.2/x'],
  ['', '/'],
  ['home', '/'],
])('normalisedPath(%p) is %p', (path, expected) => {
  expect(normalisedPath(path)).toBe(expected);
});

test('query and fragment are kept as they are', () => {
  expect(normalisedLocation('///rfqs/new?material_id=5')).toBe('/rfqs/new?material_id=5');
  expect(normalisedLocation('/home?next=//evil#//x')).toBe('/home?next=//evil#//x');
  expect(normalisedLocation('//#a')).toBe('/#a');
});

test('any path becomes one with a single leading slash, no empty or dot segment inside, and stays so', () => {
  const segment = fc.oneof(
    fc.constantFrom('', '.', '..', '%2e', '%2E%2e', '%5C', '%2F', 'home', 'a'),
    fc.string({ maxLength: 4 }).map((s) => s.replace(/[/?#]/g, '')),
  );
  fc.assert(
    fc.property(fc.array(segment, { maxLength: 12 }), (segments) => {
      const out = normalisedPath('/' + segments.join('/'));
      expect(out.startsWith('/')).toBe(true);
      expect(out.startsWith('//')).toBe(false);
      // Drops the empty piece before the leading slash and the last piece, which may be empty
      // because a trailing slash is kept.
      const inner = out.split('/').slice(1, -1);
      expect(inner.filter((s) => s === '' || /^(\.|%2e){1,2}$/i.test(s))).toEqual([]);
      expect(normalisedPath(out)).toBe(out);
    }),
    { numRuns: 1000 },
  );
});
