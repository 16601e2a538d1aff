/*
 * Checks how transport failures and error answers become an ApiException, and which text a screen
 * then shows. HttpError values are built by hand and passed through fromHttpError, while
 * fromResponse gets a decoded body directly. The last test instead reads the server's source text
 * and compares the codes found there with those serviceErrorCode accepts.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DecodeError } from '@/core/models/decode';

import {
  ApiException,
  GENERIC_ERROR_MESSAGE,
  HttpError,
  errorMessage,
  isApiException,
  serviceErrorCode,
} from './api_exception';

describe('ApiException.fromHttpError', () => {
  // The texts are spelled out instead of using the constants, so a changed wording fails here. An
  // undefined code must read as no connection, while a code in neither set, such as
  // CERT_HAS_EXPIRED, falls through to UNKNOWN.
  test.each([
    [undefined, 'NO_CONNECTION', 'لا يوجد اتصال بالإنترنت. تحقّق من الشبكة ثم أعد المحاولة.'],
    ['ECONNREFUSED', 'NO_CONNECTION', 'لا يوجد اتصال بالإنترنت. تحقّق من الشبكة ثم أعد المحاولة.'],
    ['ECONNABORTED', 'TIMEOUT', 'الاتصال بطيء ولم يكتمل الطلب. أعد المحاولة.'],
    ['ETIMEDOUT', 'TIMEOUT', 'الاتصال بطيء ولم يكتمل الطلب. أعد المحاولة.'],
    ['ERR_NETWORK', 'NO_CONNECTION', 'لا يوجد اتصال بالإنترنت. تحقّق من الشبكة ثم أعد المحاولة.'],
    ['ENOTFOUND', 'NO_CONNECTION', 'لا يوجد اتصال بالإنترنت. تحقّق من الشبكة ثم أعد المحاولة.'],
    ['ECONNRESET', 'NO_CONNECTION', 'لا يوجد اتصال بالإنترنت. تحقّق من الشبكة ثم أعد المحاولة.'],
    ['CERT_HAS_EXPIRED', 'UNKNOWN', GENERIC_ERROR_MESSAGE],
    ['ERR_FR_TOO_MANY_REDIRECTS', 'UNKNOWN', GENERIC_ERROR_MESSAGE],
  ])('a failed connection coded %s → %s', (causeCode, code, message) => {
    // Node's fetch: TypeError('fetch failed') whose cause carries the socket's code.
    const cause = new TypeError('fetch failed', {
      cause: Object.assign(new Error('x'), { code: causeCode }),
    });
    const error = ApiException.fromHttpError(new HttpError('network', { cause }));
    expect(error).toMatchObject({ code, message, statusCode: undefined, fieldErrors: {} });
  });

  test.each([
    ['cancelled', 'CANCELLED', GENERIC_ERROR_MESSAGE],
    ['timeout', 'TIMEOUT', 'الاتصال بطيء ولم يكتمل الطلب. أعد المحاولة.'],
  ] as const)('a %s request is %s', (kind, code, message) => {
    expect(ApiException.fromHttpError(new HttpError(kind))).toMatchObject({
      code,
      message,
      statusCode: undefined,
    });
  });

  test('any other error is UNKNOWN', () => {
    expect(ApiException.fromHttpError(new Error('boom')).code).toBe('UNKNOWN');
  });

  test('a field error that is not text is skipped, never shown as "null" or "[1]"', () => {
    // Only the first entry of a list counts: d starts with null, so its second text is not tried,
    // and name keeps its first. An empty list yields undefined and is dropped like the empty
    // string.
    const errors = {
      qty: [5],
      a: [{ x: 1 }],
      b: null,
      c: 3,
      d: [null, 'ثانية'],
      e: [[1]],
      f: [true],
      g: [''],
      h: [],
      name: ['الاسم مطلوب.', 'ثانية'],
      city_id: 'اختر مدينتك.',
    };
    expect(ApiException.fromResponse(422, { errors }).fieldErrors).toEqual({
      name: 'الاسم مطلوب.',
      city_id: 'اختر مدينتك.',
    });
  });
});

test('errorMessage shows the service text or the generic one', () => {
  expect(errorMessage(new ApiException('رسالة'))).toBe('رسالة');
  expect(errorMessage(new DecodeError('bad'))).toBe('تعذّر تنفيذ الطلب. أعد المحاولة.');
  expect(errorMessage('x')).toBe(GENERIC_ERROR_MESSAGE);
  expect(isApiException(new DecodeError('bad'))).toBe(false);
});

test('every code the stand-in service sends is one the app knows', () => {
  const dir = path.resolve(__dirname, '../../../server/src');
  const sources = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'test_hooks.ts')
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
  // The first pattern captures the last quoted capital-letter code before a closing parenthesis;
  // the second needs code right after message.
  const sent = [
    ...sources.matchAll(/new ApiError\([^)]*'([A-Z_]+)'/g),
    ...sources.matchAll(/message: [^,}]+, code: '([A-Z_]+)'/g),
  ].map((m) => m[1]!);
  // Without a minimum, patterns that stopped matching would give an empty list and the next check
  // would pass on nothing.
  expect(sent.length).toBeGreaterThan(5);
  expect(sent.filter((code) => serviceErrorCode(code) === undefined)).toEqual([]);
});
