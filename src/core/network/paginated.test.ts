/*
 * Pins how a list answer is decoded into a page and when paging goes on. The decoding cases feed
 * raw JSON and a small id reader to Paginated.fromJson, and cover accepted answers, answers
 * refused with DecodeError, and a failure inside the reader. The paging cases build decoded pages
 * directly, so the paging rule is tested apart from decoding.
 */
import { DecodeError, reqInt } from '@/core/models/decode';

import { Paginated, nextPageKey, pageQuery } from './paginated';

const readId = (json: Record<string, unknown>) => reqInt(json, 'id');

describe('Paginated.fromJson', () => {
  // Absent meta fields fall back one by one: page numbers to 1, total to the number of items read.
  // A fraction is cut, so 5.7 gives 5.
  test.each([
    [
      'two items and no meta',
      { data: [{ id: 1 }, { id: 2 }] },
      { data: [1, 2], currentPage: 1, lastPage: 1, total: 2 },
    ],
    ['an empty list', { data: [], meta: null }, { data: [], currentPage: 1, lastPage: 1, total: 0 }],
    [
      'meta with truncated numbers',
      { data: [{ id: 9 }], meta: { current_page: 2.0, last_page: 5.7, total: 81 } },
      { data: [9], currentPage: 2, lastPage: 5, total: 81 },
    ],
    [
      'meta without total',
      { data: [{ id: 1 }], meta: { current_page: 3 } },
      { data: [1], currentPage: 3, lastPage: 1, total: 1 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(Paginated.fromJson(json, readId)).toEqual(expected);
  });

  // 2 ** 53 + 2 is a value a double holds exactly, unlike 2 ** 53 + 1, which would round down to 2
  // ** 53.
  test.each([
    ['a string page number', { data: [], meta: { current_page: '2' } }],
    ['an item that is no object', { data: [1] }],
    ['data that is no list', { data: { id: 1 } }],
    ['meta that is no object', { data: [], meta: [] }],
    // An answer without its list is broken, not an empty page.
    ['no data at all', {}],
    ['data null', { data: null, meta: null }],
    ['no object at all', null],
    ['an empty body as the client hands it on', { data: null }],
    ['a total above 2^53', { data: [], meta: { total: 2 ** 53 + 2 } }],
  ])('%s is a decoding error', (_name, json) => {
    expect(() => Paginated.fromJson(json, readId)).toThrow(DecodeError);
  });

  test('an item reader failure is the reader’s own error', () => {
    const boom = new TypeError('reader');
    expect(() =>
      Paginated.fromJson({ data: [{}] }, () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe('paging rule', () => {
  const page = (count: number, lastPage = 1) => ({
    data: Array.from({ length: count }, (_, i) => i),
    currentPage: 1,
    lastPage,
    total: count,
  });

  // Exactly 20 items still count as a full page, so a list of 20 costs one more request, whose
  // empty page then ends it.
  test.each([
    [20, 1, 2],
    [25, 3, 4],
    [19, 1, undefined],
    [0, 1, undefined],
  ])('a page of %i items after key %i gives %p', (count, key, next) => {
    // lastPage says more pages exist; the rule does not look at it.
    expect(nextPageKey(page(count, 99), key)).toBe(next);
  });

  test('every page request sends page and per_page 20', () => {
    expect(pageQuery(3)).toEqual({ page: 3, per_page: 20 });
  });
});
