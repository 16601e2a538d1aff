// Small hand-written readers for wire JSON. Every failure is a DecodeError, never an
// ApiException, so callers can tell a malformed answer from a failed request.

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** A wire value as an error message may show it: scalars as JSON, anything else by its kind. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return typeName(value);
  // Long texts are cut: an error message is no place for a megabyte answer.
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

function wrongType(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`"${key}": expected ${expected}, got ${typeName(value)}`);
}

function missing(key: string): DecodeError {
  return new DecodeError(`"${key}": required key is missing`);
}

/** The value itself must be a JSON object (the top of a model). */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'object', value);
  return value;
}

/**
 * A wire number as an integer. Above 2^53 a double no longer holds every integer, so an id
 * there would silently name another record: that is a decoding error. `+ 0` turns -0 into 0.
 */
export function toInt(value: number, key: string): number {
  const n = Math.trunc(value) + 0;
  if (!Number.isSafeInteger(n)) throw new DecodeError(`"${key}": ${value} is outside the safe integer range`);
  return n;
}

export function reqInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) throw missing(key);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'number', v);
  return toInt(v, key);
}

export function optInt(json: JsonObject, key: string): number | undefined;
export function optInt(json: JsonObject, key: string, fallback: number): number;
export function optInt(json: JsonObject, key: string, fallback?: number): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'number', v);
  return toInt(v, key);
}

/** A JSON number kept as it is (amounts, ratings). */
export function reqNum(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) throw missing(key);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'number', v);
  return v;
}

export function optNum(json: JsonObject, key: string): number | undefined;
export function optNum(json: JsonObject, key: string, fallback: number): number;
export function optNum(json: JsonObject, key: string, fallback?: number): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'number', v);
  return v;
}

export function reqString(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) throw missing(key);
  if (typeof v !== 'string') throw wrongType(key, 'string', v);
  return v;
}

export function optString(json: JsonObject, key: string): string | undefined;
export function optString(json: JsonObject, key: string, fallback: string): string;
export function optString(json: JsonObject, key: string, fallback?: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw wrongType(key, 'string', v);
  return v;
}

export function reqBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) throw missing(key);
  if (typeof v !== 'boolean') throw wrongType(key, 'bool', v);
  return v;
}

export function optBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw wrongType(key, 'bool', v);
  return v;
}

export function reqObject(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  if (v === undefined || v === null) throw missing(key);
  if (!isJsonObject(v)) throw wrongType(key, 'object', v);
  return v;
}

export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw wrongType(key, 'object', v);
  return v;
}

/** An optional nested model: absent or null → undefined, an object → reader. */
export function optModel<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T | undefined {
  const v = optObject(json, key);
  return v === undefined ? undefined : reader(v);
}

function readItems<T>(key: string, v: unknown[], reader: (json: JsonObject) => T): readonly T[] {
  return Object.freeze(
    v.map((item, i) => {
      if (!isJsonObject(item)) throw wrongType(`${key}[${i}]`, 'object', item);
      return reader(item);
    }),
  );
}

/**
 * The deepest nesting a self-nesting model (the category tree) may have. Real trees are a few
 * levels deep; a deeper answer would only exhaust the stack.
 */
export const MAX_NESTING = 32;

/** Fails when a self-nesting model is read deeper than `MAX_NESTING`. */
export function checkNesting(key: string, depth: number): void {
  if (depth > MAX_NESTING) throw new DecodeError(`"${key}": nested deeper than ${MAX_NESTING} levels`);
}

/** A list of JSON objects; absent or null → an empty list. */
export function list<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): readonly T[] {
  const v = json[key];
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v)) throw wrongType(key, 'list', v);
  return readItems(key, v, reader);
}

/** A list of JSON objects that must be present. */
export function reqList<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): readonly T[] {
  const v = json[key];
  if (v === undefined || v === null) throw missing(key);
  if (!Array.isArray(v)) throw wrongType(key, 'list', v);
  return readItems(key, v, reader);
}

/** A list of scalars read one by one (ids, texts); absent or null → an empty list. */
export function scalarList<T>(
  json: JsonObject,
  key: string,
  read: (value: unknown, index: number) => T,
): readonly T[] {
  const v = json[key];
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v)) throw wrongType(key, 'list', v);
  return Object.freeze(v.map(read));
}

/** A wire string that must be one of `values`; absent or null → fallback, or an error without one. */
export function enumValue<T extends string>(
  json: JsonObject,
  key: string,
  values: readonly T[],
  fallback?: T,
): T {
  const v = json[key];
  if (v === undefined || v === null) {
    if (fallback !== undefined) return fallback;
    throw new DecodeError(`"${key}": required key is missing; expected one of ${values.join(', ')}`);
  }
  if (typeof v === 'string') {
    const found = values.find((candidate) => candidate === v);
    if (found !== undefined) return found;
  }
  throw new DecodeError(`"${key}": unsupported value ${shownValue(v)}; expected one of ${values.join(', ')}`);
}

/** The text form of a model: `Name(field: value, ...)`, fields in the given order. */
export function describe(name: string, fields: readonly (readonly [string, unknown])[]): string {
  const text = (value: unknown): string => {
    if (value === undefined || value === null) return 'null';
    if (Array.isArray(value)) return `[${value.map(text).join(', ')}]`;
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  };
  return `${name}(${fields.map(([k, v]) => `${k}: ${text(v)}`).join(', ')})`;
}
