// Test support only (never imported by the app): generators of malformed wire answers and the
// check that a decoder meets them with DecodeError alone.
import * as fc from 'fast-check';

import type { ApiClient, JsonMap } from '@/core/network/api_client';

import { DecodeError, isJsonObject } from './decode';

/** One decoder of the property table: a valid answer it reads, and the call that reads it. */
export type DecoderRow = {
  readonly name: string;
  readonly sample: unknown;
  /** May answer a promise (a repository reading a whole answer). */
  readonly decode: (json: unknown) => unknown;
};

/** `depth` levels of `{ [key]: … }` (or `[…]` when key is undefined) around `leaf`, built without recursion. */
export function nested(depth: number, key: string | undefined, leaf: unknown = {}): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = key === undefined ? [value] : { [key]: value };
  return value;
}

/** Integers a double cannot hold exactly, and the extremes of the type. */
export const hugeNumbers = fc.constantFrom(
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 53) - 2,
  2 ** 64,
  1e21,
  -1e308,
  Number.MAX_VALUE,
);

export const hugeStrings = fc.integer({ min: 10_000, max: 100_000 }).map((n) => 'ح'.repeat(n));

/** Values nested far past any real answer, in the shapes decoders descend into. */
export const deepValues = fc
  .tuple(
    fc.integer({ min: 500, max: 20_000 }),
    fc.constantFrom<string | undefined>(undefined, 'data', 'children', 'city', 'user', 'page'),
  )
  .map(([depth, key]) => nested(depth, key));

const wireKeys = fc.constantFrom(
  'id',
  'name',
  'data',
  'meta',
  'token',
  'user',
  'children',
  'type',
  'slug',
  'title',
  'created_at',
  'current_page',
  'total',
);

/** Small JSON of every kind, with keys decoders look for. */
export const smallJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer(),
    fc.constantFrom('', ' ', 'buyer', 'workshop', '2025-02-30', '2025-04-31T10:00:00Z', '..'),
    fc.string(),
    fc.array(tie('value'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc.dictionary(wireKeys, tie('value'), { maxKeys: 6 }),
}));

/** What may stand where a decoder expects something else. */
export const malformedValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom('', '  ', '2025-02-30', '2025-04-31', '2025-13-01T00:00:00Z', '2025-01-01T24:00:00Z'),
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  hugeNumbers,
  hugeStrings,
  deepValues,
  smallJson.value,
);

type Path = readonly (string | number)[];
const REMOVE = Symbol('remove');

function pathsOf(value: unknown, prefix: Path = []): Path[] {
  const paths: Path[] = [prefix];
  if (prefix.length >= 6) return paths;
  if (Array.isArray(value)) value.forEach((item, i) => paths.push(...pathsOf(item, [...prefix, i])));
  else if (isJsonObject(value))
    for (const [key, inner] of Object.entries(value)) paths.push(...pathsOf(inner, [...prefix, key]));
  return paths;
}

function replaced(value: unknown, path: Path, replacement: unknown): unknown {
  if (path.length === 0) return replacement === REMOVE ? undefined : replacement;
  const [head, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    unknown
  >;
  const inner = replaced(copy[head!], rest, replacement);
  if (inner === undefined && rest.length === 0) delete copy[head!];
  else copy[head!] = inner;
  return copy;
}

/** The valid sample with one key, item or the whole answer replaced by a malformed value or dropped. */
export function mutated(sample: unknown): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.constantFrom(...pathsOf(sample)), fc.oneof(fc.constant(REMOVE), malformedValue))
    .map(([path, replacement]) => replaced(sample, path, replacement));
}

function valueAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((v, key) => (v as Record<string | number, unknown>)?.[key], value);
}

/**
 * The sample nested into itself at one of its objects or lists, hundreds to thousands of levels
 * deep: a category tree 2,000 levels down, a page inside a page…
 */
export function selfNested(sample: unknown): fc.Arbitrary<unknown> {
  const holes = pathsOf(sample).filter((p) => {
    const v = valueAt(sample, p);
    return p.length > 0 && (Array.isArray(v) || isJsonObject(v));
  });
  if (holes.length === 0) return deepValues;
  return fc.tuple(fc.constantFrom(...holes), fc.integer({ min: 500, max: 5_000 })).map(([path, depth]) => {
    const asList = Array.isArray(valueAt(sample, path));
    let value = sample;
    for (let i = 0; i < depth; i++) value = replaced(sample, path, asList ? [value] : value);
    return value;
  });
}

/** Malformed answers for a decoder that reads `sample`: mutations of it, itself nested deep, arbitrary JSON. */
export function malformedAnswers(sample: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: mutated(sample), weight: 5 },
    { arbitrary: mutated(sample).chain(mutated), weight: 3 },
    { arbitrary: smallJson.object, weight: 1 },
    { arbitrary: smallJson.value, weight: 1 },
    { arbitrary: deepValues, weight: 1 },
    { arbitrary: selfNested(sample), weight: 1 },
  );
}

/** Runs the decoder; any failure but DecodeError fails the test. Says whether it decoded. */
export async function expectOnlyDecodeError(decode: () => unknown): Promise<'decoded' | 'refused'> {
  try {
    await decode();
    return 'decoded';
  } catch (error) {
    if (error instanceof DecodeError) return 'refused';
    throw new Error(`a ${(error as Error)?.name ?? typeof error} escaped the decoder: ${String(error)}`);
  }
}

/** An ApiClient whose every call answers `json` as the real one hands bodies on (a non-object as `data`). */
export function answering(json: unknown): ApiClient {
  const answer = async (): Promise<JsonMap> => (isJsonObject(json) ? json : { data: json });
  return { get: answer, post: answer, put: answer, patch: answer, delete: answer } as unknown as ApiClient;
}
