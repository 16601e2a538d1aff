import * as fc from 'fast-check';

import { Paginated } from '@/core/network/paginated';
import { AppUser } from '@/features/auth/data/models/app_user';
import { CodeChallenge } from '@/features/auth/data/models/code_challenge';
import { Category } from '@/features/reference/data/models/category';
import { City } from '@/features/reference/data/models/city';
import { Currency } from '@/features/reference/data/models/currency';
import { ServiceItem } from '@/features/reference/data/models/service_item';
import { Specialty } from '@/features/reference/data/models/worker_trade';
import { Unit } from '@/features/reference/data/models/unit';

import {
  DecodeError,
  enumValue,
  list,
  optBool,
  optInt,
  optString,
  reqInt,
  reqList,
  reqString,
} from './decode';
import { GalleryImage } from './gallery_image';

describe('readers', () => {
  test.each([
    [12.0, 12],
    [12.9, 12],
    [-3.7, -3],
    [-0.4, 0],
    [0, 0],
  ])('reqInt truncates %p to %p', (value, expected) => {
    expect(Object.is(reqInt({ n: value }, 'n'), expected)).toBe(true);
  });

  test.each([
    ['a string where a number is required', () => reqInt({ n: '12' }, 'n')],
    ['a missing required int', () => reqInt({}, 'n')],
    ['a null required string', () => reqString({ s: null }, 's')],
    ['a number where a string is required', () => reqString({ s: 5 }, 's')],
    ['a string where an optional int is', () => optInt({ n: '1' }, 'n')],
    ['a number where an optional string is', () => optString({ s: 1 }, 's')],
    ['a string where a bool is', () => optBool({ b: 'true' }, 'b', false)],
    ['a list that is an object', () => list({ l: {} }, 'l', (o) => o)],
    ['a list item that is a number', () => list({ l: [1] }, 'l', (o) => o)],
    ['a missing required list', () => reqList({}, 'l', (o) => o)],
    ['an unknown enum string', () => enumValue({ e: 'x' }, 'e', ['a', 'b'] as const, 'a')],
  ])('%s is a DecodeError', (_name, read) => {
    expect(read).toThrow(DecodeError);
  });

  test('null and absent optional keys take the default', () => {
    expect([
      optInt({ n: null }, 'n'),
      optInt({}, 'n', 4),
      optString({ s: null }, 's', 'd'),
      optBool({}, 'b', true),
    ]).toEqual([undefined, 4, 'd', true]);
    expect(list({ l: null }, 'l', (o) => o)).toEqual([]);
    expect(enumValue({}, 'e', ['a', 'b'] as const, 'b')).toBe('b');
  });
});

// Every wire decoder must fail only with DecodeError on malformed input, never with a TypeError
// from reading into something that is not there.
describe('arbitrary JSON never breaks a decoder', () => {
  const decoders: [string, (json: unknown) => unknown][] = [
    ['AppUser', AppUser.fromJson],
    ['CodeChallenge', CodeChallenge.fromJson],
    ['City', City.fromJson],
    ['Specialty', Specialty.fromJson],
    ['ServiceItem', ServiceItem.fromJson],
    ['Category', Category.fromJson],
    ['Unit', Unit.fromJson],
    ['Currency', Currency.fromJson],
    ['GalleryImage', GalleryImage.fromJson],
    ['Paginated<City>', (json) => Paginated.fromJson(json, City.fromJson)],
  ];
  const keys = fc.constantFrom(
    'id',
    'name',
    'phone',
    'account_type',
    'is_verified',
    'city',
    'workshop_id',
    'worker_id',
    'expires_in',
    'code',
    'slug',
    'parent_id',
    'children',
    'sort_order',
    'type',
    'type_label',
    'label',
    'kind',
    'symbol',
    'is_default',
    'thumb',
    'medium',
    'original',
    'data',
    'meta',
    'current_page',
    'total',
  );
  const json = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.integer(),
      fc.constantFrom('buyer', 'support', 'workshop', ''),
      fc.string(),
      fc.array(tie('value'), { maxLength: 3 }),
      tie('object'),
    ),
    object: fc.dictionary(keys, tie('value'), { maxKeys: 8 }),
  }));

  test.each(decoders)('%s', (_name, decode) => {
    fc.assert(
      fc.property(fc.oneof(json.object, json.value), (input) => {
        try {
          decode(input);
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
        }
      }),
      { numRuns: 400 },
    );
  });
});
