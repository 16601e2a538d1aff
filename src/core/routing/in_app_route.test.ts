/*
 * Checks how untrusted route strings and raw route parameters are turned into values the app can
 * use. Fixed tables pin single inputs to exact results, with null for a refusal, while fast-check
 * properties cover what must hold for generated input. Those properties read the route table
 * itself, so a route added there is exercised without a new case here.
 */
import * as fc from 'fast-check';

import { parseInAppRoute, parseRouteId, queryText } from './in_app_route';
import { routeTable } from './paths';

describe('parseInAppRoute', () => {
  // Accepted ids are rewritten through a number, so "007" comes back as "7", and "+" in a query is
  // read as a space and written as "%20". "/materials/99999999999999999999" is all digits but
  // beyond the safe integers, hence null. "%E0%A4%A" is a cut-off escape that makes
  // decodeURIComponent throw, which the parser turns into null.
  test.each<[unknown, string | null]>([
    // Accepted, normalised.
    ['/', '/'],
    ['/home', '/home'],
    ['/materials/1', '/materials/1'],
    ['/materials/007', '/materials/7'],
    ['/rfqs/new', '/rfqs/new'],
    ['/rfqs/12', '/rfqs/12'],
    ['/rfqs/new?material_id=5', '/rfqs/new?material_id=5'],
    ['/supply-requests/new?q=%D8%B1%D8%AE%D8%A7%D9%85', '/supply-requests/new?q=%D8%B1%D8%AE%D8%A7%D9%85'],
    ['/supply-requests/new?q=a+b', '/supply-requests/new?q=a%20b'],
    ['/supply-requests/new?q=', '/supply-requests/new?q='],
    ['/workshops/3/edit', '/workshops/3/edit'],
    ['/my-materials/7/edit', '/my-materials/7/edit'],
    ['/account/edit', '/account/edit'],
    ['/notifications/', '/notifications'],
    ['/faq?', '/faq'],
    // Not strings, or not paths of ours.
    [undefined, null],
    [null, null],
    [42, null],
    [{ route: '/home' }, null],
    ['', null],
    ['home', null],
    ['https://evil.example/x', null],
    ['javascript:alert(1)', null],
    ['//evil.example/home', null],
    ['/home//x', null],
    ['/materials/../account/edit', null],
    ['/materials/1/..', null],
    ['\\\\evil.example', null],
    ['/home\\x', null],
    ['/unknown', null],
    ['/Home', null],
    ['/materials', null],
    ['/materials/abc', null],
    ['/materials/-1', null],
    ['/materials/1.5', null],
    ['/materials/1e3', null],
    ['/materials/%31', null],
    ['/materials/99999999999999999999', null],
    ['/my-materials/7', null],
    ['/photo-viewer?k=1', null],
    ['/home#x', null],
    ['/home ', null],
    ['/ho\nme', null],
    // Query keys: only the route's own, once each, with valid values.
    ['/home?x=1', null],
    ['/rfqs/new?q=a', null],
    ['/supply-requests/new?material_id=5', null],
    ['/rfqs/new?material_id=abc', null],
    ['/rfqs/new?material_id=5&material_id=6', null],
    ['/rfqs/12?material_id=5', null],
    ['/supply-requests/new?q=%E0%A4%A', null],
  ])('%j → %j', (raw, expected) => {
    expect(parseInAppRoute(raw)).toBe(expected);
  });

  test('never accepts a string with a scheme or "//"', () => {
    // Starts with a letter, so the first string below fails the leading slash check; the other two
    // fail on "//".
    const scheme = fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9+.-]{0,10}$/);
    fc.assert(
      fc.property(scheme, fc.string(), (s, rest) => {
        expect(parseInAppRoute(`${s}:${rest}`)).toBeNull();
        expect(parseInAppRoute(`/${s}//${rest}`)).toBeNull();
        expect(parseInAppRoute(`//${rest}`)).toBeNull();
      }),
    );
  });

  test('anything accepted parses to itself, never holds "//", ".." or a scheme', () => {
    // Near-misses of real routes reach the accepting branches far more often than random text.
    const nearRoute = fc
      .tuple(fc.constantFrom(...routeTable), fc.string(), fc.option(fc.string({ unit: 'binary' })))
      .map(([route, id, query]) => route.pattern.replace(':id', id) + (query === null ? '' : `?${query}`));
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), nearRoute), (raw) => {
        const parsed = parseInAppRoute(raw);
        if (parsed === null) return;
        // Callers may parse a path again, so the output must be a fixed point: a dot written as
        // "%2E" decodes to "." and is encoded the same way.
        expect(parseInAppRoute(parsed)).toBe(parsed);
        expect(parsed.startsWith('/')).toBe(true);
        expect(parsed).not.toMatch(/\/\/|\.\.|\\|^[a-z][a-z0-9+.-]*:/i);
      }),
    );
  });

  test('every path of the route table round-trips with any id and any search text', () => {
    // Above this maximum parseRouteId gives null. String(n) has no leading zeros, so the path must
    // come back unchanged.
    const id = fc.nat({ max: Number.MAX_SAFE_INTEGER });
    // Whole graphemes hold no lone surrogate, on which encodeURIComponent would throw in the test
    // itself.
    const text = fc.string({ unit: 'grapheme' });
    fc.assert(
      fc.property(fc.constantFrom(...routeTable), id, id, text, (route, n, materialId, q) => {
        const path = route.pattern.replace(':id', String(n));
        expect(parseInAppRoute(path)).toBe(path);
        if (route.queryKeys.includes('material_id')) {
          const withId = `${path}?material_id=${materialId}`;
          expect(parseInAppRoute(withId)).toBe(withId);
        }
        if (route.queryKeys.includes('q')) {
          const parsed = parseInAppRoute(`${path}?q=${encodeURIComponent(q)}`);
          expect(parsed).not.toBeNull();
          // Compares decoded text because the encodings differ: "a.b" goes in as "q=a.b" and comes
          // back as "q=a%2Eb". The 2 skips "q=".
          expect(decodeURIComponent(parsed!.slice(parsed!.indexOf('q=') + 2))).toBe(q);
        }
      }),
    );
  });
});

describe('route params', () => {
  // 9007199254740993 is two above Number.MAX_SAFE_INTEGER and would lose precision as a number, so
  // it is refused. A repeated parameter arrives as an array, and its first entry counts.
  test.each<[unknown, number | null]>([
    ['12', 12],
    ['0', 0],
    ['012', 12],
    [['5', '6'], 5],
    ['', null],
    ['abc', null],
    ['5abc', null],
    ['-5', null],
    [' 5', null],
    ['9007199254740993', null],
    [undefined, null],
  ])('parseRouteId(%j) → %j', (raw, expected) => expect(parseRouteId(raw)).toBe(expected));

  test.each<[unknown, string | undefined]>([
    ['رخام', 'رخام'],
    ['', ''],
    [['a', 'b'], 'a'],
    [undefined, undefined],
  ])('queryText(%j) → %j', (raw, expected) => expect(queryText(raw)).toBe(expected));
});
